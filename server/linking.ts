import { newQrCode } from './qr';
import type { Realtime } from './realtime';
import type { NumberRecord } from './store';

// The link state of a number as the gateway sees it. A number that is not linked waits with a
// QR code that is replaced every 20 s, as WhatsApp does while nobody scans; each new code is
// pushed as "account-qr" and each change of the link as "account-status". A phone links by
// scanning the code shown at that moment: older codes no longer link anything.

export const QR_REFRESH_MS = 20000;

/** What the gateway tells about a number; only the owner, who links numbers, sees its QR code. */
export function liveAccountFor(number: NumberRecord, viewer: { role: string }) {
  const live = liveAccount(number);
  return viewer.role === 'owner' ? live : { ...live, qr: null };
}

export function liveAccount(number: NumberRecord) {
  return {
    id: number.id,
    label: number.label ?? '',
    connected: number.connected,
    phone: number.connected ? number.phone : null,
    qr: number.connected ? null : number.qr,
    status: number.connected ? 'open' : 'qr',
  };
}

type Waiting = {
  number: NumberRecord;
  timer: ReturnType<typeof setInterval>;
  /** The token of the code shown now; none until the first code is made. */
  token: string | null;
  /** Codes are numbered as asked for, so that a slow one never replaces a newer one. */
  requested: number;
  shown: number;
};

export class Linking {
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly realtime: () => Realtime | undefined,
    private readonly refreshMs = QR_REFRESH_MS,
  ) {}

  /** A slot that is not linked shows a code now and a new one every `refreshMs`. */
  async startWaiting(number: NumberRecord): Promise<string> {
    this.stopWaiting(number.id);
    number.connected = false;
    number.qr = null;
    const timer = setInterval(
      () => void this.showQr(number).catch(() => undefined),
      this.refreshMs,
    );
    this.waiting.set(number.id, { number, timer, token: null, requested: 0, shown: 0 });
    return this.showQr(number);
  }

  /** Replaces the code shown now, as the next refresh would. Yields the new picture. */
  async showQr(number: NumberRecord): Promise<string> {
    const waiting = this.waiting.get(number.id);
    if (number.connected || !waiting)
      throw new Error(`number ${number.id} is not waiting for a scan`);
    const request = ++waiting.requested;
    const code = await newQrCode();
    // Linked or removed meanwhile, or a newer code is out already: this one is never shown.
    if (this.waiting.get(number.id) !== waiting || request < waiting.shown) {
      return number.qr ?? code.image;
    }
    waiting.shown = request;
    waiting.token = code.token;
    number.qr = code.image;
    this.emitQr(number);
    return code.image;
  }

  /** The linking token in the code shown now, as a phone would read it. */
  tokenShown(numberId: number): string | null {
    return this.waiting.get(numberId)?.token ?? null;
  }

  /** A phone scanned a code: the number waiting with exactly that code becomes linked. */
  scan(token: string, phone?: string): NumberRecord {
    const found = [...this.waiting.values()].find((waiting) => waiting.token === token);
    if (!token || !found) throw new Error('this QR code is not the one shown now');
    this.link(found.number, phone);
    return found.number;
  }

  /** The number is linked to a phone. */
  link(number: NumberRecord, phone?: string): void {
    this.stopWaiting(number.id);
    number.connected = true;
    number.qr = null;
    number.phone = phone ?? number.phone ?? randomNigerianMobile();
    number.status = 'linked';
    this.emitStatus(number);
  }

  /** The link dropped (logged out here or from the phone): back to waiting for a new scan. */
  async unlink(number: NumberRecord): Promise<string> {
    number.connected = false;
    number.qr = null;
    this.emitStatus(number);
    return this.startWaiting(number);
  }

  /** The slot is gone: no more codes for it. */
  stopWaiting(numberId: number): void {
    const waiting = this.waiting.get(numberId);
    if (waiting) clearInterval(waiting.timer);
    this.waiting.delete(numberId);
  }

  close(): void {
    for (const id of [...this.waiting.keys()]) this.stopWaiting(id);
  }

  private emitQr(number: NumberRecord): void {
    const event = { accountId: number.id, qr: number.qr };
    this.realtime()?.emitByRole(number.pharmacyId, 'account-qr', event, null);
  }

  private emitStatus(number: NumberRecord): void {
    const live = liveAccount(number);
    const realtime = this.realtime();
    const event = { accountId: number.id, connected: live.connected, phone: live.phone };
    realtime?.emitByRole(
      number.pharmacyId,
      'account-status',
      { ...event, qr: live.qr },
      { ...event, qr: null },
    );
    realtime?.emit(number.pharmacyId, 'status', { accountId: number.id, status: live.status });
  }
}

function randomNigerianMobile(): string {
  const rest = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  return `23480${rest}`;
}
