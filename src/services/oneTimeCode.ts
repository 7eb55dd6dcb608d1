// The page's own record of the reset codes the server has mailed. The server makes, keeps and
// checks the codes; the page never sees one. It still applies the same limits, so that a server
// without them does not open an address to endless guessing: a code counts for ten minutes from
// its request, and five wrong entries void it. The time is a monotonic clock, so setting the
// device clock back does not extend a code.

export const CODE_DIGITS = 6;
export const CODE_VALIDITY_MS = 10 * 60 * 1000;
export const CODE_MAX_WRONG_ENTRIES = 5;

interface PendingCode {
  expiresAt: number;
  wrongEntries: number;
}

export interface PendingRequest {
  /** Drops this request again (e.g. no code could be mailed) unless a newer one replaced it. */
  withdraw(): void;
}

export interface OneTimeCodeOptions {
  /** A monotonic clock in milliseconds; tests move it. */
  now?: () => number;
}

/** True when the text has the form of a code: exactly the digits, blanks around allowed. */
export function isCodeShaped(text: string): boolean {
  return new RegExp(`^\\d{${CODE_DIGITS}}$`).test(text.trim());
}

export class OneTimeCodes {
  private readonly _pending = new Map<string, PendingCode>();
  private readonly _now: () => number;

  constructor(options: OneTimeCodeOptions = {}) {
    this._now = options.now ?? (() => performance.now());
  }

  /** Notes a code request for the address, replacing any earlier one. */
  start(address: string): PendingRequest {
    const k = key(address);
    const pending: PendingCode = { expiresAt: this._now() + CODE_VALIDITY_MS, wrongEntries: 0 };
    this._pending.set(k, pending);
    return {
      withdraw: () => {
        if (this._pending.get(k) === pending) this._pending.delete(k);
      },
    };
  }

  /** True while the address holds a code that can still be entered. */
  hasPending(address: string): boolean {
    return this._live(key(address)) !== null;
  }

  /**
   * Lets `check` ask the server about an entered code, and records its answer: "valid" uses the
   * code up, "wrong" counts as a wrong entry (the fifth voids the code), "failed" changes nothing.
   * Returns false, without asking, when no live code is pending or the entry cannot be a code.
   */
  async check(
    address: string,
    entered: string,
    ask: (code: string) => Promise<'valid' | 'wrong' | 'failed'>,
  ): Promise<'valid' | 'wrong' | 'void' | 'failed'> {
    const k = key(address);
    const pending = this._live(k);
    if (!pending) return 'void';
    if (!isCodeShaped(entered)) {
      this._countWrong(k, pending);
      return 'wrong';
    }
    const answer = await ask(entered.trim());
    // The entry may have been replaced or run out while the server answered.
    if (this._pending.get(k) !== pending || this._live(k) === null) return 'void';
    if (answer === 'valid') {
      this._pending.delete(k);
      return 'valid';
    }
    if (answer === 'wrong') this._countWrong(k, pending);
    return answer;
  }

  private _countWrong(k: string, pending: PendingCode): void {
    pending.wrongEntries++;
    if (pending.wrongEntries >= CODE_MAX_WRONG_ENTRIES) this._pending.delete(k);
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
