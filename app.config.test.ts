/*
 * Checks how environment variables become build settings: which service address is accepted, how
 * the version code is parsed and what turns updates on. Each case passes its own object, so
 * process.env is left alone. Importing app.config still runs configFor(process.env) for its
 * default export, so an environment it refuses fails this suite at the import.
 */
import { apiUrlProblem, configFor, versionCodeOf } from './app.config';

describe('the account service address of a build', () => {
  const release = { RELEASE_BUILD: '1' };

  it.each<[string, Record<string, string>, boolean]>([
    [
      'https in a release build',
      { ...release, EXPO_PUBLIC_API_URL: 'https://crm.quillary.ng' },
      true,
    ],
    [
      'http in a release build',
      { ...release, EXPO_PUBLIC_API_URL: 'http://crm.quillary.ng' },
      false,
    ],
    ['no address in a release build', release, false],
    ['https without a host', { ...release, EXPO_PUBLIC_API_URL: 'https://' }, false],
    ['a release demo, which makes no requests', { ...release, EXPO_PUBLIC_DEMO: '1' }, true],
    ['http in a development build', { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4000' }, true],
  ])('%s: accepted %s', (_, env, accepted) => {
    expect(apiUrlProblem(env) === undefined).toBe(accepted);
  });

  it('refuses to configure a release build that would fail on the phone', () => {
    expect(() => configFor({ RELEASE_BUILD: '1', EXPO_PUBLIC_API_URL: 'http://x.ng' })).toThrow(
      'A release build needs EXPO_PUBLIC_API_URL to be an https:// address',
    );
  });
});

describe('the Android version code', () => {
  // An empty setting counts as unset, because versionCodeOf falls back to '1' with ||, not ??.
  it.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
  ])('%s gives %s', (setting, code) => {
    expect(versionCodeOf({ ANDROID_VERSION_CODE: setting })).toBe(code);
  });

  // The last value has ten digits and passes the pattern; only the 2100000000 ceiling refuses it.
  it.each(['0', '-3', '1.5', 'abc', '9999999999'])('refuses %p', (setting) => {
    expect(() => versionCodeOf({ ANDROID_VERSION_CODE: setting })).toThrow('ANDROID_VERSION_CODE');
  });
});

describe('over-the-air updates', () => {
  it('are checked only by the app itself when they are on', () => {
    expect(configFor({ EXPO_UPDATES_URL: 'https://u.expo.dev/x' }).updates).toEqual({
      url: 'https://u.expo.dev/x',
      checkAutomatically: 'NEVER',
    });
    expect(configFor({}).updates).toEqual({ enabled: false });
  });
});
