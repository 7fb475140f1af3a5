// What Enter does in the message field of a browser, as people expect of a chat on a computer:
// it sends, Shift+Enter starts a new line, and while quick replies are offered it takes the
// first of them. The phone's keyboard keeps its own Enter, which starts a new line.

export type ComposerKey = { key: string; shiftKey?: boolean; isComposing?: boolean };

export type EnterAction = 'send' | 'takeQuickReply';

/** Null where the key does what it always does (typing, a new line, an accent being built). */
export function composerEnter(key: ComposerKey, quickReplyOffered: boolean): EnterAction | null {
  if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return null;
  return quickReplyOffered ? 'takeQuickReply' : 'send';
}
