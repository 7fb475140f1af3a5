/** Why a gateway request or the realtime connection was refused before anything was sent. */
export const NO_GATEWAY = 'Your WhatsApp service is still being set up.';
