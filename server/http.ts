import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type preHandlerAsyncHookHandler,
} from 'fastify';

import type { Tokens } from './auth';
import { sendFault, type Faults, type ServerName } from './faults';
import type { Recorder } from './recorder';
import type { UserRecord } from './store';

// What both servers share: CORS for the web build, JSON that may be empty, the recorder,
// latency and injected faults, the bearer check and the owner check.

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by `authenticate` on every route that needs one. */
    viewer: UserRecord;
  }
}

export const TEST_PREFIX = '/__test';

export type HttpDeps = { faults: Faults; recorder: Recorder; log: boolean };

export function createHttpServer(server: ServerName, deps: HttpDeps): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  app.decorateRequest('viewer', null as unknown as UserRecord);

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  // Clients send a JSON content type with an empty body on some bodiless requests.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, undefined);
    else parseJson(request, String(body), done);
  });
  // HTTP clients label a bodiless POST as a form; forms are read, anything else is ignored.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, undefined),
  );

  const observed = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' && !request.url.startsWith(TEST_PREFIX);

  app.addHook('preHandler', async (request, reply) => {
    if (!observed(request)) return;
    await deps.faults.delay(server);
    const fault = deps.faults.take(server, request.method, request.url.split('?')[0] ?? '');
    if (fault?.kind === 'late') await deps.faults.sleep(fault.ms);
    else if (fault) return sendFault(reply, fault);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (observed(request)) deps.recorder.add(server, request, reply.statusCode);
    return payload;
  });

  if (deps.log) {
    app.addHook('onResponse', async (request, reply) => {
      const [path] = request.url.split('?');
      const ms = Math.round(reply.elapsedTime);
      console.log(`[${server}] ${request.method} ${path} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ message: 'The upload is too large.' });
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: 'The request could not be read.' });
    }
    if (deps.log) console.error(`[${server}] ${request.method} ${request.url}: ${error.message}`);
    return reply.code(500).send({ message: 'Something went wrong on the server.' });
  });

  return app;
}

/** 401 unless the request carries the bearer token of a current user. */
export function authenticate(tokens: Tokens): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = tokens.userForHeader(request.headers.authorization);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    request.viewer = user;
  };
}

/** 403 for anyone but the pharmacy's owner; runs after `authenticate`. */
export const ownerOnly: preHandlerAsyncHookHandler = async (request, reply) => {
  if (request.viewer.role !== 'owner') {
    return reply.code(403).send({ message: 'Only the pharmacy owner can do this.' });
  }
};
