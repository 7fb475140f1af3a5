// The gateway turning the token away (a 401 answer, a refused realtime handshake) is not the
// gateway's call to make: it may be confused or behind. The session asks the account service
// who is signed in, and that answer's 401 ends the session like any other.

let onRejected: (() => void) | null = null;

export function setGatewayRejectedHandler(handler: (() => void) | null): void {
  onRejected = handler;
}

/** Called by both gateway clients whenever the gateway says the token is no good. */
export function gatewayRejected(): void {
  onRejected?.();
}

/**
 * Runs `ask` for a rejection unless one is already being asked about: a poll, a send and a
 * handshake refused together make one question, and its failure is nobody's business here.
 */
export function oneAtATime(ask: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= ask()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        running = null;
      });
    return running;
  };
}

/** A handshake the gateway itself refused, as opposed to one that never reached it. */
export function refusedByGateway(error: unknown): boolean {
  // Socket.IO gives `data` only to the errors that the server's handshake check sent back.
  return error instanceof Error && 'data' in error;
}
