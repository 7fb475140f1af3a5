import type { Socket } from 'socket.io-client';

import { backoffDelay } from './backoff';

// A held realtime connection comes back by itself, whatever closed it: a network drop, the
// gateway restarting and closing it, or a refused handshake. Each failure in a row waits
// longer (backoffDelay), so a sick gateway is not hammered. A connection counts as good only
// once it has lasted a while: one that the gateway accepts and closes at once is a failure
// like a refusal, or a gateway doing that would see a handshake every second for ever.
// The first connection back after trouble is announced, because events may have been missed;
// the short-lived ones that follow it in the same trouble are not, so the screen reloads once.

/** How long a connection must last before the failures before it are forgiven. */
export const STEADY_AFTER_MS = 10000;

/** Keeps the socket connecting until the returned release is called, which also closes it. */
export function keepConnected(socket: Socket, onBack: () => void): () => void {
  let failures = 0;
  let troubled = false;
  let announced = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let steady: ReturnType<typeof setTimeout> | undefined;

  const tryAgainLater = () => {
    clearTimeout(steady);
    troubled = true;
    clearTimeout(retry);
    retry = setTimeout(() => socket.connect(), backoffDelay(failures));
    failures += 1;
  };
  const onConnect = () => {
    clearTimeout(retry);
    clearTimeout(steady);
    steady = setTimeout(() => {
      failures = 0;
      troubled = false;
      announced = false;
    }, STEADY_AFTER_MS);
    if (troubled && !announced) {
      announced = true;
      onBack();
    }
  };
  const onDisconnect = (reason: Socket.DisconnectReason) => {
    if (reason !== 'io client disconnect') tryAgainLater();
  };

  socket.on('connect', onConnect);
  socket.on('connect_error', tryAgainLater);
  socket.on('disconnect', onDisconnect);
  return () => {
    clearTimeout(retry);
    clearTimeout(steady);
    socket.off('connect', onConnect);
    socket.off('connect_error', tryAgainLater);
    socket.off('disconnect', onDisconnect);
    socket.close();
  };
}
