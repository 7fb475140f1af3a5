/*
 * Checks the gateway client with the axios transport replaced by an adapter that records each
 * request and answers at once. The mock wraps create, so the client's own instance and its
 * interceptors stay real and only the last step, the network, is missing. Recorded requests
 * collect in one array that is emptied before each test. React Native's FormData is installed
 * globally while axios is being loaded, which lets the upload tests look at the parts a phone
 * would send.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { setGateway } from './gatewayEndpoint';
import { UNSAFE_ADDRESS } from './gatewayErrors';
import * as client from './gatewayHttp';

// What leaves the device is checked over a real socket in gatewayHttp.int.test.ts. Here the
// transport is replaced, for what only a phone can show.

type Sent = (config: InternalAxiosRequestConfig) => void;

/** React Native's FormData: the file part names the file, the others carry text. */
type NativeForm = {
  getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
};

jest.mock('axios', () => {
  // On a phone FormData is React Native's, and axios sees that one when it loads.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const actual = jest.requireActual('axios');
  // Jest hoists this factory above the file's constants, so the listener list is created inside it
  // and handed out as mockSent for the test code to fill afterwards.
  const sent: Sent[] = [];
  return {
    ...actual,
    mockSent: sent,
    create: (config: object) =>
      actual.create({
        ...config,
        // The adapter runs after the request interceptors, so a call refused while its path is
        // built or in an interceptor leaves nothing in the recorded list.
        adapter: async (request: InternalAxiosRequestConfig) => {
          for (const listener of sent) listener(request);
          // Every send is answered with the sent message's record.
          const data = { id: 'SENT1', jid: '2348010000001@s.whatsapp.net', ts: 1 };
          // The outer data is the response body as axios reports it; the inner one is the
          // gateway's own envelope around the record.
          return { data: { data }, status: 200, statusText: 'OK', headers: {}, config: request };
        },
      }),
  };
});

const sent: InternalAxiosRequestConfig[] = [];
jest.requireMock<{ mockSent: Sent[] }>('axios').mockSent.push((config) => sent.push(config));

const JID = '2348010000001@s.whatsapp.net';

beforeEach(() => {
  // Emptied in place, because the listener registered above keeps pushing into this same array.
  sent.length = 0;
  setGateway({ url: 'https://gw.example.ng/p/1', socketPath: '/socket.io' });
});

describe('addresses in paths', () => {
  // Encoding does not change dots, so these two values would reach the path as they are and have
  // to be refused outright.
  it.each(['.', '..'])('a jid of %j is refused before anything is sent', async (jid) => {
    await expect(client.getWaMessages(1, jid)).rejects.toThrow(UNSAFE_ADDRESS);
    await expect(client.markWaRead(1, jid)).rejects.toThrow(UNSAFE_ADDRESS);
    expect(sent).toEqual([]);
  });

  it('a message id of ".." is refused too', async () => {
    await expect(client.deleteWaMessage(1, JID, '..')).rejects.toThrow(UNSAFE_ADDRESS);
    expect(sent).toEqual([]);
  });

  // A ".." is refused only as a whole segment. In "3EB0/.." the slash becomes %2F, so the dots
  // stay part of one longer name.
  it("encodes every mark but - _ . ! ~ * ' ( ) as one segment", async () => {
    await client.deleteWaMessage(1, "a/b?c#d%e f@g-_.!~*'()", '3EB0/..');
    expect(sent[0]?.url).toBe(
      "/conversations/a%2Fb%3Fc%23d%25e%20f%40g-_.!~*'()/messages/3EB0%2F../delete",
    );
  });
});

describe('media upload on a phone', () => {
  const file = { uri: 'file:///data/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };

  it.each<[string, string, boolean, unknown[]]>([
    [
      'a captioned photo',
      'Your prescription',
      false,
      [
        ['file', { uri: file.uri, name: 'photo.jpg', type: 'image/jpeg' }],
        ['caption', 'Your prescription'],
        ['account_id', '2'],
      ],
    ],
    [
      'a voice message without caption',
      '',
      true,
      [
        ['file', { uri: file.uri, name: 'photo.jpg', type: 'image/jpeg' }],
        ['ptt', '1'],
        ['account_id', '2'],
      ],
    ],
  ])('%s streams the file by its local address', async (_case, caption, voice, parts) => {
    await client.sendWaMedia(2, JID, file, caption, voice);
    const form = sent[0]?.data as NativeForm;
    // Text parts carry a string property and the file part has none, so the file falls through to
    // pick.
    expect(form.getParts().map((part) => [part.fieldName, part.string ?? pick(part)])).toEqual(
      parts,
    );
    // The upload's own limit has to replace the instance default of 20000.
    expect(sent[0]?.timeout).toBe(60000);
  });
});

function pick(part: { uri?: string; name?: string; type?: string }) {
  return { uri: part.uri, name: part.name, type: part.type };
}
