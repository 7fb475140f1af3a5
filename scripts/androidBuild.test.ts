/*
 * Checks the Android build checks against small projects made in memory. project() renders a
 * manifest that passes, with the Gradle text and icon path to match, and each failing case changes
 * one part of it. The manifest goes through Expo's own XML parser, so the checks read parsed
 * objects as they would from a file. Results are compared as whole lists, so a case also fails
 * when a second, unrelated problem turns up.
 */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { androidProblems, bundleProblems, type AndroidProject } from './androidBuild';

const expected = { packageName: 'ng.quillary.crm', scheme: 'quillary', channelId: 'default' };

/**
 * With `removed` the entry carries tools:node="remove", which grantedPermissions leaves out.
 */
const permission = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/**
 * Written out, not imported: a name added to NEEDED_PERMISSIONS fails the passing case until it is
 * added here too.
 */
const NEEDED = ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'];

/**
 * A field left out keeps its passing value.
 */
type Changes = { permissions?: string; scheme?: string; channel?: string; icon?: boolean };

async function project(changes: Changes = {}): Promise<AndroidProject> {
  // `permissions` replaces the whole block, so the cases build theirs from NEEDED again. The
  // default also holds a blocked permission marked for removal, which must not be reported.
  const {
    permissions = NEEDED.map((name) => permission(name)).join('') +
      permission('SYSTEM_ALERT_WINDOW', true),
    scheme = 'quillary',
    channel = 'default',
    icon = true,
  } = changes;
  // The checks look attributes up by their prefixed names, so the namespace values play no part.
  const xml = `<manifest xmlns:android="a" xmlns:tools="t">${permissions}
    <application>
      <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${channel}"/>
      <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
      <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
      <activity android:name=".MainActivity">
        <intent-filter>
          <action android:name="android.intent.action.VIEW"/>
          <category android:name="android.intent.category.BROWSABLE"/>
          <data android:scheme="${scheme}"/>
        </intent-filter>
      </activity>
    </application></manifest>`;
  // With `icon` false the manifest still names the drawable and only its file is gone, so that
  // case tests the search through the resources.
  return {
    manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
    gradle: "defaultConfig {\n  applicationId 'ng.quillary.crm'\n  versionCode 1\n}",
    resources: icon ? ['drawable-xxxhdpi/notification_icon.png'] : [],
  };
}

describe('the generated Android project', () => {
  it('passes as the app config makes it, blocked permissions marked for removal', async () => {
    expect(androidProblems(await project(), expected)).toEqual([]);
  });

  it.each<[string, Changes, string]>([
    [
      'a needed permission gone',
      {
        permissions: NEEDED.filter((name) => name !== 'RECORD_AUDIO')
          .map((n) => permission(n))
          .join(''),
      },
      'The app needs RECORD_AUDIO but the manifest does not ask for it.',
    ],
    [
      'a blocked permission back',
      {
        permissions:
          NEEDED.map((name) => permission(name)).join('') + permission('READ_MEDIA_VIDEO'),
      },
      'The manifest asks for READ_MEDIA_VIDEO, which the app must not hold (android.blockedPermissions).',
    ],
    [
      'any foreground service',
      {
        permissions:
          NEEDED.map((name) => permission(name)).join('') +
          permission('FOREGROUND_SERVICE_DATA_SYNC'),
      },
      'The manifest asks for FOREGROUND_SERVICE_DATA_SYNC, which the app must not hold (android.blockedPermissions).',
    ],
    [
      'a needed permission marked for removal',
      { permissions: NEEDED.map((name) => permission(name, name === 'CAMERA')).join('') },
      'The app needs CAMERA but the manifest does not ask for it.',
    ],
    [
      'another link scheme',
      { scheme: 'exp+quillary-crm' },
      "No activity opens quillary:// links (the app config's scheme).",
    ],
    [
      'pushes to another channel',
      { channel: 'misc' },
      'Pushed notifications go to channel misc, not "default" (defaultChannel).',
    ],
    [
      'no notification icon drawn',
      { icon: false },
      'Notifications have no icon of their own (the expo-notifications plugin icon).',
    ],
  ])('fails with %s', async (_, changes, problem) => {
    // One change must give exactly one sentence. FOREGROUND_SERVICE_DATA_SYNC, for example, is on
    // no list and is caught by its prefix alone.
    expect(androidProblems(await project(changes), expected)).toEqual([problem]);
  });

  it('names another application id', async () => {
    // Only the Gradle text is swapped. The id is found by pattern, so one line is enough.
    const wrong = { ...(await project()), gradle: "applicationId 'com.example.app'" };
    expect(androidProblems(wrong, expected)).toEqual([
      'The application id is com.example.app, not ng.quillary.crm (android.package).',
    ]);
  });
});

describe('the exported Android bundle', () => {
  // Two bytes longer than the eight that are compared, so the rest of a head must not matter.
  const hermes = Buffer.from('c61fbc03c103191f0000', 'hex');

  it.each<[string, { name: string; head: Buffer }[], string[]]>([
    ['Hermes bytecode', [{ name: 'entry.hbc', head: hermes }], []],
    [
      'plain JavaScript',
      [{ name: 'entry.js', head: Buffer.from('var __BUNDLE') }],
      ['entry.js is not Hermes bytecode: the phone would parse it at launch.'],
    ],
    ['nothing at all', [], ['`expo export -p android` wrote no JavaScript bundle.']],
  ])('%s', (_, bundles, problems) => {
    // An empty export is a problem of its own, not a pass.
    expect(bundleProblems(bundles)).toEqual(problems);
  });
});
