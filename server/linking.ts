import { newQrCode } from './qr';
import type { Realtime } from './realtime';
import type { NumberRecord } from './store';

// The link state of a number as the gateway sees it. A number that is not linked always waits
// with a QR code; each change is pushed as "account-status" (and a new code as "account-qr").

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

export class Linking {
  constructor(private readonly realtime: () => Realtime | undefined) {}

  /** A fresh slot waits for its first scan. */
  startWaiting(number: NumberRecord): void {
    number.connected = false;
    number.qr = newQrCode();
    this.emitQr(number);
  }

  /** A new code replaces the one shown, as WhatsApp does every few seconds while nobody scans. */
  showQr(number: NumberRecord): string {
    if (number.connected) throw new Error(`number ${number.id} is linked; unlink it first`);
    number.qr = newQrCode();
    this.emitQr(number);
    return number.qr;
  }

  /** The phone scanned the code. */
  link(number: NumberRecord, phone?: string): void {
    number.connected = true;
    number.qr = null;
    number.phone = phone ?? number.phone ?? randomNigerianMobile();
    number.status = 'linked';
    this.emitStatus(number);
  }

  /** The link dropped (logged out here or from the phone): back to waiting with a new code. */
  unlink(number: NumberRecord): void {
    number.connected = false;
    number.qr = newQrCode();
    this.emitStatus(number);
    this.emitQr(number);
  }

  private emitQr(number: NumberRecord): void {
    this.realtime()?.emit(number.pharmacyId, 'account-qr', { accountId: number.id, qr: number.qr });
  }

  private emitStatus(number: NumberRecord): void {
    const live = liveAccount(number);
    const realtime = this.realtime();
    realtime?.emit(number.pharmacyId, 'account-status', {
      accountId: number.id,
      connected: live.connected,
      qr: live.qr,
      phone: live.phone,
    });
    realtime?.emit(number.pharmacyId, 'status', { accountId: number.id, status: live.status });
  }
}

function randomNigerianMobile(): string {
  const rest = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  return `23480${rest}`;
}
