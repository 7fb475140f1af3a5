import type { FastifyRequest } from 'fastify';

import type { ServerName } from './faults';

// Every request either server answered, so client tests can check what was really sent:
// headers, bodies and the order of multipart parts. Test routes are not recorded.

export type RecordedPart = {
  name: string;
  filename?: string;
  mimetype?: string;
  size?: number;
  value?: string;
};

export type RecordedRequest = {
  server: ServerName;
  method: string;
  /** The path as received, percent-encoding kept, without the query. */
  path: string;
  /** The path with its query. */
  url: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined. */
  body: unknown;
  /** Multipart uploads: the parts in the order they came. */
  parts?: RecordedPart[];
  status: number;
};

export type RequestFilter = { server?: ServerName; method?: string; path?: string };

const KEPT = 2000;
const WAIT_LIMIT_MS = 30_000;

export class Recorder {
  private entries: RecordedRequest[] = [];
  private readonly parts = new WeakMap<FastifyRequest, RecordedPart[]>();
  private readonly waiters = new Set<() => void>();

  noteParts(request: FastifyRequest, parts: RecordedPart[]): void {
    this.parts.set(request, parts);
  }

  add(server: ServerName, request: FastifyRequest, status: number): void {
    const [path = ''] = request.url.split('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const parts = this.parts.get(request);
    this.entries.push({
      server,
      method: request.method,
      path,
      url: request.url,
      query: { ...(request.query as Record<string, string>) },
      headers,
      body: parts ? undefined : structuredClone(request.body),
      ...(parts ? { parts } : {}),
      status,
    });
    if (this.entries.length > KEPT) this.entries.shift();
    for (const waiter of [...this.waiters]) waiter();
  }

  /**
   * Resolves with the matching requests once `count` of them have been answered, those listed
   * already included, so that a test can wait for a request instead of polling for it. Fails
   * after `limitMs`, so that a request that never comes fails the test instead of hanging it.
   */
  whenListed(
    filter: RequestFilter,
    count = 1,
    limitMs = WAIT_LIMIT_MS,
  ): Promise<RecordedRequest[]> {
    return new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      const check = () => {
        const listed = this.list(filter);
        if (listed.length < count) return;
        done();
        resolve(listed);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`${count} request(s) like ${JSON.stringify(filter)} never came`));
      }, limitMs);
      this.waiters.add(check);
      check();
    });
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.server || entry.server === filter.server) &&
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path.includes(filter.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
