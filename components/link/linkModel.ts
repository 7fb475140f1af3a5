import type { WaAccount, WaAccountQrEvent, WaAccountStatusEvent } from '@/services/waRecords';

// Linking a number, as pure steps: the number being watched, the QR code to show and the
// link once it is made. Whichever answer or event brings a QR code last decides what is
// shown; once linked nothing changes any more.

export type LinkState = {
  /** The number being linked; none while the owner is still naming a new one. */
  linkingId: number | null;
  qr: string | null;
  linked: boolean;
  /** International digits without "+", when the gateway says. */
  phone: string | null;
};

export type LinkStage = 'naming' | 'scanning' | 'linked';

export type LinkEvent =
  | { type: 'watching'; id: number }
  | { type: 'accountsLoaded'; accounts: readonly WaAccount[] }
  | { type: 'qr'; event: WaAccountQrEvent }
  | { type: 'status'; event: WaAccountStatusEvent };

/** Opened to re-link a number, the screen starts out scanning it. */
export function initialLinkState(relinkId: number | null): LinkState {
  return { linkingId: relinkId, qr: null, linked: false, phone: null };
}

export function linkStage(state: LinkState): LinkStage {
  if (state.linked) return 'linked';
  return state.linkingId === null ? 'naming' : 'scanning';
}

export function linkReducer(state: LinkState, event: LinkEvent): LinkState {
  if (state.linked) return state;
  switch (event.type) {
    case 'watching':
      return { ...state, linkingId: event.id };
    case 'accountsLoaded': {
      const account = event.accounts.find((candidate) => candidate.id === state.linkingId);
      if (!account) return state;
      if (account.connected) return linked(state, account.phone);
      return withQr(state, account.qr);
    }
    case 'qr':
      return event.event.accountId === state.linkingId ? withQr(state, event.event.qr) : state;
    case 'status':
      if (event.event.accountId !== state.linkingId) return state;
      if (event.event.connected) return linked(state, event.event.phone);
      return withQr(state, event.event.qr);
  }
}

function withQr(state: LinkState, qr: string | null): LinkState {
  return qr && qr !== state.qr ? { ...state, qr } : state;
}

function linked(state: LinkState, phone: string | null): LinkState {
  return { ...state, linked: true, phone: phone || null, qr: null };
}

/** The `account_id` route parameter: a whole, non-zero number, or none. */
export function relinkIdFrom(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (!text) return null;
  const id = Number(text);
  return Number.isInteger(id) && id !== 0 ? id : null;
}

/** "Scan to link " and the number's name in double quotes, when it has one. */
export function scanTitle(name: string): string {
  const trimmed = name.trim();
  return trimmed ? `Scan to link "${trimmed}"` : 'Scan to link ';
}
