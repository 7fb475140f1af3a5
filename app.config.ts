import type { ExpoConfig } from 'expo/config';

// Build settings arrive as environment variables. EXPO_PUBLIC_* ones are inlined into the
// bundle and read in services/config.ts; the rest shape the native build here.

const ACCENT = '#14508C';

/** Permissions that libraries bring along but the app never uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

type Env = Record<string, string | undefined>;

/**
 * Why the account service address cannot go into this build, or nothing. Release builds block
 * cleartext traffic, so an http address would fail on every request on the phone; the demo
 * makes no requests at all.
 */
export function apiUrlProblem(env: Env): string | undefined {
  if (env.RELEASE_BUILD !== '1' || isOn(env.EXPO_PUBLIC_DEMO)) return undefined;
  const url = env.EXPO_PUBLIC_API_URL ?? '';
  if (/^https:\/\/[^/\s]+/i.test(url)) return undefined;
  return `A release build needs EXPO_PUBLIC_API_URL to be an https:// address (Android blocks cleartext traffic in release builds); it is ${url ? `"${url}"` : 'not set'}.`;
}

export function versionCodeOf(env: Env): number {
  const text = env.ANDROID_VERSION_CODE || '1';
  if (!/^[1-9]\d{0,9}$/.test(text) || Number(text) > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1, not "${text}".`);
  }
  return Number(text);
}

export function configFor(env: Env): ExpoConfig {
  const problem = apiUrlProblem(env);
  if (problem) throw new Error(problem);
  return {
    name: 'Quillary CRM',
    slug: 'quillary-crm',
    scheme: 'quillary',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    android: {
      package: 'ng.quillary.crm',
      versionCode: versionCodeOf(env),
      // The push service's Android credentials; push tokens cannot be had without them.
      googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: ACCENT,
      },
      softwareKeyboardLayoutMode: 'resize',
      // Declared in the libraries' own manifests too, but the app's states what it relies on.
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      // The benchmarks export their bare list from routes of its own; the app never holds it.
      // Every route in the one script: a route fetched on demand is shown only 300 ms after
      // its fallback (React's reveal pacing), which at start-up delays the session and the
      // inbox twice over. Phones never split their bundle.
      [
        'expo-router',
        {
          asyncRoutes: false,
          ...(env.BENCH_ROUTER_ROOT ? { root: env.BENCH_ROUTER_ROOT } : {}),
        },
      ],
      'expo-secure-store',
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: ACCENT, defaultChannel: 'default' },
      ],
      ['expo-media-library', { granularPermissions: ['photo'] }],
      ['expo-audio', { enableBackgroundPlayback: false, enableBackgroundRecording: false }],
      'expo-image-picker',
      [
        'expo-location',
        { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
      ],
      [
        'expo-splash-screen',
        { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
      ],
    ],
    runtimeVersion: { policy: 'appVersion' },
    // Checked only when the app comes back after a while (services/updateWatcher.ts).
    updates: env.EXPO_UPDATES_URL
      ? { url: env.EXPO_UPDATES_URL, checkAutomatically: 'NEVER' }
      : { enabled: false },
    extra: {
      eas: env.PUSH_PROJECT_ID ? { projectId: env.PUSH_PROJECT_ID } : undefined,
    },
    experiments: { typedRoutes: false },
  };
}

function isOn(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

export default configFor(process.env);
