import { ENQUIRIES, FIRST_NAMES, LAST_NAMES, longChat } from '../../server/seedChats';

// The bare list's rows: the stand-in's chat names and the long chat's texts, so that the
// benchmark waits for the same words in both.

export const BARE_CHATS = 5000;
export const BARE_MESSAGES = 2000;

export type BareChat = { key: string; title: string; preview: string; time: string };
export type BareBubble = { key: string; text: string; mine: boolean; time: string };

const clock = (i: number) => `${10 + (i % 12)}:${String(i % 60).padStart(2, '0')}`;

export function bareChats(): BareChat[] {
  const chat = longChat(BARE_MESSAGES);
  return Array.from({ length: BARE_CHATS }, (_, i) => ({
    key: String(i),
    title:
      i === 0
        ? (chat.title ?? '')
        : `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]}`,
    preview: ENQUIRIES[i % ENQUIRIES.length] ?? '',
    time: clock(i),
  }));
}

export function bareBubbles(): BareBubble[] {
  return longChat(BARE_MESSAGES).lines.map((line, i) => ({
    key: String(i),
    text: line.text ?? '',
    mine: line.from !== 'customer',
    time: clock(i),
  }));
}
