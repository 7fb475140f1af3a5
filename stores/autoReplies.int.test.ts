import type { StandIn } from '@/server/standIn';
import { loadAgainst, signInAs, startAccountService } from '@/testing/standIn';

import type * as AutoRepliesModule from './autoReplies';

let standIn: StandIn;
let autoReplies: typeof AutoRepliesModule;

beforeAll(async () => {
  standIn = await startAccountService();
  autoReplies = loadAgainst<typeof AutoRepliesModule>(standIn, '@/stores/autoReplies');
});

afterAll(() => standIn.close());

test('the owner reads and saves the settings whole; the answer says whether they apply', async () => {
  await signInAs(standIn, 'owner');
  const settings = await autoReplies.getAutoReplies();
  expect(Object.keys(settings.away.hours)).toEqual(autoReplies.DAYS.map(({ key }) => key));

  // Only the schedule and Sunday's hours are edited; comparing the whole record afterwards also
  // shows that the greeting and the other days survive a save.
  const edited = {
    ...settings,
    away: {
      ...settings.away,
      schedule: 'always' as const,
      hours: { ...settings.away.hours, sun: { open: '10:00', close: '14:00' } },
    },
  };
  expect(await autoReplies.saveAutoReplies(edited)).toEqual({ settings: edited, applied: true });
  expect(await autoReplies.getAutoReplies()).toEqual(edited);

  // The same record is saved again, so only this switch can account for `applied` turning false.
  standIn.handle.setAutoRepliesApplied(false);
  expect((await autoReplies.saveAutoReplies(edited)).applied).toBe(false);
});

test('a colleague reads the settings but may not change them', async () => {
  await signInAs(standIn, 'agent');
  const settings = await autoReplies.getAutoReplies();
  await expect(autoReplies.saveAutoReplies(settings)).rejects.toMatchObject({
    response: { status: 403 },
  });
});
