/*
 * Route that exports the Forgot component directly as its screen.
 */
import { Forgot } from '@/components/auth/Forgot';

export default Forgot;
