/*
 * Checks what can be done with a picked message and what is told about it. The selection cases
 * pass a message and a fixed NOW to `pickedActions`, then look at its copied text and its deletion
 * account separately. The info cases compare the complete alert text, whose author line draws on
 * the same device and colleague wording as the thread's sender lines. Fixed ages keep results
 * independent of the real clock.
 */
import type { WaMessage } from '@/services/waRecords';
import { message, mine, PERSON } from '@/testing/thread';

import {
  copyText,
  deletionAccountId,
  DELETE_FOR_EVERYONE_WINDOW_MS,
  messageInfo,
  pickedActions,
} from './pickedMessage';
import { deviceLine } from './senderLine';

const NOW = new Date(2024, 5, 10, 12, 0).getTime();
/**
 * Just '2' is known, so agent '9' in the info table makes `nameOf` return undefined and reaches
 * the 'A colleague' fallback.
 */
const names: Record<string, string> = { '2': 'Ada Obi' };
const nameOf = (id: string) => names[id];

describe('the device behind a message no colleague sent', () => {
  // The last three ids mark the edges of the Android pattern, which wants exactly 32 uppercase hex
  // characters: one is lowercase, one has 31 characters, and one has other letters and a dot.
  it.each([
    ['3EB0C767F26EE4E8', 'From WhatsApp Web'],
    ['3A7F1C2D9B', 'From an iPhone'],
    ['BAE5F3A1C2D94E7B8A6F0C1D2E3F4A5B', 'From an Android phone'],
    ['bae5f3a1c2d94e7b8a6f0c1d2e3f4a5b', 'Sent outside the app'],
    ['BAE5F3A1C2D94E7B8A6F0C1D2E3F4A5', 'Sent outside the app'],
    ['wamid.HBgL', 'Sent outside the app'],
  ])('%s reads "%s"', (id, line) => {
    expect(deviceLine(id)).toBe(line);
  });
});

describe('selection bar', () => {
  const fresh = NOW - 60_000;

  // Messages a minute old are well inside the deletion window, so a refusal there comes from the
  // side or the deleted state. The last two rows test the strict `<`: an age of 172,799,999 ms is
  // still allowed, 172,800,000 ms is not.
  it.each<[string, WaMessage, ReturnType<typeof pickedActions>]>([
    [
      'our recent text',
      mine('m', fresh, { body: 'Hello' }),
      { reply: true, copy: true, deleteForEveryone: true },
    ],
    [
      'their text',
      message('m', fresh, { body: 'Hi' }),
      { reply: true, copy: true, deleteForEveryone: false },
    ],
    [
      'a picture without caption',
      mine('m', fresh, { body: '[image]', media_url: 'https://m.ng/1', media_mime: 'image/png' }),
      { reply: true, copy: false, deleteForEveryone: true },
    ],
    [
      'a deleted message',
      mine('m', fresh, { body: 'Hello', deleted_at: fresh }),
      { reply: false, copy: false, deleteForEveryone: false },
    ],
    [
      'a call record',
      message('c', fresh, { type: 'call', body: 'Voice call' }),
      { reply: false, copy: true, deleteForEveryone: false },
    ],
    [
      'ours, just under 48 hours old',
      mine('m', NOW - DELETE_FOR_EVERYONE_WINDOW_MS + 1, { body: 'x' }),
      { reply: true, copy: true, deleteForEveryone: true },
    ],
    [
      'ours, 48 hours old',
      mine('m', NOW - DELETE_FOR_EVERYONE_WINDOW_MS, { body: 'x' }),
      { reply: true, copy: true, deleteForEveryone: false },
    ],
  ])('offers for %s', (_case, m, actions) => {
    expect(pickedActions(m, NOW)).toEqual(actions);
  });

  it('copies the body itself, never a placeholder', () => {
    expect(copyText(message('m', NOW, { body: ' Two packs ' }))).toBe(' Two packs ');
    expect(copyText(message('m', NOW, { body: '[sticker]' }))).toBeNull();
  });

  it('deletes through the number that carries the message', () => {
    expect(deletionAccountId(mine('m', NOW, { account_id: 2 }), PERSON)).toBe(2);
    // Without an account of its own the message falls back to the thread's, which is 1 for PERSON.
    expect(deletionAccountId(mine('m', NOW, { account_id: undefined }), PERSON)).toBe(1);
  });
});

describe('message info', () => {
  const sent = NOW - 5 * 60_000;

  // The status line belongs to our messages alone, so received ones end after the time or the
  // sender. The id '3A77' matters because a null `agent_id` sends the author line to `deviceLine`,
  // which reads the prefix.
  it.each<[string, WaMessage, boolean, string]>([
    [
      'a colleague',
      mine('m', sent, { agent_id: '2', status: 3 }),
      false,
      'Sent 5 min ago\nBy Ada Obi\nStatus: Delivered',
    ],
    [
      'an automatic reply',
      mine('m', sent, { agent_id: 'system', status: 4 }),
      false,
      'Sent 5 min ago\nBy Automatic\nStatus: Read',
    ],
    [
      'an unknown colleague',
      mine('m', sent, { agent_id: '9', status: 1 }),
      false,
      'Sent 5 min ago\nBy A colleague\nStatus: Sending',
    ],
    [
      'the phone itself',
      mine('3A77', sent, { agent_id: null, status: 5 }),
      false,
      'Sent 5 min ago\nFrom an iPhone\nStatus: Sent',
    ],
    [
      'an unsent status',
      mine('m', sent, { agent_id: '2', status: null }),
      false,
      'Sent 5 min ago\nBy Ada Obi\nStatus: Sending',
    ],
    ['the customer', message('m', sent), false, 'Received 5 min ago'],
    [
      'a group member',
      message('m', sent, { sender: 'Tunde' }),
      true,
      'Received 5 min ago\nFrom Tunde',
    ],
    [
      'a group member without a usable name',
      message('m', sent, { sender: 'me' }),
      true,
      'Received 5 min ago',
    ],
  ])('names %s', (_case, m, isGroup, info) => {
    expect(messageInfo(m, isGroup, nameOf, NOW)).toBe(info);
  });

  it('tells when a message was edited, what it said before, and when it was deleted', () => {
    const m = message('m', sent, {
      edited_at: NOW - 2 * 60_000,
      original_body: 'Two packs',
      deleted_at: NOW - 60_000,
    });
    expect(messageInfo(m, false, nameOf, NOW)).toBe(
      'Received 5 min ago\nEdited 2 min ago\nWas: Two packs\nDeleted 1 min ago',
    );
    // An empty original body drops the 'Was:' line altogether, so 'Deleted' follows the edit time
    // directly, with no blank line between.
    expect(messageInfo({ ...m, original_body: '' }, false, nameOf, NOW)).toContain(
      'Edited 2 min ago\nDeleted',
    );
  });
});
