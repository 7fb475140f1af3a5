/*
 * Drives loading, adding, renaming, deleting and chat labelling through a running service, and
 * compares the returned state, the cached snapshot and a fresh load. Service, store and the
 * agent's session are set up once, so the tests build on the same data and a name left behind by
 * one is taken for the next. Tests of a refusal load first, to have a snapshot whose identity can
 * be compared afterwards.
 */
import type { StandIn } from '@/server/standIn';
import type * as ApiErrorModule from '@/services/apiError';
import { loadTogetherAgainst, signInAs, startAccountService } from '@/testing/standIn';

import type * as LabelsModule from './labels';

// The labels store against the stand-in account service: each change answers with what the
// store publishes, and a reload agrees with it.

let standIn: StandIn;
let labels: typeof LabelsModule;
let apiError: typeof ApiErrorModule.apiError;

beforeAll(async () => {
  standIn = await startAccountService();
  ({
    labels,
    errors: { apiError },
  } = loadTogetherAgainst<{
    labels: typeof LabelsModule;
    errors: typeof ApiErrorModule;
  }>(standIn, { labels: '@/stores/labels', errors: '@/services/apiError' }));
  await signInAs(standIn, 'agent');
});

afterAll(() => standIn.close());

/**
 * The published snapshot is read before the load. Read afterwards, it would be the load's own
 * result and the comparison could not fail.
 */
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
  const paid = standIn.handle.seed.labels.Paid!;
  // The third argument lists label ids to add and the fourth those to remove; the call below swaps
  // them to undo this one.
  const state = await labels.setChatLabels(accountId, [jid], [paid], []);
  expect(labels.labelsFor(state, accountId, jid).map(({ name }) => name)).toContain('Paid');
  const { published, fresh } = await reloaded();
  expect(fresh).toEqual(published);

  await labels.setChatLabels(accountId, [jid], [], [paid]);
  // Reads the cache instead of the returned state, which shows that the removal was published too.
  expect(labels.labelsFor(labels.cachedLabels(), accountId, jid).map(({ id }) => id)).not.toContain(
    paid,
  );
});

test('adding, renaming and deleting a label keep the store in step with the service', async () => {
  const added = await labels.addLabel('Urgent', '#DC2626');
  const urgent = added.labels.find(({ name }) => name === 'Urgent');
  expect(urgent).toMatchObject({ color: '#DC2626' });

  const { accountId, jid } = standIn.handle.seed.chats.ngozi;
  // The label is put on a chat first, so the rename has a link to keep and the delete has one to
  // drop; without it the last check on links would pass on its own.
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
  // The same object, not just an equal one: a rejected request never reaches the step that
  // publishes.
  expect(labels.cachedLabels()).toBe(before);
});

describe('names the service refuses, in its own words', () => {
  // The second case clashes with 'New order' once blanks are trimmed and case is ignored, while
  // the message quotes the trimmed name in the letters typed. A name of 41 characters is the
  // shortest one refused for length.
  test.each([
    ['the name of another label', 'Paid', 'There is already a label called "Paid".'],
    [
      'another label in other letters',
      '  NEW ORDER ',
      'There is already a label called "NEW ORDER".',
    ],
    ['a name past 40 characters', 'x'.repeat(41), 'The name must be at most 40 characters.'],
    ['only blanks', '   ', 'The name is required.'],
  ])('%s', async (_case, name, message) => {
    const before = await labels.loadLabels();
    // The rejection becomes a value so its wording can be compared. The text handed to `apiError`
    // below differs from every expected message, so getting it back would fail the test.
    const failure = await labels.addLabel(name, '#2F78BA').catch((error: unknown) => error);
    expect(apiError(failure, 'Try again in a minute.')).toBe(message);
    expect(labels.cachedLabels()).toBe(before);
  });

  test('a label keeps its own name when recoloured, and a name may be reused once freed', async () => {
    const paid = standIn.handle.seed.labels.Paid!;
    // The check for duplicates has to leave out the label being changed, or a new colour alone
    // would be refused.
    await expect(labels.updateLabel(paid, 'Paid', '#65A30D')).resolves.toBeTruthy();
    const failure = await labels
      .updateLabel(paid, 'Order complete', '#65A30D')
      .catch((error: unknown) => error);
    expect(apiError(failure, '')).toBe('There is already a label called "Order complete".');

    const added = await labels.addLabel('💊 Refill ✓', '#0891B2');
    const refill = added.labels.find(({ name }) => name === '💊 Refill ✓')!;
    await labels.deleteLabel(refill.id);
    await expect(labels.addLabel('💊 Refill ✓', '#0891B2')).resolves.toBeTruthy();
  });

  // Forty characters is the longest name accepted. Right-to-left text and markup must come back
  // exactly as sent, neither escaped nor stripped.
  test.each([['x'.repeat(40)], ['طلب جديد'], ['<script>alert(1)</script>']])(
    'keeps %j as given',
    async (name) => {
      const state = await labels.addLabel(name, '#DB2777');
      expect(state.labels.map((label) => label.name)).toContain(name);
    },
  );
});
