/*
 * Sends each kind of attachment through the real client functions to a gateway started for this
 * file, then checks how the thread would draw it. One server and one chat are shared by all cases,
 * and each case collects its own answer in a fresh list. The gateway's answer and the same message
 * loaded again both go through bubbleContent, so a difference between the two shows up as a
 * failure.
 */
import { bubbleContent } from '@/components/thread/messageContent';
import { SEED_EMAILS, startStandIn, type StandIn } from '@/server/standIn';
import { signIn } from '@/server/testing';
import { setGateway } from '@/services/gatewayEndpoint';
import { setToken } from '@/services/tokenStore';
import { getWaMessages, sendWaMedia, sendWaStructured } from '@/services/wa';
import type { WaMessage } from '@/services/waRecords';

import {
  contactToSend,
  sendContactCard,
  sendDocument,
  sendFromGallery,
  sendLocation,
  sendRecording,
  type AttachmentDeps,
} from './attachmentSends';

// Each kind of attachment sent by the app through the real client to the stand-in gateway is
// drawn as the same kind from the gateway's answer and when the chat is loaded again.

const PASSWORD = 'owner-pass-1';
/**
 * Packs text into a data URL, so the files to upload need no disk: the recording's "ogg" becomes
 * data:audio/webm;base64,b2dn.
 */
const bytes = (text: string, type: string) =>
  `data:${type};base64,${Buffer.from(text).toString('base64')}`;

let standIn: StandIn;
let chat: { jid: string; accountId: number };

// The order matters: signing in needs the running server, and the token and gateway address must
// be set before the client's first call.
beforeAll(async () => {
  standIn = await startStandIn({ passwords: { owner: PASSWORD } });
  await setToken(await signIn(standIn, SEED_EMAILS.owner, PASSWORD));
  setGateway({ url: standIn.gatewayUrl, socketPath: '/socket.io' });
  chat = standIn.handle.seed.chats.tunde;
});

afterAll(() => standIn.close());

/**
 * The device answers at once with fixed values, while the two send functions are the real ones.
 */
function deps(listed: WaMessage[]): AttachmentDeps {
  return {
    chat,
    device: {
      pickDocument: async () => ({
        uri: bytes('%PDF-1.4', 'application/pdf'),
        name: 'price-list.pdf',
        mimeType: 'application/pdf',
        size: 8,
      }),
      askPhotoAccess: async () => true,
      // With no name and no type reported, photoFile uses its defaults: photo-1766500000000.jpg,
      // from the fixed clock below, and image/jpeg.
      pickPhoto: async () => ({ uri: bytes('png', 'image/png'), fileName: null, mimeType: null }),
      askCameraAccess: async () => true,
      takePhoto: async () => null,
      askLocationAccess: async () => true,
      currentPosition: async () => ({ latitude: 6.5244, longitude: 3.3792 }),
    },
    sendWaMedia,
    sendWaStructured,
    listSent: (message) => listed.push(message),
    setSending: () => undefined,
    // A failed send is normally told by an alert, so throwing here makes the test fail with that
    // text.
    alert: (title, message) => {
      throw new Error(`${title}: ${message}`);
    },
    now: () => 1766500000000,
  };
}

/**
 * The codecs parameter is dropped on the way, so the file goes as audio/webm and is named
 * voice-message.webm.
 */
const voice = (send: AttachmentDeps) =>
  sendRecording(send, { uri: bytes('ogg', 'audio/webm'), type: 'audio/webm;codecs=opus' });
const contact = (send: AttachmentDeps) =>
  sendContactCard(send, contactToSend(send, 'Sule Okon', '0802 555 0199')!);

test.each([
  ['a photo', sendFromGallery, 'picture', null],
  ['a document', sendDocument, 'document', null],
  ['a voice message', voice, 'voice', null],
  ['a location', sendLocation, 'none', '📍 Location: https://www.openstreetmap.org/'],
  ['a contact card', contact, 'none', '👤 Sule Okon\n08025550199'],
])('%s is drawn as the same kind when it comes back', async (_case, send, media, text) => {
  const listed: WaMessage[] = [];
  await send(deps(listed));
  expect(listed).toHaveLength(1);
  const answer = listed[0]!;
  // Looks the message up by id, since the chat also holds messages from the seed and the other
  // cases.
  const reloaded = (await getWaMessages(chat.accountId, chat.jid)).find(
    ({ id }) => id === answer.id,
  );
  for (const record of [answer, reloaded!]) {
    const content = bubbleContent(record);
    expect(content.media).toBe(media);
    // Rows with null expect no particular text; the others check only a part of it.
    if (text) expect(content.text).toContain(text);
  }
});
