/*
 * Turns HTTP requests into calls on the in-process test handle, so another process can play the
 * customer, steer sockets and inject faults. Each route unpacks the body, query or path, coerces
 * loose JSON values into what the handle takes, and wraps the result as `data`. Routes that change
 * something go through `act`, which turns a thrown error into a 400, while most plain reads answer
 * directly. `handle` is a function called during each request, so the handle need not exist yet
 * when the routes are registered.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkFaultRule, type ServerName } from './faults';
import type { RequestFilter } from './recorder';
import type { CustomerMessage, TestHandle } from './testHandle';
import { asBody, notFound, pathId } from './validate';

// The test handle over HTTP, for browser tests that run the stand-in in another process.
// Registered under /__test on both servers, and only when test routes are switched on.
// Bodies use the handle's own argument names.

export function testRoutes(app: FastifyInstance, handle: () => TestHandle): void {
  // Callers invoke `handle()` inside `action`, so a failure there, such as `no number 7`, becomes
  // a 400 carrying that message. An action may also return a promise.
  const act = async (reply: FastifyReply, action: () => unknown) => {
    try {
      // Actions without a result yield undefined, which JSON would drop; null keeps the `data` key
      // in the answer. Results such as 0 or false pass through unchanged.
      return { data: (await action()) ?? null };
    } catch (error) {
      return reply.code(400).send({ message: (error as Error).message });
    }
  };
  const body = (request: { body: unknown }) => asBody(request.body);
  // An id that `pathId` gives no value for becomes 0. The store's `nextId` counts from 1, so the
  // handle's number lookup then fails with `no number 0`.
  const numberId = (params: unknown) => pathId((params as { id: string }).id) ?? 0;

  app.get('/seed', async () => ({ data: handle().seed }));

  app.post('/customer/messages', (request, reply) =>
    act(reply, () => handle().customerWrites(body(request) as CustomerMessage)),
  );
  app.post('/phone/messages', (request, reply) =>
    act(reply, () => handle().phoneSends(body(request) as Parameters<TestHandle['phoneSends']>[0])),
  );
  app.post('/customer/reactions', (request, reply) => {
    const { messageId, emoji, who } = body(request);
    // A missing emoji turns into the empty string, which takes the person's reaction away; without
    // `who`, the handle falls back to the chat's name, then to the part of the jid before the @.
    return act(reply, () =>
      handle().customerReacts(String(messageId), String(emoji ?? ''), who as string | undefined),
    );
  });
  app.post('/customer/edits', (request, reply) => {
    const { messageId, body: text } = body(request);
    return act(reply, () => handle().customerEdits(String(messageId), String(text)));
  });
  app.post('/customer/deletions', (request, reply) =>
    act(reply, () => handle().customerDeletes(String(body(request).messageId))),
  );
  app.post('/receipts', (request, reply) => {
    const { messageId, status } = body(request);
    return act(reply, () => ({ changed: handle().receipt(String(messageId), Number(status)) }));
  });

  app.post('/numbers/:id/qr', (request, reply) =>
    act(reply, () => ({ qr: handle().showQr(numberId(request.params)) })),
  );
  app.get('/numbers/:id/qr-token', (request, reply) =>
    act(reply, () => ({ token: handle().qrToken(numberId(request.params)) })),
  );
  app.post('/qr/scan', (request, reply) => {
    const { token, phone } = body(request);
    return act(reply, () => handle().scanQr(String(token ?? ''), phone as string | undefined));
  });
  app.post('/numbers/:id/link', (request, reply) => {
    const phone = body(request).phone;
    return act(reply, () =>
      handle().linkNumber(numberId(request.params), phone as string | undefined),
    );
  });
  app.post('/numbers/:id/unlink', (request, reply) =>
    act(reply, () => handle().unlinkNumber(numberId(request.params))),
  );

  app.get('/sockets', async () => ({ data: { count: handle().socketCount() } }));
  app.post('/sockets/drop', (_request, reply) =>
    act(reply, () => ({ dropped: handle().dropSockets() })),
  );
  app.post('/sockets/close', (_request, reply) =>
    act(reply, () => ({ closed: handle().closeSockets() })),
  );
  // Only a literal true starts refusing; a missing flag or the string "true" lets sockets in
  // again.
  app.post('/sockets/refuse', (request, reply) =>
    act(reply, () => handle().refuseSockets(body(request).refuse === true)),
  );
  app.post('/sockets/cut-at-once', (request, reply) => {
    const { how } = body(request);
    // Any value besides the two known words becomes null, which ends the cutting.
    return act(reply, () =>
      handle().cutSocketsAtOnce(how === 'close' || how === 'drop' ? how : null),
    );
  });
  app.post('/events', (request, reply) => {
    const { event, payload } = body(request);
    return act(reply, () => handle().emit(String(event), payload));
  });

  app.get('/reset-code', async (request, reply) => {
    const code = handle().lastResetCode(String((request.query as { email?: string }).email ?? ''));
    return code ? { data: { code } } : notFound(reply);
  });
  app.post('/reset-code/expire', (request, reply) =>
    act(reply, () => handle().expireResetCode(String(body(request).email ?? ''))),
  );

  // Fields left out keep their current setting, so a test can change one alone.
  app.post('/settings', (request, reply) =>
    act(reply, () => {
      const { gatewayReady, autoRepliesApplied, receiptDelayMs } = body(request);
      if (typeof gatewayReady === 'boolean') handle().setGatewayReady(gatewayReady);
      if (typeof autoRepliesApplied === 'boolean')
        handle().setAutoRepliesApplied(autoRepliesApplied);
      // Null and undefined differ here: null turns automatic receipts off, undefined leaves the
      // delay as it was.
      if (receiptDelayMs !== undefined)
        handle().setReceiptDelay(receiptDelayMs === null ? null : Number(receiptDelayMs));
    }),
  );
  app.get('/push-tokens', async () => ({ data: handle().pushTokens() }));
  app.get('/push-outbox', async () => ({ data: handle().pushOutbox() }));
  app.delete('/push-outbox', (_request, reply) => act(reply, () => handle().clearOutbox()));

  app.get('/requests', async (request) => ({
    data: handle().requests(request.query as RequestFilter),
  }));
  app.delete('/requests', (_request, reply) => act(reply, () => handle().clearRequests()));

  app.post('/faults', (request, reply) =>
    act(reply, () => handle().fail(checkFaultRule(request.body))),
  );
  app.delete('/faults', (_request, reply) => act(reply, () => handle().clearFaults()));
  app.post('/latency', (request, reply) => {
    const { ms, server } = body(request);
    // A missing or non-numeric `ms` counts as 0, while "250" becomes 250.
    return act(reply, () => handle().setLatency(Number(ms) || 0, server as ServerName | undefined));
  });

  app.get('/chat', async (request, reply) => {
    const { account_id: accountId, jid } = request.query as { account_id?: string; jid?: string };
    // Query values arrive as strings, and the chat key needs the number: "3" becomes 3. Without
    // parameters the key is `NaN:`, which matches no chat of a numbered account, so the answer is
    // not found.
    const chat = handle().chat(Number(accountId), String(jid ?? ''));
    return chat ? { data: chat } : notFound(reply);
  });
}
