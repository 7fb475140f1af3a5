import { appSession } from './session';

// Required by the entry (index.ts) as the bundle loads: restoring the stored sign-in begins with
// the app, not with the first render.
void appSession.start();
