// Every request of both servers carries the signal of the session it was made in. When that
// session ends, whatever is still under way is cancelled, so no late answer of one person's
// session can fill a store after the next person has signed in.

let controller = new AbortController();

export function sessionSignal(): AbortSignal {
  return controller.signal;
}

export function cancelSessionRequests(): void {
  controller.abort();
  controller = new AbortController();
}
