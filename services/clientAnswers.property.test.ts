/*
 * Runs the account and gateway clients on an axios whose network adapter is replaced, so that
 * their own request and decoding code meets generated bodies. Each case supplies a call and two
 * shapes; the property stores a body in one shared object, makes the call and judges what comes
 * back. Because that object is shared, a call must settle before the next body is stored.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import * as accountClient from './accountHttp';
import {
  json,
  linkedNumber,
  list,
  optional,
  ownFailure,
  presence,
  record,
  session,
  type Shape,
  teamMember,
  waAccount,
  waChat,
  waMessage,
} from './decoderShapes.fixtures';
import { setGateway } from './gatewayEndpoint';
import * as gatewayClient from './gatewayHttp';

// Whatever body a server answers with, a client yields well-typed records or fails with one of
// the app's own errors.

jest.mock('axios', () => {
  // Jest runs this factory ahead of the imports, so the answer object has to be created in here
  // and exported as mockAnswer for the tests to reach it.
  const actual = jest.requireActual('axios');
  const answer: { body: unknown } = { body: null };
  return {
    ...actual,
    mockAnswer: answer,
    create: (config: object) =>
      actual.create({
        ...config,
        // Comes after the spread so that it wins over an adapter in the client's config. It reads
        // answer.body at request time, which lets a client created once serve every run. The
        // status is fixed at 200, so a rejection comes from handling the body, not from the
        // status.
        adapter: async (request: InternalAxiosRequestConfig) => ({
          data: answer.body,
          status: 200,
          statusText: 'OK',
          headers: {},
          config: request,
        }),
      }),
  };
});

/**
 * The very object the adapter reads: change its body member, since replacing the object would
 * leave the adapter with the old one.
 */
const answer = jest.requireMock<{ mockAnswer: { body: unknown } }>('axios').mockAnswer;

/** A whole answer body: any JSON, or an envelope whose data comes close to the payload. */
const body = (payload: Shape) =>
  fc.oneof(json, fc.string(), fc.record({ data: payload.near }, { requiredKeys: [] }));

const members = (shapes: Record<string, Shape>) => record(shapes);

/**
 * The shape in yields checks the result, while payload only generates the body's data. They differ
 * where a client unwraps a member: listTeam yields a list, but its payload is an object with that
 * list under team.
 */
type ClientCase = [name: string, call: () => Promise<unknown>, yields: Shape, payload: Shape];

const JID = '2348010000001@s.whatsapp.net';

const clients: ClientCase[] = [
  ['me', () => accountClient.me(), optional(session), session],
  [
    'listTeam',
    () => accountClient.listTeam(),
    list(teamMember),
    members({ team: list(teamMember) }),
  ],
  [
    'listNumbers',
    () => accountClient.listNumbers(),
    list(linkedNumber),
    members({ numbers: list(linkedNumber) }),
  ],
  [
    'addNumber',
    () => accountClient.addNumber('Shop'),
    optional(linkedNumber),
    members({ number: linkedNumber }),
  ],
  ['getAccountsLive', () => gatewayClient.getAccountsLive(), list(waAccount), list(waAccount)],
  ['listWaChats', () => gatewayClient.listWaChats(1), list(waChat), list(waChat)],
  ['getWaMessages', () => gatewayClient.getWaMessages(1, JID), list(waMessage), list(waMessage)],
  ['sendWaMessage', () => gatewayClient.sendWaMessage(1, JID, 'Hi'), waMessage, waMessage],
  ['getWaPresence', () => gatewayClient.getWaPresence(1), presence, presence],
];

describe.each(clients)('%s, answered 200 with any body', (_name, call, yields, payload) => {
  beforeEach(() => {
    setGateway({ url: 'https://gw.pharm.ng', socketPath: '/socket.io' });
  });

  it('yields well-typed records or fails with an error of the app', async () => {
    await fc.assert(
      fc.asyncProperty(body(payload), async (answered) => {
        answer.body = answered;
        // Each outcome is wrapped under its own name, so a call that resolves to undefined, as me
        // may, is still told apart from a rejection.
        const result = await call().then(
          (value) => ({ value }),
          (failure: unknown) => ({ failure }),
        );
        return 'failure' in result ? ownFailure(result.failure) : yields.ok(result.value);
      }),
      { numRuns: 150 },
    );
  });
});
