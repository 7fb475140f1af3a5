import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { Composer } from '@/components/thread/Composer';
import type { WaMessage } from '@/services/waRecords';

import { provideAuth, testAuth, testSession } from './session';
import { PERSON } from './thread';

// The composer of a person chat as its screen draws it (`@/hooks/AuthProvider` mocked).

/** The colleague signed in while the composer is drawn. */
export const AGENT = testSession('agent');

export async function renderComposer(replyTarget: WaMessage | null = null) {
  provideAuth(testAuth(AGENT));
  const dispatch = jest.fn();
  const onReplyTargetChange = jest.fn();
  const composer = (listed: WaMessage[]) => (
    <Composer
      chat={PERSON}
      contactName="Chioma"
      replyTarget={replyTarget}
      onReplyTargetChange={onReplyTargetChange}
      inputRef={createRef<TextInputInstance>()}
      dispatch={dispatch}
      listed={listed}
    />
  );
  const view = await render(composer([]));
  return {
    dispatch,
    onReplyTargetChange,
    field: () => screen.getByLabelText('Message'),
    /** Draws it again over these messages of the thread's list. */
    list: (listed: WaMessage[]) => view.rerender(composer(listed)),
    leave: () => view.unmount(),
  };
}
