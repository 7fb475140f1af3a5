import { appSession } from './session';

// Imported first by the entry (index.ts): restoring the stored sign-in begins with the app.
void appSession.start();
