import { openWithSystem } from './systemOpener';

// Every outside address a message leads to (links, media, calls, WhatsApp's click-to-chat
// link) opens through here, and only over the schemes those need. Addresses come from
// customers' texts and from the gateway's records, so anything else (javascript:, intent:,
// file:, data:, ...) is never handed to the system.

// Blanks, control and invisible formatting characters (which can hide a scheme or reverse
// how an address reads), and the backslash that browsers take for a slash.
const UNSAFE_CHARACTER =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufeff\\]/;

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)(.*)$/i;
const HOST_AND_PORT = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
const DIAL_ADDRESS = /^tel:(\+?\d{1,15})$/i;

/** The address as it is opened (scheme in lower case), or null when it may not be opened. */
function openableUrl(url: string | null | undefined): string | null {
  if (!url || UNSAFE_CHARACTER.test(url)) return null;
  const web = WEB_ADDRESS.exec(url);
  if (web) {
    const [, scheme = '', authority = '', rest = ''] = web;
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    return HOST_AND_PORT.test(hostAndPort) ? `${scheme.toLowerCase()}://${authority}${rest}` : null;
  }
  const dial = DIAL_ADDRESS.exec(url);
  return dial ? `tel:${dial[1]}` : null;
}

/** Web addresses with a host (WhatsApp's click-to-chat link among them) and dialler links. */
export function isOpenableUrl(url: string | null | undefined): boolean {
  return openableUrl(url) !== null;
}

/** Opens the address with the system; one that may not be opened, or cannot be, does nothing. */
export async function openExternal(url: string | null | undefined): Promise<void> {
  const openable = openableUrl(url);
  if (openable === null) return;
  try {
    await openWithSystem(openable);
  } catch {
    // Nothing on the device handles it; the tap simply does nothing.
  }
}
