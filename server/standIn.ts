import { networkInterfaces } from 'node:os';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { accountRoutes, credentialRoutes } from './accountRoutes';
import { Tokens } from './auth';
import type { Context } from './context';
import { Faults } from './faults';
import { gatewayRoutes } from './gatewayRoutes';
import { authenticate, createHttpServer, TEST_PREFIX } from './http';
import { Linking } from './linking';
import { Mailbox } from './mailbox';
import { PushOutbox } from './pushOutbox';
import { Realtime } from './realtime';
import { Receipts } from './receipts';
import { Recorder } from './recorder';
import { seed } from './seed';
import { mediaRoute, sendRoutes } from './sendRoutes';
import { Store } from './store';
import { createTestHandle, type TestHandle } from './testHandle';
import { testRoutes } from './testRoutes';
import { UPLOAD_LIMIT } from './uploads';
import { autoReplyRoutes, labelRoutes, quickReplyRoutes } from './workspaceRoutes';

// Starts the account service and the pharmacy's gateway on loopback, sharing one memory.

export type StandInOptions = {
  host?: string;
  /** 0 (the default) picks a free port. */
  accountPort?: number;
  gatewayPort?: number;
  /** The path part of the gateway URL in sessions, e.g. '/gw/'. */
  gatewayPath?: string;
  socketPath?: string;
  /** The seeded owner and agent exist only when their passwords are given. */
  passwords?: { owner?: string; agent?: string };
  /** Enables the test-only routes under /__test on both servers. */
  testRoutes?: boolean;
  /** False: sessions carry no gateway, as while a pharmacy is being provisioned. */
  withGateway?: boolean;
  /** Extra synthetic chats spread over the numbers. */
  chats?: number;
  /** Messages of a seeded long chat, `seed.chats.longChat`; none by default. */
  longChat?: number;
  /** Messages per page of the message routes. */
  pageSize?: number;
  /** Added to every request (test routes excepted). */
  latencyMs?: number;
  /** How often a number waiting for a scan gets a new QR code; 20 s by default. */
  qrRefreshMs?: number;
  /** Automatic receipts: delivered after this, read after twice this. Off by default. */
  receiptDelayMs?: number;
  /**
   * How often the realtime connection is checked on; 25 s by default. A client gives up on it
   * 20 s after a check that did not come, so a page whose clock jumps further needs a longer one.
   */
  heartbeatMs?: number;
  log?: boolean;
};

export type StandIn = {
  /** The account service's origin; the app appends /crm. */
  accountUrl: string;
  /** As sessions hand it out in `gateway.url`. */
  gatewayUrl: string;
  handle: TestHandle;
  close(): Promise<void>;
};

export type { TestHandle } from './testHandle';
export type { FaultRule, FaultAnswer, ServerName } from './faults';
export type { RecordedRequest, RecordedPart, RequestFilter } from './recorder';
export type { SeedInfo } from './seed';
export type { OutboxNotification } from './pushOutbox';
export { SEED_EMAILS } from './seed';

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? false;
  const store = new Store();
  store.gatewayReady = options.withGateway ?? true;
  const tokens = new Tokens(store);
  const faults = new Faults(options.latencyMs);
  const recorder = new Recorder();
  const gatewayPath = options.gatewayPath ?? '';
  const context: Context = {
    store,
    tokens,
    faults,
    recorder,
    linking: new Linking(() => context.realtime, options.qrRefreshMs),
    mailbox: new Mailbox(log),
    pushOutbox: new PushOutbox(store, log),
    receipts: new Receipts(store, () => context.realtime, options.receiptDelayMs ?? null),
    gatewayUrl: '',
    gatewayOrigin: '',
    gatewayPrefix: normalisePrefix(gatewayPath),
    socketPath: options.socketPath ?? '/socket.io',
    pageSize: options.pageSize ?? 30,
    log,
  };
  let handle: TestHandle | undefined;
  const handleNow = () => handle!;
  const deps = { faults, recorder, log };

  const gateway = createHttpServer('gateway', deps);
  await gateway.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10 } });
  await gateway.register(
    async (scope) => {
      mediaRoute(scope, context);
      await scope.register(async (authed) => {
        authed.addHook('preHandler', authenticate(tokens));
        gatewayRoutes(authed, context);
        sendRoutes(authed, context);
      });
    },
    { prefix: context.gatewayPrefix },
  );
  const account = createHttpServer('account', deps);
  await account.register(
    async (crm) => {
      credentialRoutes(crm, context);
      await crm.register(async (authed) => {
        accountRoutes(authed, context);
        labelRoutes(authed, context);
        quickReplyRoutes(authed, context);
        autoReplyRoutes(authed, context);
      });
    },
    { prefix: '/crm' },
  );
  if (options.testRoutes) {
    for (const app of [gateway, account]) {
      await app.register(async (scope) => testRoutes(scope, handleNow), { prefix: TEST_PREFIX });
    }
  }

  const realtime = new Realtime(gateway.server, context.socketPath, tokens, options.heartbeatMs);
  context.realtime = realtime;
  try {
    // The gateway listens first: seeded media need its origin, and no token exists before the
    // account service listens, so nothing can use the gateway in between.
    const gatewayOrigin = await listen(gateway, host, options.gatewayPort ?? 0);
    context.gatewayOrigin = gatewayOrigin;
    context.gatewayUrl =
      gatewayOrigin + (gatewayPath && !gatewayPath.startsWith('/') ? '/' : '') + gatewayPath;
    handle = createTestHandle(
      context,
      await seed(context, {
        passwords: options.passwords ?? {},
        chats: options.chats,
        longChat: options.longChat,
      }),
    );
    const accountUrl = await listen(account, host, options.accountPort ?? 0);
    return {
      accountUrl,
      gatewayUrl: context.gatewayUrl,
      handle,
      close: async () => {
        faults.wakeAll();
        context.receipts.close();
        context.linking.close();
        realtime.close();
        await Promise.all([account.close(), gateway.close()]);
      },
    };
  } catch (error) {
    realtime.close();
    await Promise.all([account.close(), gateway.close()]);
    throw error;
  }
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return `http://${advertised(host)}:${actual}`;
}

/** Listening on every interface, the addresses handed out name this machine's LAN address. */
function advertised(host: string): string {
  if (host !== '0.0.0.0' && host !== '::') return host.includes(':') ? `[${host}]` : host;
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  return lan?.address ?? '127.0.0.1';
}

function normalisePrefix(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' || trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}
