/*
 * Route that exports the Signup component directly as its screen.
 */
import { Signup } from '@/components/auth/Signup';

export default Signup;
