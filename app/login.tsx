/*
 * Makes the sign-in component itself the route's component, unwrapped.
 */
import { Login } from '@/components/auth/Login';

export default Login;
