import { stripTrailingSlashes } from './url';

// The pharmacy's gateway address, which only the session can tell. The session provider is
// its only writer; the gateway client and the realtime connection read it per request.

export type GatewayEndpoint = { url: string; socketPath: string };

let endpoint: GatewayEndpoint | null = null;

export function setGateway(next: GatewayEndpoint | null | undefined): void {
  endpoint = next ? { url: stripTrailingSlashes(next.url), socketPath: next.socketPath } : null;
}

export function getGateway(): GatewayEndpoint | null {
  return endpoint;
}

/** Scheme, host and port of the gateway URL; nothing unless it is plain http or https. */
export function gatewayOrigin(): string | null {
  const match = endpoint && /^(https?:\/\/[^/]*)/.exec(endpoint.url);
  return match?.[1] ?? null;
}
