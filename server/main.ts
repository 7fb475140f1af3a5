/*
 * Reads the settings from the environment, starts both servers, prints where they listen and who
 * can sign in, then runs until a signal stops it.
 */
import { SEED_EMAILS, startStandIn } from './standIn';

// `npm run server`: the stand-in servers for a person or a browser test in another process.
// Reset codes are printed to this log; that is the stand-in's e-mail.

function whole(name: string, raw: string | undefined, fallback?: number): number | undefined {
  // Unset and empty count the same. Without a fallback the result is undefined, which leaves the
  // choice to startStandIn.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // "4000" gives 4000 and "0" gives 0, while "2.5", "-1" and "abc" stop the start with the
  // variable's name in the message.
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

async function main() {
  // An empty password becomes undefined, and the log below then reports that role as not created.
  const passwords = {
    owner: process.env.STANDIN_OWNER_PASSWORD || undefined,
    agent: process.env.STANDIN_AGENT_PASSWORD || undefined,
  };
  const standIn = await startStandIn({
    host: process.env.HOST || '127.0.0.1',
    accountPort: whole('PORT', process.env.PORT, 4000),
    gatewayPort: whole('GATEWAY_PORT', process.env.GATEWAY_PORT, 4001),
    passwords,
    testRoutes: process.env.STANDIN_TEST_ROUTES === '1',
    chats: whole('STANDIN_CHATS', process.env.STANDIN_CHATS),
    latencyMs: whole('STANDIN_LATENCY_MS', process.env.STANDIN_LATENCY_MS),
    receiptDelayMs: whole('STANDIN_RECEIPT_MS', process.env.STANDIN_RECEIPT_MS) || undefined,
    log: true,
  });
  console.log(`[stand-in] account service at ${standIn.accountUrl}/crm`);
  console.log(`[stand-in] gateway at ${standIn.gatewayUrl}`);
  for (const role of ['owner', 'agent'] as const) {
    const state = passwords[role]
      ? 'can sign in'
      : `not created (set STANDIN_${role.toUpperCase()}_PASSWORD)`;
    console.log(`[stand-in] ${role} ${SEED_EMAILS[role]}: ${state}`);
  }
  if (process.env.STANDIN_TEST_ROUTES === '1') console.log('[stand-in] test routes under /__test');

  let stopping = false;
  const stop = () => {
    // A second signal while closing is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad setting lands here too, because whole throws inside the async main.
main().catch((error: Error) => {
  console.error(`[stand-in] could not start: ${error.message}`);
  process.exit(1);
});
