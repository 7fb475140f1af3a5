import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { showAlert } from '@/services/alert';
import { sendWaMessage } from '@/services/wa';
import type { WaMessage } from '@/services/waRecords';

import { Composer } from './Composer';
import { PERSON } from './threadFixtures';

jest.mock('@/services/wa', () => ({ sendWaMessage: jest.fn() }));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/AuthProvider', () => ({
  useAuth: () => ({ session: { user: { id: 7 } } }),
}));

function deferred<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

async function renderComposer() {
  const dispatch = jest.fn();
  await render(
    <Composer
      chat={PERSON}
      contactName="Chioma"
      replyTarget={null}
      onReplyTargetChange={jest.fn()}
      inputRef={createRef<TextInputInstance>()}
      dispatch={dispatch}
    />,
  );
  return { dispatch, field: () => screen.getByLabelText('Message') };
}

describe('a text send', () => {
  test('that fails puts the text back without losing what was typed meanwhile', async () => {
    const answer = deferred<WaMessage>();
    jest.mocked(sendWaMessage).mockReturnValue(answer.promise);
    const { dispatch, field } = await renderComposer();

    await fireEvent.changeText(field(), '  Two packs ');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(field().props.value).toBe('');
    await fireEvent.changeText(field(), 'and a syrup');
    await act(async () => answer.reject(new Error('Gateway down')));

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
    jest.mocked(sendWaMessage).mockResolvedValue(sent);
    const { dispatch, field } = await renderComposer();

    await fireEvent.changeText(field(), 'Yes');
    await fireEvent.press(screen.getByLabelText('Send'));

    expect(sendWaMessage).toHaveBeenCalledWith(PERSON.jid, 'Yes', PERSON.accountId, null);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'messageMerged',
      message: { ...sent, agent_id: '7' },
    });
    expect(screen.getByLabelText('Record a voice message')).toBeTruthy();
  });
});
