/*
 * Runs the permission rule through a table of readings and pins the wording of its log line.
 */
import { permissionLogLine, shouldAskPermission } from './pushPermission';

describe('asking for the notification permission', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // status, promptIfNeeded, canAskAgain, asks
    ['granted', true, true, false],
    ['granted', false, false, false],
    ['undetermined', true, true, true],
    ['denied', true, false, true],
    ['undetermined', false, true, true],
    ['denied', false, true, true],
    ['denied', false, false, false],
    ['undetermined', false, false, false],
  ])('%s, prompt %s, may ask again %s → asks %s', (status, prompt, canAskAgain, asks) => {
    // A granted status ends the matter; otherwise one true flag is enough. So 'denied' with prompt
    // false and canAskAgain true asks, and with both false it does not.
    expect(shouldAskPermission({ status, canAskAgain }, prompt)).toBe(asks);
  });

  it('logs what was read and what it ended as', () => {
    expect(permissionLogLine({ status: 'denied', canAskAgain: false }, 'denied')).toBe(
      '[push] permission denied (canAskAgain false) -> denied',
    );
  });
});
