/*
 * Follows a text send from the field to the list, through success, refusal, no answer and a second
 * try. A harness supplies each dependency of sendText and records what it does, so cases can check
 * the effects and their order. The main rule under test is that a text is not sent twice: a send
 * without an answer is remembered, and the same text first looks for its earlier copy on the
 * latest page. The stamping cases come first because the listed messages carry the stamped agent
 * id.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { NO_ANSWER_IN_TIME } from '@/services/transportErrors';
import type { WaMessage } from '@/services/waRecords';
import { message, mine, PERSON } from '@/testing/thread';

import { sendText, stampOwnSend, type TextSendDeps } from './composerModel';
import type { ThreadAction } from './threadModel';
import type { UnconfirmedSend } from './unconfirmedSend';

describe('stamping own sends', () => {
  // The numeric user id is stored as a string, so 12 becomes '12'. An agent id already on the
  // message wins over the signed-in user.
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
  // typedMeanwhile is what the field holds once the request has started. Overrides are spread
  // last, so they replace the default dependencies, including the wrapped send.
  function harness(
    send: TextSendDeps['sendWaMessage'],
    typedMeanwhile = '',
    overrides: Partial<TextSendDeps> = {},
  ) {
    const log: string[] = [];
    const actions: ThreadAction[] = [];
    let input = 'draft';
    const kept: string[] = [];
    let unconfirmed: UnconfirmedSend | null = null;
    const deps: TextSendDeps = {
      chat: PERSON,
      userId: 12,
      listed: [mine('old', 1, { body: 'Yes' })],
      sendWaMessage: jest.fn(async (...args: Parameters<TextSendDeps['sendWaMessage']>) => {
        // Replaces the field's text at the moment of the request, which imitates a person typing
        // while the send runs.
        input = typedMeanwhile;
        return send(...args);
      }),
      dispatch: (action) => actions.push(action),
      setSending: (on) => log.push(on ? 'sending' : 'idle'),
      setInput: (value) => {
        // The updater form has to see the current text, not the text from when the send began;
        // otherwise words typed meanwhile would be lost on failure.
        input = typeof value === 'function' ? value(input) : value;
      },
      setReplyTarget: (target) => log.push(`reply ${target?.id ?? 'none'}`),
      setUnconfirmed: (pending) => void (unconfirmed = pending),
      keepDraft: (text, replyTo, pending) =>
        void kept.push(`${text} → ${replyTo?.id ?? 'none'}${pending ? ', unconfirmed' : ''}`),
      alert: (title, body) => log.push(`${title}: ${body}`),
      unconfirmed: null,
      getWaMessages: jest.fn(async () => []),
      ...overrides,
    };
    // input and unconfirmed are returned as functions because both variables are reassigned during
    // the send. Plain values would freeze their starting state.
    return { deps, log, actions, kept, input: () => input, unconfirmed: () => unconfirmed };
  }

  const target = message('q1', 1, { body: 'Do you have it?' });
  const answer = mine('sent', 2, { agent_id: null, body: 'Yes', status: 1 });

  // Sending also dispatches closedSet with false, since writing to a closed chat opens it again.
  // The log order matters: the reply target is cleared while the send is still marked as running.
  it('sends the trimmed text as a reply, lists the stamped answer and reopens the chat', async () => {
    const h = harness(async () => answer);
    await sendText('  Yes \n', target, false, h.deps);
    expect(h.deps.sendWaMessage).toHaveBeenCalledWith(1, PERSON.jid, 'Yes', 'q1');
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
    expect(h.deps.sendWaMessage).toHaveBeenCalledWith(1, PERSON.jid, 'Yes', null);
  });

  // The error has a timeout code and no response, so whether the message went out is unknown. The
  // text goes back into the field and the draft is kept as unconfirmed.
  it('tells a send without any answer as not confirmed, and remembers it', async () => {
    const timedOut = new AxiosError(NO_ANSWER_IN_TIME, AxiosError.ECONNABORTED, {
      headers: new AxiosHeaders(),
    });
    const h = harness(() => Promise.reject(timedOut));
    await sendText('Yes', target, false, h.deps);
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
    expect(h.log).toEqual([]);
  });

  // Here the server did answer, with status 400, so the failure is certain and nothing is
  // remembered as unconfirmed. The alert takes its reason from the response body, not from the
  // error's own message. The reply target is cleared first and then restored to q1.
  it('puts the text and the reply target back after a failure, and says why', async () => {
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

  // The failed text goes in front and the newer words follow on their own line, so neither
  // overwrites the other.
  it('keeps what was typed while the failed send ran, after the text that failed', async () => {
    const h = harness(() => Promise.reject(new Error('offline')), 'and two more');
    await sendText('Two packs', null, false, h.deps);
    expect(h.input()).toBe('Two packs\nand two more');
    expect(h.log).toContain('Not sent: offline');
  });

  // Both cases stop before any state changes: the log stays empty and the field keeps its 'draft'.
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

  describe('again after a send that was not confirmed', () => {
    // The state left by an unanswered first try: its text and the ids that were already listed
    // then.
    const pending: UnconfirmedSend = { text: 'Yes', knownIds: ['old'] };
    const arrived = mine('first-try', 3, { body: 'Yes', agent_id: null });

    // 'first-try' has the same text and an id that was not known before, so it is taken as the
    // earlier send. It is stamped and listed like a normal answer, and no request goes out.
    it('sends nothing when the first try shows on the latest page, and lists it', async () => {
      const h = harness(async () => answer, '', {
        unconfirmed: pending,
        getWaMessages: jest.fn(async () => [mine('old', 1, { body: 'Yes' }), arrived]),
      });
      await sendText('Yes', null, false, h.deps);
      expect(h.deps.sendWaMessage).not.toHaveBeenCalled();
      expect(h.actions).toEqual([
        { type: 'messageMerged', message: { ...arrived, agent_id: '12' } },
      ]);
      expect(h.log).toEqual(['sending', 'idle']);
    });

    // Neither page proves that the first try arrived: one copy has a known id, the other was
    // written by the customer. Treating either as a match would silently drop the text.
    it.each<[string, Partial<TextSendDeps>]>([
      [
        'the page holds only the copy listed before the first try',
        { getWaMessages: jest.fn(async () => [mine('old', 1, { body: 'Yes' })]) },
      ],
      [
        'the page holds the text only from the customer',
        { getWaMessages: jest.fn(async () => [message('theirs', 3, { body: 'Yes' })]) },
      ],
    ])('sends when %s', async (_case, overrides) => {
      const h = harness(async () => answer, '', { unconfirmed: pending, ...overrides });
      await sendText('Yes', null, false, h.deps);
      expect(h.deps.sendWaMessage).toHaveBeenCalledWith(1, PERSON.jid, 'Yes', null);
    });

    // Without the page nobody can tell whether the first try arrived, so sending could produce a
    // duplicate. The field was not cleared before the check, hence 'draft' is still there.
    it('sends nothing when the page cannot be had, says so and keeps the text', async () => {
      const h = harness(async () => answer, '', {
        unconfirmed: pending,
        getWaMessages: () => Promise.reject(new Error('offline')),
      });
      await sendText('Yes', null, false, h.deps);
      expect(h.deps.sendWaMessage).not.toHaveBeenCalled();
      expect(h.log).toEqual(['sending', 'Not sent: offline', 'idle']);
      expect(h.input()).toBe('draft');
    });

    // "Yes, two" differs from the remembered "Yes", so it cannot be a repeat and goes out without
    // loading the page.
    it('asks nothing for another text', async () => {
      const h = harness(async () => answer, '', { unconfirmed: pending });
      await sendText('Yes, two', null, false, h.deps);
      expect(h.deps.getWaMessages).not.toHaveBeenCalled();
      expect(h.deps.sendWaMessage).toHaveBeenCalled();
    });
  });
});
