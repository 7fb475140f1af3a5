import { randomInt } from 'node:crypto';

// Password reset codes. The stand-in sends no e-mail: a code is printed to the log when
// logging is on (that is its "e-mail"), and tests read it through a test-only route.

const VALID_MS = 30 * 60 * 1000;
const ATTEMPTS = 5;

type Pending = { code: string; expiresAt: number; attemptsLeft: number };

export class Mailbox {
  private readonly pending = new Map<string, Pending>();
  private readonly sent = new Map<string, string>();

  constructor(private readonly log: boolean) {}

  sendResetCode(email: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(email, { code, expiresAt: Date.now() + VALID_MS, attemptsLeft: ATTEMPTS });
    this.sent.set(email, code);
    if (this.log) console.log(`[mail] to ${email}: your Quillary CRM reset code is ${code}`);
  }

  /** True once for the right code within 30 minutes; a few wrong tries void the code. */
  useResetCode(email: string, typed: string): boolean {
    const pending = this.pending.get(email);
    if (!pending || pending.expiresAt < Date.now()) return false;
    if (typed.replace(/\D/g, '') !== pending.code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft === 0) this.pending.delete(email);
      return false;
    }
    this.pending.delete(email);
    return true;
  }

  /** The last code sent to an address, for tests. */
  lastCode(email: string): string | undefined {
    return this.sent.get(email);
  }

  /** Test aid: makes the pending code of an address expire now. */
  expire(email: string): void {
    const pending = this.pending.get(email);
    if (pending) pending.expiresAt = Date.now() - 1;
  }
}
