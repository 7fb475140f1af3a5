/*
 * Sends reaction, edit and deletion events into an open thread through `run` and checks the
 * message that comes out. Each test caches one message, `m`, so a result can be read from
 * `messages[0]`. Events that must change nothing are checked with `toBe` on the whole state, which
 * an equal copy would fail.
 */
import type { WaReaction } from '@/services/waRecords';
import { GROUP, message, openThread, PERSON, run } from '@/testing/thread';

// Reactions, edits and deletions of listed messages, as the live events bring them.

describe('reactions', () => {
  // `count` is taken from the names, so an expected reaction always agrees with itself, and a
  // reducer that updates only the count or only the names fails the comparison.
  const thumbs = (...who: string[]): WaReaction => ({ emoji: '👍', count: who.length, who });
  const heart = (...who: string[]): WaReaction => ({ emoji: '❤️', count: who.length, who });

  // The defaults stand before `...event`, so a case names only `who` or `reactor` and the other
  // stays an empty string. The state from before the event is returned too, for the identity
  // checks.
  function react(
    reactions: WaReaction[] | undefined,
    event: { emoji: string; who?: string; reactor?: string },
  ) {
    const state = openThread({ cached: [message('m', 1, { reactions })] });
    const next = run(state, {
      type: 'reactionReceived',
      reaction: { jid: PERSON.jid, message_id: 'm', who: '', reactor: '', ...event },
    });
    return { state, next, reactions: next.messages[0]?.reactions };
  }

  // Order counts, both of emojis and of names. In the move that empties an emoji, Ada leaves 👍,
  // whose count falls from 1 to 0 and whose entry goes, and she joins ❤️ behind Bola:
  // `heart('Bola', 'Ada')`.
  it.each<
    [
      string,
      WaReaction[] | undefined,
      { emoji: string; who?: string; reactor?: string },
      WaReaction[],
    ]
  >([
    ['a first reaction is added', undefined, { emoji: '👍', who: 'Ada' }, [thumbs('Ada')]],
    [
      'another person joins an emoji',
      [thumbs('Ada')],
      { emoji: '👍', who: 'Bola' },
      [thumbs('Ada', 'Bola')],
    ],
    [
      'a new emoji goes at the end',
      [thumbs('Ada')],
      { emoji: '❤️', who: 'Bola' },
      [thumbs('Ada'), heart('Bola')],
    ],
    [
      'a person moves to their new emoji',
      [thumbs('Ada', 'Bola')],
      { emoji: '❤️', who: 'Ada' },
      [thumbs('Bola'), heart('Ada')],
    ],
    [
      'a move empties and drops the old emoji',
      [thumbs('Ada'), heart('Bola')],
      { emoji: '❤️', who: 'Ada' },
      [heart('Bola', 'Ada')],
    ],
    [
      'no emoji takes the person away',
      [thumbs('Ada', 'Bola')],
      { emoji: '', who: 'Ada' },
      [thumbs('Bola')],
    ],
    ['no emoji drops a reaction left with nobody', [thumbs('Ada')], { emoji: '', who: 'Ada' }, []],
    ['without `who` the reactor is the person', [thumbs('Ada')], { emoji: '', reactor: 'Ada' }, []],
  ])('%s', (_case, before, event, after) => {
    expect(react(before, event).reactions).toEqual(after);
  });

  // Taking Ada out and adding her again would list Bola before Ada and make a new state, so a
  // repeat has to be recognised before anything is moved.
  it('changes nothing when the same person sends the same emoji again', () => {
    const { state, next } = react([thumbs('Ada', 'Bola')], { emoji: '👍', who: 'Ada' });
    expect(next).toBe(state);
  });

  it('leaves the state unchanged when a person without a reaction takes none away', () => {
    const { state, next } = react([thumbs('Ada')], { emoji: '', who: 'Bola' });
    expect(next).toBe(state);
  });

  it('ignores reactions in another chat', () => {
    const state = openThread({ cached: [message('m', 1)] });
    // `message_id` names the listed message, so only the different `jid` can stop this event.
    const event = { jid: GROUP.jid, message_id: 'm', emoji: '👍', who: 'Ada', reactor: '' };
    expect(run(state, { type: 'reactionReceived', reaction: event })).toBe(state);
  });
});

describe('edits and deletions', () => {
  // The three fields hold different values, so a kept, a replaced and a cleared field can be told
  // apart.
  const edited = message('m', 1, { body: 'old', original_body: 'older', edited_at: 5 });

  it('takes the new text, or keeps the old one when the event has none', () => {
    const withBody = run(openThread({ cached: [edited] }), {
      type: 'editReceived',
      edit: { jid: PERSON.jid, id: 'm', body: 'new', original_body: 'old', edited_at: 9 },
    });
    expect(withBody.messages[0]).toMatchObject({ body: 'new', original_body: 'old', edited_at: 9 });
    // A missing `body` keeps 'old', while the nulls beside it are real values and overwrite
    // 'older' and 5.
    const withoutBody = run(openThread({ cached: [edited] }), {
      type: 'editReceived',
      edit: { jid: PERSON.jid, id: 'm', original_body: null, edited_at: null },
    });
    expect(withoutBody.messages[0]).toMatchObject({
      body: 'old',
      original_body: null,
      edited_at: null,
    });
  });

  // The reducer gets the clock from the action's `now`: 1234 wins over 9999, and null falls back
  // to 9999.
  it.each<[string, number | null, number]>([
    ['at the time the event gives', 1234, 1234],
    ['now when the event gives none', null, 9999],
  ])('marks a deletion %s', (_case, deletedAt, expected) => {
    const state = run(openThread({ cached: [edited] }), {
      type: 'deletionReceived',
      deletion: { jid: PERSON.jid, id: 'm', deleted_at: deletedAt },
      now: 9999,
    });
    expect(state.messages[0]?.deleted_at).toBe(expected);
  });

  it('ignores edits and deletions in another chat, and deletes its own picks', () => {
    const state = openThread({ cached: [edited] });
    expect(
      run(
        state,
        {
          type: 'editReceived',
          edit: { jid: GROUP.jid, id: 'm', body: 'x', original_body: null, edited_at: 1 },
        },
        { type: 'deletionReceived', deletion: { jid: GROUP.jid, id: 'm', deleted_at: 1 }, now: 1 },
      ),
    ).toBe(state);
    // `deletedHere` carries no `jid`; the id alone finds the message, and `at` becomes its
    // deletion time.
    expect(run(state, { type: 'deletedHere', id: 'm', at: 77 }).messages[0]?.deleted_at).toBe(77);
  });
});
