import type { ExpoConfig } from 'expo/config';

// Build settings arrive as EXPO_PUBLIC_* variables (inlined into the bundle) and are read
// in services/config.ts; only the push project id and the version travel through here.
const config: ExpoConfig = {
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
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#14508C' },
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    ['expo-notifications', { color: '#14508C' }],
    [
      'expo-splash-screen',
      { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
  ],
  runtimeVersion: { policy: 'appVersion' },
  updates: process.env.EXPO_UPDATES_URL
    ? { url: process.env.EXPO_UPDATES_URL }
    : { enabled: false },
  extra: {
    eas: process.env.PUSH_PROJECT_ID ? { projectId: process.env.PUSH_PROJECT_ID } : undefined,
  },
  experiments: { typedRoutes: false },
};

export default config;
