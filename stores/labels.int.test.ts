import type { StandIn } from '@/server/standIn';

import type * as LabelsModule from './labels';
import { loadAgainst, signInAs, startAccountService } from './testStandIn';

// The labels store against the stand-in account service: each change answers with what the
// store publishes, and a reload agrees with it.

let standIn: StandIn;
let labels: typeof LabelsModule;

beforeAll(async () => {
  standIn = await startAccountService();
  labels = loadAgainst<typeof LabelsModule>(standIn, '@/stores/labels');
  await signInAs(standIn, 'agent');
});

afterAll(() => standIn.close());

const reloaded = async () => {
  const published = labels.cachedLabels();
  const fresh = await labels.loadLabels();
  return { published, fresh };
};

test('loads the pharmacy labels and their chat links', async () => {
  const state = await labels.loadLabels();
  expect(state.labels.map(({ name }) => name)).toEqual([
    'New customer',
    'New order',
    'Pending payment',
    'Paid',
    'Order complete',
  ]);
  expect(state.chats.length).toBeGreaterThan(0);
  expect(labels.cachedLabels()).toBe(state);
});

test('setting labels on chats publishes what the service then holds', async () => {
  const { accountId, jid } = standIn.handle.seed.chats.ngozi;
  const paid = standIn.handle.seed.labels.Paid;
  const state = await labels.setChatLabels(accountId, [jid], [paid], []);
  expect(labels.labelsFor(state, accountId, jid).map(({ name }) => name)).toContain('Paid');
  const { published, fresh } = await reloaded();
  expect(fresh).toEqual(published);

  await labels.setChatLabels(accountId, [jid], [], [paid]);
  expect(labels.labelsFor(labels.cachedLabels(), accountId, jid).map(({ id }) => id)).not.toContain(
    paid,
  );
});

test('adding, renaming and deleting a label keep the store in step with the service', async () => {
  const added = await labels.addLabel('Urgent', '#DC2626');
  const urgent = added.labels.find(({ name }) => name === 'Urgent');
  expect(urgent).toMatchObject({ color: '#DC2626' });

  const { accountId, jid } = standIn.handle.seed.chats.ngozi;
  await labels.setChatLabels(accountId, [jid], [urgent!.id], []);
  const renamed = await labels.updateLabel(urgent!.id, 'Very urgent', '#B45309');
  expect(renamed.chats).toContainEqual({ label_id: urgent!.id, account_id: accountId, jid });

  const deleted = await labels.deleteLabel(urgent!.id);
  expect(deleted.labels.some(({ id }) => id === urgent!.id)).toBe(false);
  expect(deleted.chats.some(({ label_id }) => label_id === urgent!.id)).toBe(false);
  const { published, fresh } = await reloaded();
  expect(fresh).toEqual(published);
});

test('a refused change fails with the service answer and leaves the store as it was', async () => {
  const before = await labels.loadLabels();
  await expect(labels.addLabel('Bad colour', 'red')).rejects.toMatchObject({
    response: { status: 422 },
  });
  expect(labels.cachedLabels()).toBe(before);
});
