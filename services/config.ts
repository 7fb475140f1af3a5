import Constants from 'expo-constants';

// Every build setting the app reads, in one place, but for the demo flag: services/backend.ts
// reads that one where it picks the backend, so that a live build drops the demo whole.
// EXPO_PUBLIC_* variables are inlined into the bundle at build time, so each must be spelled
// out in full here.

const DEFAULT_API_URL = 'http://127.0.0.1:4000';

/** The account service's base URL: scheme and host, no path. */
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;

/** Path prefix under which every account service route lives. */
export const CRM_PREFIX = '/crm';

/** The push service's project id, when the build configures one. */
export const PUSH_PROJECT_ID: string | undefined =
  Constants.expoConfig?.extra?.eas?.projectId ?? undefined;

/** The version shown on the Tools tab. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';
