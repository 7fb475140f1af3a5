/*
 * Covers the composer's decisions in one place, from what the button, field, reply box and quick
 * reply card show to how a text is sent. The display cases are tables of inputs and literal
 * results for pure functions. The sending cases run sendText with a harness that records every
 * effect, so that a test can check the field, the reply target, the dispatched actions and the
 * order of the logged steps. Each sending test builds its own harness, and no recorded state
 * passes from one to the next.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { NO_ANSWER_IN_TIME } from '@/services/transportErrors';
import type { WaMessage } from '@/services/waRecords';
import type { QuickReply } from '@/stores/quickReplyRecords';

import {
  actionButton,
  EMOJI_STRIP,
  fieldHeight,
  quickReplyCard,
  replyPreview,
  sendText,
  stampOwnSend,
  type TextSendDeps,
} from './composerModel';
import { message, mine, PERSON } from './threadFixtures';
import type { ThreadAction } from './threadModel';
import type { UnconfirmedSend } from './unconfirmedSend';

describe('the action button', () => {
  // Typing the rows by the function's own return type lets a renamed role or icon fail at type
  // checking. The row with zero-width marks also holds a plain blank and a line break, so it
  // passes only if invisible marks are removed before trimming; the other way round, the inner
  // blank would survive and count as text.
  it.each<[string, string, boolean, boolean, ReturnType<typeof actionButton>]>([
    [
      'text to send',
      'Hello',
      false,
      false,
      { role: 'sendText', icon: 'send', label: 'Send', busy: false },
    ],
    [
      'only blanks and line breaks, which count as empty',
      '  \n ',
      false,
      false,
      { role: 'record', icon: 'mic', label: 'Record a voice message', busy: false },
    ],
    [
      'only zero-width spaces, joiners, direction marks and a BOM, which count as empty',
      '\u200b\u200d \ufeff\u2060\u200e\n',
      false,
      false,
      { role: 'record', icon: 'mic', label: 'Record a voice message', busy: false },
    ],
    [
      'an emoji made of several joined by zero-width joiners',
      '👨\u200d👩\u200d👧',
      false,
      false,
      { role: 'sendText', icon: 'send', label: 'Send', busy: false },
    ],
    [
      'a recording running',
      '',
      true,
      false,
      { role: 'sendVoice', icon: 'send', label: 'Stop and send the voice message', busy: false },
    ],
    [
      'a send running',
      'Hello',
      false,
      true,
      { role: 'sendText', icon: 'send', label: 'Send', busy: true },
    ],
  ])('offers for %s', (_case, input, recording, sending, button) => {
    expect(actionButton(input, recording, sending)).toEqual(button);
  });
});

describe('the field', () => {
  // The four rows cover the lower bound, rounding up, a height taken as it is and the upper bound.
  // Rounding 48.2 down would give the field less height than its text measured.
  it.each([
    [20, 48],
    [48.2, 49],
    [100, 100],
    [300, 130],
  ])('is %d high for text measuring %d', (measured, height) => {
    expect(fieldHeight(measured)).toBe(height);
  });

  it('offers eighteen emoji, the heart and telephone in emoji presentation', () => {
    expect(EMOJI_STRIP).toHaveLength(18);
    // The two checked places, the fourth and the sixteenth, hold characters that also exist in a
    // plain text form. The trailing U+FE0F selects the emoji form, and toBe fails if it is
    // dropped.
    expect(EMOJI_STRIP[3]).toBe('\u2764\ufe0f');
    expect(EMOJI_STRIP[15]).toBe('\u260e\ufe0f');
  });
});

describe('the reply box', () => {
  // For a contact the name comes from the chat, and the message's sender is looked at in groups
  // only. The sender "me" is expected to be unusable, so that row falls back to the group's name,
  // "Family". The media rows carry a bracketed placeholder as body and expect it to be replaced: a
  // type starting with "image/" gives the photo label, and other types such as a PDF give the
  // attachment label.
  it.each<[string, WaMessage, boolean, string, { author: string; body: string }]>([
    [
      'our own message',
      mine('m', 1, { body: 'Ready' }),
      false,
      'Chidi',
      { author: 'You', body: 'Ready' },
    ],
    [
      'the contact',
      message('m', 1, { body: 'Hi' }),
      false,
      'Chidi',
      { author: 'Chidi', body: 'Hi' },
    ],
    [
      'a contact without a name',
      message('m', 1, { body: 'Hi' }),
      false,
      '',
      { author: 'Them', body: 'Hi' },
    ],
    [
      'a group member',
      message('m', 1, { body: 'Hi', sender: 'Tunde' }),
      true,
      'Family',
      { author: 'Tunde', body: 'Hi' },
    ],
    [
      'a group member without a usable name',
      message('m', 1, { body: 'Hi', sender: 'me' }),
      true,
      'Family',
      { author: 'Family', body: 'Hi' },
    ],
    [
      'a photo without caption',
      message('m', 1, { body: '[image]', media_url: 'https://m.ng/1', media_mime: 'image/jpeg' }),
      false,
      'Chidi',
      { author: 'Chidi', body: '📷 Photo' },
    ],
    [
      'a document',
      message('m', 1, {
        body: '[document]',
        media_url: 'https://m.ng/2',
        media_mime: 'application/pdf',
      }),
      false,
      'Chidi',
      { author: 'Chidi', body: '📎 Attachment' },
    ],
  ])('answers %s', (_case, target, isGroup, name, preview) => {
    expect(replyPreview(target, isGroup, name)).toEqual(preview);
  });
});

describe('stamping own sends', () => {
  // The gateway's agent '3' must survive although colleague 12 is signed in, since overwriting it
  // would credit the message to the wrong person. With no user id the null stays null rather than
  // becoming the string 'undefined'.
  it.each<[string, WaMessage, number | undefined, string | null | undefined]>([
    ['names the signed-in colleague', mine('m', 1, { agent_id: null }), 12, '12'],
    ['keeps the name the gateway gave', mine('m', 1, { agent_id: '3' }), 12, '3'],
    [
      'names nobody without a signed-in colleague',
      mine('m', 1, { agent_id: null }),
      undefined,
      null,
    ],
  ])('%s', (_case, sent, userId, agent) => {
    expect(stampOwnSend(sent, userId).agent_id).toBe(agent);
  });
});

describe('sending text', () => {
  // The send argument decides whether the call resolves or rejects, and typedMeanwhile is what the
  // field holds while it runs. Its default, an empty string, matches the field as sendText has
  // just cleared it.
  function harness(send: TextSendDeps['sendWaMessage'], typedMeanwhile = '') {
    const log: string[] = [];
    const actions: ThreadAction[] = [];
    let input = 'draft';
    const kept: string[] = [];
    let unconfirmed: UnconfirmedSend | null = null;
    // The listed message has the same body, "Yes", as most texts sent below. That makes the
    // unconfirmed case meaningful: an old message with equal text must be told apart by its id.
    const deps: TextSendDeps = {
      chat: PERSON,
      userId: 12,
      listed: [mine('old', 1, { body: 'Yes' })],
      sendWaMessage: jest.fn(async (...args: Parameters<TextSendDeps['sendWaMessage']>) => {
        input = typedMeanwhile;
        return send(...args);
      }),
      dispatch: (action) => actions.push(action),
      setSending: (on) => log.push(on ? 'sending' : 'idle'),
      setInput: (value) => {
        // Both forms of the setter are supported because sendText clears with a plain value but
        // restores with an updater that reads the current input.
        input = typeof value === 'function' ? value(input) : value;
      },
      setReplyTarget: (target) => log.push(`reply ${target?.id ?? 'none'}`),
      setUnconfirmed: (pending) => void (unconfirmed = pending),
      // The suffix appears only when a pending send is handed over, which lets one string show
      // both the kept draft and whether its outcome is unknown.
      keepDraft: (text, replyTo, pending) =>
        void kept.push(`${text} → ${replyTo?.id ?? 'none'}${pending ? ', unconfirmed' : ''}`),
      alert: (title, body) => log.push(`${title}: ${body}`),
    };
    return { deps, log, actions, kept, input: () => input, unconfirmed: () => unconfirmed };
  }

  const target = message('q1', 1, { body: 'Do you have it?' });
  const answer = mine('sent', 2, { agent_id: null, body: 'Yes', status: 1 });

  it('sends the trimmed text as a reply, lists the stamped answer and reopens the chat', async () => {
    const h = harness(async () => answer);
    await sendText('  Yes \n', target, false, h.deps);
    // The blanks and the line break around the text are gone, the account id comes from the chat,
    // and the quoted id is the reply target's.
    expect(h.deps.sendWaMessage).toHaveBeenCalledWith(PERSON.jid, 'Yes', 1, 'q1');
    // The answer had a null agent and is listed with '12'. Reopening the chat follows the merge,
    // and both happen only once the gateway has answered.
    expect(h.actions).toEqual([
      { type: 'messageMerged', message: { ...answer, agent_id: '12' } },
      { type: 'closedSet', closed: false },
    ]);
    expect(h.log).toEqual(['sending', 'reply none', 'idle']);
    expect(h.input()).toBe('');
  });

  it('sends no quoted id without a reply target', async () => {
    const h = harness(async () => answer);
    await sendText('Yes', null, false, h.deps);
    // The missing target arrives as an explicit null, not undefined, and toHaveBeenCalledWith
    // would notice the difference.
    expect(h.deps.sendWaMessage).toHaveBeenCalledWith(PERSON.jid, 'Yes', 1, null);
  });

  it('tells a send without any answer as not confirmed, and remembers it', async () => {
    const timedOut = new AxiosError(NO_ANSWER_IN_TIME, AxiosError.ECONNABORTED, {
      headers: new AxiosHeaders(),
    });
    const h = harness(() => Promise.reject(timedOut));
    await sendText('Yes', target, false, h.deps);
    // Nothing was typed meanwhile, so the text returns alone, without a line break after it.
    expect(h.input()).toBe('Yes');
    expect(h.kept).toEqual(['Yes → q1, unconfirmed']);
    expect(h.log).toContainEqual(
      expect.stringMatching(/^Not confirmed: The server did not answer/),
    );
    // The copy listed before the send is not the one that may still arrive.
    expect(h.unconfirmed()).toEqual({ text: 'Yes', knownIds: ['old'] });
  });

  it('sends nothing for a text of invisible marks only', async () => {
    const h = harness(async () => answer);
    await sendText('\u200b\ufeff\u200d', target, false, h.deps);
    expect(h.deps.sendWaMessage).not.toHaveBeenCalled();
    // An empty log shows that the guard returned before the reply box was cleared, so the reader's
    // chosen target stays.
    expect(h.log).toEqual([]);
  });

  it('puts the text and the reply target back after a failure, and says why', async () => {
    // Here the server did answer, with status 400, so the send counts as failed rather than
    // unconfirmed, and the alert shows the message from the response body instead of "Request
    // failed".
    const refused = new AxiosError('Request failed', '400', undefined, undefined, {
      status: 400,
      statusText: 'Bad Request',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: { message: 'Number not on WhatsApp' },
    });
    const h = harness(() => Promise.reject(refused));
    await sendText('  Yes ', target, false, h.deps);
    expect(h.input()).toBe('Yes');
    expect(h.kept).toEqual(['Yes → q1']);
    // No pending send is remembered after a definite refusal, since no late copy is to be
    // expected.
    expect(h.unconfirmed()).toBeNull();
    expect(h.actions).toEqual([]);
    expect(h.log).toEqual([
      'sending',
      'reply none',
      'reply q1',
      'Not sent: Number not on WhatsApp',
      'idle',
    ]);
  });

  it('keeps what was typed while the failed send ran, after the text that failed', async () => {
    const h = harness(() => Promise.reject(new Error('offline')), 'and two more');
    await sendText('Two packs', null, false, h.deps);
    // The failed text goes first and the newer typing follows on its own line, so neither is lost.
    expect(h.input()).toBe('Two packs\nand two more');
    expect(h.log).toContain('Not sent: offline');
  });

  // Two separate guards are tested: the first row has no text, while the second has a valid one
  // and is stopped by the sending flag alone.
  it.each([
    ['only blanks', ' \n ', false],
    ['while another send runs', 'Yes', true],
  ])('sends nothing for %s', async (_case, input, sending) => {
    const h = harness(async () => answer);
    await sendText(input, null, sending, h.deps);
    expect(h.deps.sendWaMessage).not.toHaveBeenCalled();
    expect(h.log).toEqual([]);
    expect(h.input()).toBe('draft');
  });
});

describe('the quick reply card', () => {
  const reply = (id: number, shortcut: string, message: string, uses = 0): QuickReply => ({
    id,
    shortcut,
    message,
    uses,
    last_used_at: null,
  });
  // Each reply serves "/deliv" in its own way: the first by the start of its shortcut, the second
  // inside its shortcut and the third only in its message. Their use counts, 3, 9 and 0, give a
  // different order when the query is empty.
  const replies = [
    reply(1, 'delivery', 'We deliver today', 3),
    reply(2, 'redeliver', 'Sent again', 9),
    reply(3, 'price', 'Price with delivery: ₦…'),
  ];

  // The query is examined before the list, so text that is no query stays hidden whatever the list
  // holds. A null list means not loaded yet and an empty one means there are no replies, so they
  // need different cards. "/Zinc" is quoted back with its capital letter.
  it.each<[string, string, QuickReply[] | null, ReturnType<typeof quickReplyCard>]>([
    ['a text that is not a query', 'hello /del', replies, { kind: 'hidden' }],
    ['a query followed by a space', '/del ', replies, { kind: 'hidden' }],
    [
      'a query before any list is known',
      '/',
      null,
      { kind: 'loading', text: 'Loading quick replies…' },
    ],
    [
      'an empty list',
      '/',
      [],
      { kind: 'empty', text: 'No quick replies yet. ', link: 'Set them up' },
    ],
    [
      'a query nothing matches',
      '/Zinc',
      replies,
      { kind: 'noMatch', text: 'No quick reply starts with "/Zinc".' },
    ],
    [
      'a lone slash, which shows every reply',
      '/',
      replies,
      { kind: 'matches', replies: [replies[1], replies[0], replies[2]] },
    ],
    [
      'the start of a shortcut',
      '/deliv',
      replies,
      { kind: 'matches', replies: [replies[0], replies[1], replies[2]] },
    ],
  ])('for %s', (_case, input, list, card) => {
    expect(quickReplyCard(input, list)).toEqual(card);
  });
});
