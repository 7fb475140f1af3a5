/** Why a gateway request or the realtime connection was refused before anything was sent. */
export const NO_GATEWAY = 'Your WhatsApp service is still being set up.';

/** A chat or message address that would not stay inside its own request path. */
export const UNSAFE_ADDRESS = 'That chat or message address cannot be used.';
