/*
 * Checks what the composer does with a text send that succeeds, fails or gets no answer in time,
 * and how a draft outlives the screen. The tests render through `renderComposer`, and those that
 * send first set the outcome of the mocked gateway call. They then read the field, the alerts, the
 * notice or the dispatched actions. Leaving the chat and rendering again shows what was kept
 * outside the component, which is why drafts are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { showAlert } from '@/services/alert';
import { clearDrafts, setDraftsOwner } from '@/services/drafts';
import { NO_ANSWER_IN_TIME } from '@/services/transportErrors';
import type { WaMessage } from '@/services/waRecords';
import { gateway, resetBackend } from '@/testing/backend';
import { AGENT, renderComposer } from '@/testing/composer';
import { deferred } from '@/testing/deferred';
import { PERSON } from '@/testing/thread';

// Jest's Babel plugin lifts these calls above the imports, so the composer and the tests get the
// same mocked modules.
jest.mock('@/services/backend');
jest.mock('@/services/alert');
jest.mock('@/hooks/AuthProvider');

/**
 * A message as the chat lists it once an unanswered send turns up: from our side, with a body that
 * can be compared with the typed text.
 */
const ours = (id: string, body: string): WaMessage => ({
  id,
  jid: PERSON.jid,
  ts: 1,
  from_me: 1,
  type: 'text',
  body,
});

beforeEach(() => {
  resetBackend();
  setDraftsOwner('9:7');
});
afterEach(() => clearDrafts());

describe('a text send', () => {
  test('that fails puts the text back without losing what was typed meanwhile', async () => {
    // A promise settled by hand keeps the send open, leaving time to type before it fails.
    const answer = deferred<WaMessage>();
    gateway.sendWaMessage.mockReturnValue(answer.promise);
    const { dispatch, field } = await renderComposer();

    await fireEvent.changeText(field(), '  Two packs ');
    await fireEvent.press(screen.getByLabelText('Send'));
    // The field empties on the press itself, before any answer has come.
    expect(field().props.value).toBe('');
    await fireEvent.changeText(field(), 'and a syrup');
    // `act` lets the updates set off by the rejection finish before the expectations read the
    // field.
    await act(async () => answer.reject(new Error('Gateway down')));

    // The failed text returns trimmed and ahead of the newer text, with a line break between: '
    // Two packs ' and 'and a syrup' become 'Two packs\nand a syrup'.
    expect(field().props.value).toBe('Two packs\nand a syrup');
    expect(showAlert).toHaveBeenCalledWith('Not sent', expect.any(String));
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('that succeeds lists the answer stamped with the colleague who sent it', async () => {
    const sent: WaMessage = {
      id: 'm1',
      jid: PERSON.jid,
      ts: 1,
      from_me: 1,
      type: 'text',
      body: 'Yes',
    };
    gateway.sendWaMessage.mockResolvedValue(sent);
    const { dispatch, field } = await renderComposer();

    await fireEvent.changeText(field(), 'Yes');
    await fireEvent.press(screen.getByLabelText('Send'));

    expect(gateway.sendWaMessage).toHaveBeenCalledWith(PERSON.accountId, PERSON.jid, 'Yes', null);
    // The gateway's answer carries no `agent_id`; the composer adds the signed-in user's id, as a
    // string, before listing the message.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'messageMerged',
      message: { ...sent, agent_id: String(AGENT.user.id) },
    });
    // With the field empty again, the round button has gone back from sending to recording.
    expect(screen.getByLabelText('Record a voice message')).toBeVisible();
  });
});

describe('the draft', () => {
  test('is in the field again when the chat is left and opened again', async () => {
    const first = await renderComposer();
    await fireEvent.changeText(first.field(), 'Your order is on the way');
    await first.leave();
    const again = await renderComposer();
    expect(again.field().props.value).toBe('Your order is on the way');
  });

  test('gets back the text of a send that failed after the chat was left', async () => {
    const answer = deferred<WaMessage>();
    gateway.sendWaMessage.mockReturnValue(answer.promise);
    const first = await renderComposer();
    await fireEvent.changeText(first.field(), 'Two packs');
    await fireEvent.press(screen.getByLabelText('Send'));
    await first.leave();
    // The first composer is gone when the failure arrives, so the text can only come back through
    // the stored draft, not through component state.
    await act(async () => answer.reject(new Error('Gateway down')));
    const again = await renderComposer();
    expect(again.field().props.value).toBe('Two packs');
  });
});

describe('a send that got no answer', () => {
  // Builds a fresh error for each test. ECONNABORTED is the code axios uses for a timeout.
  const timedOut = () =>
    new AxiosError(NO_ANSWER_IN_TIME, AxiosError.ECONNABORTED, { headers: new AxiosHeaders() });

  test('is not confirmed, and the field lets go of it when it turns up in the chat', async () => {
    gateway.sendWaMessage.mockRejectedValue(timedOut());
    const composer = await renderComposer();
    await fireEvent.changeText(composer.field(), 'Two packs');
    await fireEvent.press(screen.getByLabelText('Send'));
    // No answer does not prove that the message was not sent, so the alert differs from 'Not sent'
    // and the text stays in the field.
    expect(showAlert).toHaveBeenCalledWith('Not confirmed', expect.stringContaining('in time'));
    expect(composer.field().props.value).toBe('Two packs');

    // The listed body equals the unanswered text, so the field is emptied and the reply target
    // released with it.
    await composer.list([ours('late', 'Two packs')]);
    expect(composer.field().props.value).toBe('');
    expect(screen.getByRole('status')).toHaveTextContent('Your message was sent after all.');
    expect(composer.onReplyTargetChange).toHaveBeenLastCalledWith(null);
  });

  test('lets go of the field on return when it turned up while the chat was left', async () => {
    gateway.sendWaMessage.mockRejectedValue(timedOut());
    const first = await renderComposer();
    await fireEvent.changeText(first.field(), 'Two packs');
    await fireEvent.press(screen.getByLabelText('Send'));
    await first.leave();

    // This composer has sent nothing itself, so the record of the unanswered send must have
    // outlived the first one for the field to be emptied here.
    const again = await renderComposer();
    expect(again.field().props.value).toBe('Two packs');
    await again.list([ours('late', 'Two packs')]);
    expect(again.field().props.value).toBe('');
    expect(screen.getByRole('status')).toHaveTextContent('Your message was sent after all.');
  });

  test('keeps a field that was changed since', async () => {
    gateway.sendWaMessage.mockRejectedValue(timedOut());
    const composer = await renderComposer();
    await fireEvent.changeText(composer.field(), 'Two packs');
    await fireEvent.press(screen.getByLabelText('Send'));
    // The edited text no longer equals the unanswered one, so the late message neither clears it
    // nor brings up a notice.
    await fireEvent.changeText(composer.field(), 'Three packs');
    await composer.list([ours('late', 'Two packs')]);
    expect(composer.field().props.value).toBe('Three packs');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
