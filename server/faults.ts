import { STATUS_CODES } from 'node:http';

import type { FastifyReply } from 'fastify';

// Fault injection for client tests: added latency, and the next N matching requests answered
// with a server failure or a malformed body instead of going to their route.

export type ServerName = 'account' | 'gateway';

export type FaultAnswer =
  /** A plain-text body (the status line's reason phrase unless `text` is given). */
  | { kind: 'text'; status: number; text?: string }
  /** No body at all. */
  | { kind: 'empty'; status: number }
  /** Any JSON: wrong shapes such as `{ data: [] }`, or error forms of one's own. Status 200 by default. */
  | { kind: 'json'; status?: number; body: unknown }
  /** Says it is JSON but is not. Status 200 by default. */
  | { kind: 'not-json'; status?: number; text?: string }
  /** Held this long, then answered by its route: done after the client stopped waiting. */
  | { kind: 'late'; ms: number };

export type FaultRule = FaultAnswer & {
  /** How many requests it answers; 1 by default. */
  count?: number;
  /** Only requests whose path (without the query) contains this text. */
  path?: string;
  method?: string;
  server?: ServerName;
};

const KINDS = new Set(['text', 'empty', 'json', 'not-json', 'late']);

/** A share of all requests, each answered with a server failure or held past a time-out. */
export type Chaos = { rate: number; lateMs: number };

/** Checks a rule that came over HTTP; throws with a reason. */
export function checkFaultRule(input: unknown): FaultRule {
  const rule = (input ?? {}) as Record<string, unknown>;
  if (!KINDS.has(rule.kind as string))
    throw new Error('kind must be text, empty, json, not-json or late');
  if (rule.kind === 'late' && !(Number.isInteger(rule.ms) && (rule.ms as number) > 0)) {
    throw new Error('ms must be a positive whole number for late answers');
  }
  const status = rule.status;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100)) {
    throw new Error('status must be an HTTP status code');
  }
  if ((rule.kind === 'text' || rule.kind === 'empty') && status === undefined) {
    throw new Error('status is required for text and empty answers');
  }
  if (rule.count !== undefined && !(Number.isInteger(rule.count) && (rule.count as number) > 0)) {
    throw new Error('count must be a positive whole number');
  }
  if (rule.server !== undefined && rule.server !== 'account' && rule.server !== 'gateway') {
    throw new Error('server must be account or gateway');
  }
  return rule as FaultRule;
}

export class Faults {
  private rules: { rule: FaultRule; left: number }[] = [];
  private latency: Record<ServerName, number>;
  private chaos: Chaos | null = null;
  private readonly sleepers = new Set<() => void>();

  constructor(latencyMs = 0) {
    this.latency = { account: latencyMs, gateway: latencyMs };
  }

  add(rule: FaultRule): void {
    this.rules.push({ rule, left: rule.count ?? 1 });
  }

  setLatency(ms: number, server?: ServerName): void {
    if (server) this.latency[server] = ms;
    else this.latency = { account: ms, gateway: ms };
  }

  clear(): void {
    this.rules = [];
    this.latency = { account: 0, gateway: 0 };
    this.chaos = null;
  }

  setChaos(chaos: Chaos | null): void {
    this.chaos = chaos;
  }

  /** The answer of the first rule that matches (counting it used), else perhaps one by chance. */
  take(server: ServerName, method: string, path: string): FaultAnswer | undefined {
    return this.takeRule(server, method, path) ?? this.byChance();
  }

  private byChance(): FaultAnswer | undefined {
    if (!this.chaos || Math.random() >= this.chaos.rate) return undefined;
    return Math.random() < 0.5
      ? { kind: 'text', status: 500 }
      : { kind: 'late', ms: this.chaos.lateMs };
  }

  private takeRule(server: ServerName, method: string, path: string): FaultAnswer | undefined {
    const entry = this.rules.find(
      ({ rule }) =>
        (!rule.server || rule.server === server) &&
        (!rule.method || rule.method.toUpperCase() === method) &&
        (!rule.path || path.includes(rule.path)),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left === 0) this.rules = this.rules.filter((other) => other !== entry);
    return entry.rule;
  }

  /** Waits out the added latency; `wakeAll` ends every wait at once when the servers stop. */
  delay(server: ServerName): Promise<void> {
    return this.sleep(this.latency[server]);
  }

  sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }
}

export function sendFault(
  reply: FastifyReply,
  answer: Exclude<FaultAnswer, { kind: 'late' }>,
): FastifyReply {
  switch (answer.kind) {
    case 'text':
      return reply
        .code(answer.status)
        .type('text/plain; charset=utf-8')
        .send(answer.text ?? STATUS_CODES[answer.status] ?? 'Error');
    case 'empty':
      return reply.code(answer.status).removeHeader('content-type').send();
    case 'json':
      return reply.code(answer.status ?? 200).send(answer.body);
    case 'not-json':
      return reply
        .code(answer.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(answer.text ?? '<html><body><h1>502 Bad Gateway</h1></body></html>');
  }
}
