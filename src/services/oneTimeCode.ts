// One-time codes that prove control of an e-mail address for a password reset. A code is six
// random digits, kept only as a salted hash, valid for ten minutes, used once, void after five
// wrong entries; a new request for the same address replaces the old code.
import { constantTimeEqual, sha256 } from './passwordHash';

export const CODE_DIGITS = 6;
export const CODE_VALIDITY_MS = 10 * 60 * 1000;
export const CODE_MAX_WRONG_ENTRIES = 5;

interface PendingCode {
  salt: string;
  hash: Uint8Array;
  expiresAt: number;
  wrongEntries: number;
}

export type CodeCheck = 'valid' | 'wrong' | 'void';

export interface IssuedCode {
  code: string;
  /** Drops this code again (e.g. it could not be delivered) unless a newer one replaced it. */
  withdraw(): void;
}

export interface OneTimeCodeOptions {
  /** Milliseconds since the epoch; tests move the clock. */
  now?: () => number;
}

export class OneTimeCodes {
  private readonly _pending = new Map<string, PendingCode>();
  private readonly _now: () => number;

  constructor(options: OneTimeCodeOptions = {}) {
    this._now = options.now ?? Date.now;
  }

  /** Creates a code for the address, replacing any earlier one; the code is for delivery only. */
  async issue(address: string): Promise<IssuedCode> {
    const k = key(address);
    const code = randomDigits(CODE_DIGITS);
    const salt = randomSalt();
    const pending: PendingCode = {
      salt,
      hash: await sha256(salt + code),
      expiresAt: this._now() + CODE_VALIDITY_MS,
      wrongEntries: 0,
    };
    this._pending.set(k, pending);
    return {
      code,
      withdraw: () => {
        // A newer request for the address keeps its own code.
        if (this._pending.get(k) === pending) this._pending.delete(k);
      },
    };
  }

  /** True while the address holds a code that can still be entered. */
  hasPending(address: string): boolean {
    return this._live(key(address)) !== null;
  }

  /** Checks an entered code; a valid one is consumed, the fifth wrong one voids the code. */
  async check(address: string, entered: string): Promise<CodeCheck> {
    const k = key(address);
    const pending = this._live(k);
    if (!pending) return 'void';
    const hash = await sha256(pending.salt + entered.trim());
    // The entry may have been replaced or used while hashing.
    if (this._pending.get(k) !== pending || this._live(k) === null) return 'void';
    if (constantTimeEqual(hash, pending.hash)) {
      this._pending.delete(k);
      return 'valid';
    }
    pending.wrongEntries++;
    if (pending.wrongEntries >= CODE_MAX_WRONG_ENTRIES) this._pending.delete(k);
    return 'wrong';
  }

  private _live(k: string): PendingCode | null {
    const pending = this._pending.get(k);
    if (!pending) return null;
    if (this._now() >= pending.expiresAt) {
      this._pending.delete(k);
      return null;
    }
    return pending;
  }
}

function key(address: string): string {
  return address.trim().toLowerCase();
}

/** Uniform random digits: bytes of 250 and above are drawn again so that no digit is favoured. */
export function randomDigits(count: number): string {
  let digits = '';
  const buffer = new Uint8Array(count * 2);
  while (digits.length < count) {
    crypto.getRandomValues(buffer);
    for (const byte of buffer) {
      if (byte < 250 && digits.length < count) digits += String(byte % 10);
    }
  }
  return digits;
}

function randomSalt(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
