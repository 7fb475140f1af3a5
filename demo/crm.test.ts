/*
 * Runs the demo's account service against freshly seeded memory and checks both the answers and
 * what later calls see of a change. Each test starts its own demo, so removals and additions in
 * one test don't reach another. Answers come after a delay on a fake clock, which the tests move
 * forward by hand.
 */
import { answered, startDemo } from '@/testing/demo';

import { NOT_IN_DEMO } from './crm';

afterEach(() => jest.useRealTimers());

const newcomer = {
  first_name: 'Dayo',
  last_name: 'Ige',
  phone: '2348030000199',
  email: 'dayo@example.com',
  password: 'secret-word',
};

describe('demoCrm', () => {
  it('signs in with any e-mail and password', async () => {
    const demo = startDemo();
    expect(await answered(demo.demoCrm.login('who@ever.ng', 'x'))).toEqual(
      await answered(demo.demoCrm.me()),
    );
  });

  it.each([
    [
      'sign-up',
      (demo: ReturnType<typeof startDemo>) =>
        demo.demoCrm.signup({ ...newcomer, pharmacy_name: 'Mine' }),
    ],
    ['a reset code', (demo: ReturnType<typeof startDemo>) => demo.demoCrm.forgotPassword('a@b.ng')],
    [
      'a reset',
      (demo: ReturnType<typeof startDemo>) => demo.demoCrm.resetPassword('a@b.ng', '123456', 'pw'),
    ],
  ])('refuses %s', async (_, call) => {
    const demo = startDemo();
    // The expectation is attached before the clock moves, so the rejection at 120 ms already has a
    // handler.
    const refused = expect(call(demo)).rejects.toThrow(NOT_IN_DEMO);
    await jest.advanceTimersByTimeAsync(120);
    await refused;
    expect(NOT_IN_DEMO).toBe('Not available in the demo.');
  });

  it('gives a colleague added after colleague 2 left the id 4, and keeps no password', async () => {
    const demo = startDemo();
    // With ids 1 and 3 left, the next id is the highest plus one, 4. Counting the list would give
    // 3, which is taken.
    expect((await answered(demo.demoCrm.removeMember(2))).map(({ id }) => id)).toEqual([1, 3]);
    const team = await answered(demo.demoCrm.addMember(newcomer));
    expect(team.map(({ id }) => id)).toEqual([1, 3, 4]);
    // The whole record is compared, so a stored password would fail here.
    expect(team[2]).toEqual({
      id: 4,
      first_name: 'Dayo',
      last_name: 'Ige',
      phone: '2348030000199',
      email: 'dayo@example.com',
      role: 'agent',
    });
    expect(demo.demoTeam.map(({ id }) => id)).toEqual([1, 3, 4]);
  });

  it('removing number 2 removes chats 4, 7, 10, 12 and 14 and their messages', async () => {
    const demo = startDemo();
    // Listed before the removal because the jids are needed afterwards, and the answer is a copy
    // that the removal leaves alone.
    const before = await answered(demo.demoWa.listWaChats(2));
    expect((await answered(demo.demoCrm.removeNumber(2))).map(({ id }) => id)).toEqual([1]);

    // Thirteen characters cover a person's whole number but cut the group's longer one,
    // 120363000000000310. Sorting makes the check independent of list order.
    expect(before.map(({ jid }) => jid.slice(0, 13)).sort()).toEqual([
      '1203630000000',
      '2348000000004',
      '2348000000007',
      '2348000000012',
      '2348000000014',
    ]);
    expect(await answered(demo.demoWa.listWaChats(2))).toEqual([]);
    // Customer 004 also has a chat on number 1, which has to survive: 16 chats less 5 leaves 11.
    expect(await answered(demo.demoWa.listWaChats(1))).toHaveLength(11);
    expect(await answered(demo.demoWa.getWaMessages(2, before[0]!.jid))).toEqual([]);
  });

  it('adds a number as pending, without phone, under the next id', async () => {
    const demo = startDemo();
    // The seed uses ids 1 and 2. An empty label is stored as null.
    expect(await answered(demo.demoCrm.addNumber(''))).toEqual({
      id: 3,
      label: null,
      phone: null,
      status: 'pending',
    });
    expect(await answered(demo.demoCrm.addNumber('Clinic'))).toMatchObject({
      id: 4,
      label: 'Clinic',
    });
  });

  it('changes the pharmacy in the session', async () => {
    const demo = startDemo();
    // The changes are merged into the pharmacy, so the state, which is not passed, stays Lagos.
    const session = await answered(
      demo.demoCrm.updatePharmacy({ name: 'Corner Chemist', phone: '0801' }),
    );
    expect(session).toMatchObject({
      pharmacy: { name: 'Corner Chemist', phone: '0801', state: 'Lagos' },
    });
    expect((await answered(demo.demoCrm.me()))?.pharmacy.name).toBe('Corner Chemist');
    expect(demo.demoSession.pharmacy.name).toBe('Corner Chemist');
  });
});
