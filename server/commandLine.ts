import { SEED_EMAILS, type StandIn, type StandInOptions } from './standIn';

// The stand-in as a command starts it: its settings from the environment (server/README.md
// lists them), what it prints once listening, and a clean stop on Ctrl+C.

type Env = Record<string, string | undefined>;

function whole(name: string, raw: string | undefined, fallback?: number): number | undefined {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

export function standInOptionsFrom(env: Env): StandInOptions {
  return {
    host: env.HOST || '127.0.0.1',
    accountPort: whole('PORT', env.PORT, 4000),
    gatewayPort: whole('GATEWAY_PORT', env.GATEWAY_PORT, 4001),
    passwords: {
      owner: env.STANDIN_OWNER_PASSWORD || undefined,
      agent: env.STANDIN_AGENT_PASSWORD || undefined,
    },
    testRoutes: env.STANDIN_TEST_ROUTES === '1',
    chats: whole('STANDIN_CHATS', env.STANDIN_CHATS),
    latencyMs: whole('STANDIN_LATENCY_MS', env.STANDIN_LATENCY_MS),
    receiptDelayMs: whole('STANDIN_RECEIPT_MS', env.STANDIN_RECEIPT_MS) || undefined,
    log: true,
  };
}

/** The lines printed once the servers listen: where they are and who can sign in. */
export function startedLines(standIn: StandIn, options: StandInOptions): string[] {
  const lines = [
    `[stand-in] account service at ${standIn.accountUrl}/crm`,
    `[stand-in] gateway at ${standIn.gatewayUrl}`,
  ];
  for (const role of ['owner', 'agent'] as const) {
    const state = options.passwords?.[role]
      ? 'can sign in'
      : `not created (set STANDIN_${role.toUpperCase()}_PASSWORD)`;
    lines.push(`[stand-in] ${role} ${SEED_EMAILS[role]}: ${state}`);
  }
  if (options.testRoutes) lines.push('[stand-in] test routes under /__test');
  return lines;
}

/** Closes everything once on Ctrl+C or a termination signal, then exits. */
export function closeOnSignals(close: () => Promise<void>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

export function failedToStart(error: Error): never {
  console.error(`[stand-in] could not start: ${error.message}`);
  process.exit(1);
}
