/*
 * Checks a generated Android project and an exported bundle, and returns the problems as
 * sentences; an empty list means that none was found. androidProblems joins the results of four
 * independent checks in a fixed order, so one run reports everything at once. They work on a
 * parsed manifest, the Gradle text and a list of resource paths, and touch no files themselves.
 * bundleProblems stands apart and looks only at the first bytes of each bundle.
 */
import type { AndroidConfig } from 'expo/config-plugins';

// What the generated Android project must say for the app to work on a phone, and what it must
// not ask for. Each problem is one sentence naming the fix.

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Cut from the manifest's names, so the lists below hold short ones: android.permission.CAMERA is
 * CAMERA.
 */
const PERMISSION = 'android.permission.';

/** Chats, photos, voice messages, locations and notifications. */
export const NEEDED_PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
];

/** Nothing here draws over other apps, reads videos or music, or runs a foreground service. */
export const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO'];
/**
 * Matched as a prefix, so it covers the plain permission and each typed one, such as
 * FOREGROUND_SERVICE_DATA_SYNC.
 */
const BLOCKED_PREFIX = 'FOREGROUND_SERVICE';

export type AndroidProject = {
  manifest: Manifest;
  /** android/app/build.gradle */
  gradle: string;
  /** Paths under android/app/src/main/res, e.g. "drawable-xxxhdpi/notification_icon.png". */
  resources: string[];
};

/**
 * What the app config promises; the project is compared with it.
 */
export type Expected = { packageName: string; scheme: string; channelId: string };

export function androidProblems(project: AndroidProject, expected: Expected): string[] {
  return [
    ...packageProblems(project.gradle, expected.packageName),
    ...permissionProblems(project.manifest),
    ...deepLinkProblems(project.manifest, expected.scheme),
    ...notificationProblems(project, expected.channelId),
  ];
}

function packageProblems(gradle: string, packageName: string): string[] {
  // Takes the first applicationId in either kind of quotes. With no match `found` is undefined,
  // which is reported as "missing".
  const found = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  return found === packageName
    ? []
    : [`The application id is ${found ?? 'missing'}, not ${packageName} (android.package).`];
}

/** Permissions the merged app will hold: declared, and not marked for removal. */
export function grantedPermissions(manifest: Manifest): Set<string> {
  const granted = new Set<string>();
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    const removed = (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove';
    // Names outside android.permission. are skipped, so they count neither as needed nor as
    // unwanted.
    if (name?.startsWith(PERMISSION) && !removed) granted.add(name.slice(PERMISSION.length));
  }
  return granted;
}

function permissionProblems(manifest: Manifest): string[] {
  const granted = grantedPermissions(manifest);
  const missing = NEEDED_PERMISSIONS.filter((name) => !granted.has(name));
  // Starts from what is granted, so a blocked permission marked for removal raises nothing.
  const unwanted = [...granted].filter(
    (name) => BLOCKED_PERMISSIONS.includes(name) || name.startsWith(BLOCKED_PREFIX),
  );
  return [
    ...missing.map((name) => `The app needs ${name} but the manifest does not ask for it.`),
    ...unwanted.map(
      (name) =>
        `The manifest asks for ${name}, which the app must not hold (android.blockedPermissions).`,
    ),
  ];
}

function deepLinkProblems(manifest: Manifest, scheme: string): string[] {
  const activities = manifest.manifest.application?.flatMap((app) => app.activity ?? []) ?? [];
  // Action, category and scheme must meet in one intent filter; spread over several filters they
  // do not count.
  const opens = activities.some((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        filter.action?.some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ) &&
        filter.category?.some(
          (category) => category.$['android:name'] === 'android.intent.category.BROWSABLE',
        ) &&
        filter.data?.some((data) => data.$['android:scheme'] === scheme),
    ),
  );
  return opens ? [] : [`No activity opens ${scheme}:// links (the app config's scheme).`];
}

function notificationProblems(project: AndroidProject, channelId: string): string[] {
  // The channel is given as a value, the icon and colour as resources, so whichever is present is
  // kept. A later entry of the same name replaces an earlier one.
  const metaData = new Map(
    (project.manifest.manifest.application ?? [])
      .flatMap((app) => app['meta-data'] ?? [])
      .map((item) => [
        item.$['android:name'],
        item.$['android:value'] ?? item.$['android:resource'],
      ]),
  );
  const problems: string[] = [];
  const icon = metaData.get('expo.modules.notifications.default_notification_icon');
  const iconFile = icon?.startsWith('@drawable/') ? `${icon.slice('@drawable/'.length)}.png` : '';
  // One density folder with the file is enough. The slash makes the whole file name match, so
  // "my_notification_icon.png" does not pass for it.
  if (!iconFile || !project.resources.some((path) => path.endsWith(`/${iconFile}`))) {
    problems.push('Notifications have no icon of their own (the expo-notifications plugin icon).');
  }
  if (!metaData.get('expo.modules.notifications.default_notification_color')) {
    problems.push('Notifications have no accent colour (the expo-notifications plugin color).');
  }
  const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
  // A missing entry differs from the expected id too, and is reported as "none".
  if (channel !== channelId) {
    problems.push(
      `Pushed notifications go to channel ${channel ?? 'none'}, not "${channelId}" (defaultChannel).`,
    );
  }
  return problems;
}

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/** The exported Android bundles, each with its first bytes: all must be Hermes bytecode. */
export function bundleProblems(bundles: { name: string; head: Buffer }[]): string[] {
  // Without this an empty export would pass, as there would be no bundle to find fault with.
  if (bundles.length === 0) return ['`expo export -p android` wrote no JavaScript bundle.'];
  // A head shorter than the magic bytes compares as unequal, so a cut-off or empty bundle is
  // reported too.
  return bundles
    .filter((bundle) => !bundle.head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
    .map((bundle) => `${bundle.name} is not Hermes bytecode: the phone would parse it at launch.`);
}
