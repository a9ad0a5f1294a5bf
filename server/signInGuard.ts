/**
 * Slows password guessing. After a run of wrong passwords an account is locked for a short
 * while, twice as long with every further wrong password, and an address that keeps failing
 * (on any accounts) is locked as well. A locked sign-in is refused before its password is
 * looked at, so guessing gains nothing while the lock holds.
 */

/** Wrong passwords in a row before an account is locked. */
export const ACCOUNT_RUN = 5;
/** Failed sign-ins from one address within the window before the address is locked. */
export const ADDRESS_RUN = 20;
export const FIRST_LOCK_MS = 60_000;
export const LONGEST_LOCK_MS = 15 * 60_000;
export const ADDRESS_WINDOW_MS = 15 * 60_000;
/** A run of failures is forgotten after this long without one. */
export const FORGET_AFTER_MS = 60 * 60_000;

interface AccountFailures {
  count: number;
  last: number;
  lockedUntil: number;
}

export class SignInGuard {
  private readonly accounts = new Map<number, AccountFailures>();
  /** The times of an address's latest failures, at most ADDRESS_RUN of them. */
  private readonly addresses = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds until the account (null for an unknown one) may be tried from the address; 0 for now. */
  waitFor(accountId: number | null, address: string): number {
    const now = this.now();
    const account = accountId === null ? undefined : this.accounts.get(accountId);
    const accountWait = account ? account.lockedUntil - now : 0;
    const times = this.recent(address, now);
    const addressWait = times.length >= ADDRESS_RUN ? times[0] + ADDRESS_WINDOW_MS - now : 0;
    return Math.max(0, accountWait, addressWait);
  }

  failed(accountId: number | null, address: string): void {
    const now = this.now();
    if (accountId !== null) {
      const previous = this.accounts.get(accountId);
      const count = previous && now - previous.last < FORGET_AFTER_MS ? previous.count + 1 : 1;
      const lock =
        count < ACCOUNT_RUN ? 0 : Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** (count - ACCOUNT_RUN));
      this.accounts.set(accountId, { count, last: now, lockedUntil: now + lock });
    }
    this.addresses.set(address, [...this.recent(address, now), now].slice(-ADDRESS_RUN));
  }

  /** The account's run ends (a right password, a new password). */
  succeeded(accountId: number): void {
    this.accounts.delete(accountId);
  }

  private recent(address: string, now: number): number[] {
    const times = (this.addresses.get(address) ?? []).filter((time) => time > now - ADDRESS_WINDOW_MS);
    if (times.length === 0) this.addresses.delete(address);
    return times;
  }
}
