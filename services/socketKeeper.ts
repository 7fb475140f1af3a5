import type { Socket } from 'socket.io-client';

import { backoffDelay } from './backoff';

// A held realtime connection comes back by itself, whatever closed it: a network drop, the
// gateway restarting and closing it, or a refused handshake. Each failure in a row waits
// longer (backoffDelay), so a refused token is not hammered; a connection that comes back
// after any trouble is announced, because events may have been missed in between.

/** Keeps the socket connecting until the returned release is called, which also closes it. */
export function keepConnected(socket: Socket, onBack: () => void): () => void {
  let failures = 0;
  let troubled = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const tryAgainLater = () => {
    troubled = true;
    clearTimeout(retry);
    retry = setTimeout(() => socket.connect(), backoffDelay(failures));
    failures += 1;
  };
  const onConnect = () => {
    failures = 0;
    clearTimeout(retry);
    if (troubled) onBack();
    troubled = false;
  };
  const onDisconnect = (reason: Socket.DisconnectReason) => {
    if (reason !== 'io client disconnect') tryAgainLater();
  };

  socket.on('connect', onConnect);
  socket.on('connect_error', tryAgainLater);
  socket.on('disconnect', onDisconnect);
  return () => {
    clearTimeout(retry);
    socket.off('connect', onConnect);
    socket.off('connect_error', tryAgainLater);
    socket.off('disconnect', onDisconnect);
    socket.close();
  };
}
