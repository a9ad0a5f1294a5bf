/*
 * Exercises the sign-in guard's two independent locks, one per account and one per address, on a
 * clock the tests move by hand. Failures go in through failed, and waitFor shows the resulting
 * lock in milliseconds. Most checks ask from an address without failures, so that only the
 * account's lock can show.
 */
import {
  ACCOUNT_RUN,
  ADDRESS_RUN,
  ADDRESS_WINDOW_MS,
  FIRST_LOCK_MS,
  FORGET_AFTER_MS,
  LONGEST_LOCK_MS,
  SignInGuard,
} from './signInGuard';

const MINUTE = 60_000;

/**
 * The guard reads the time through the closure, so advance moves its clock at once and waits can
 * be compared exactly.
 */
function guardAt(start = 1_000_000) {
  let now = start;
  const guard = new SignInGuard(() => now);
  return { guard, advance: (ms: number) => (now += ms) };
}

describe('an account', () => {
  // The fifth failure locks for 60,000 ms, the sixth for 120,000; the fifteenth would give
  // 61,440,000 but is capped at 900,000.
  test.each([
    [ACCOUNT_RUN - 1, 0],
    [ACCOUNT_RUN, FIRST_LOCK_MS],
    [ACCOUNT_RUN + 1, 2 * FIRST_LOCK_MS],
    [ACCOUNT_RUN + 2, 4 * FIRST_LOCK_MS],
    [ACCOUNT_RUN + 10, LONGEST_LOCK_MS],
  ])('after %i wrong passwords in a row waits %i ms', (failures, wait) => {
    const { guard } = guardAt();
    for (let i = 0; i < failures; i += 1) guard.failed(7, `10.0.0.${i}`);
    expect(guard.waitFor(7, '10.9.9.9')).toBe(wait);
    expect(guard.waitFor(8, '10.9.9.9')).toBe(0);
  });

  test('the lock runs out, and the next wrong password locks it for longer', () => {
    const { guard, advance } = guardAt();
    for (let i = 0; i < ACCOUNT_RUN; i += 1) guard.failed(7, 'a');
    advance(FIRST_LOCK_MS - 1);
    expect(guard.waitFor(7, 'b')).toBe(1);
    advance(1);
    expect(guard.waitFor(7, 'b')).toBe(0);
    guard.failed(7, 'b');
    expect(guard.waitFor(7, 'c')).toBe(2 * FIRST_LOCK_MS);
  });

  test.each([
    ['a right password', (guard: SignInGuard) => guard.succeeded(7)],
    [
      'an hour without a wrong one',
      (_guard: SignInGuard, advance: (ms: number) => void) => advance(FORGET_AFTER_MS),
    ],
  ])('%s ends the run', (_name, end) => {
    const { guard, advance } = guardAt();
    for (let i = 0; i < ACCOUNT_RUN - 1; i += 1) guard.failed(7, `10.0.0.${i}`);
    end(guard, advance);
    // Would be the fifth failure and lock the account, had the run not ended.
    guard.failed(7, '10.0.1.1');
    expect(guard.waitFor(7, '10.0.1.2')).toBe(0);
  });
});

describe('an address', () => {
  test('failing on many accounts is locked for every account until its failures leave the window', () => {
    const { guard, advance } = guardAt();
    // No account fails twice here, so only the address's count grows.
    for (let i = 0; i < ADDRESS_RUN - 1; i += 1) {
      guard.failed(i % 2 === 0 ? null : 100 + i, '10.0.0.1');
      advance(MINUTE / 10);
    }
    expect(guard.waitFor(1, '10.0.0.1')).toBe(0);
    guard.failed(null, '10.0.0.1');
    const wait = guard.waitFor(1, '10.0.0.1');
    // The oldest of 20 failures is 19 steps of 6 seconds old: 900,000 - 114,000 = 786,000 ms.
    expect(wait).toBe(ADDRESS_WINDOW_MS - (ADDRESS_RUN - 1) * (MINUTE / 10));
    expect(guard.waitFor(1, '10.0.0.2')).toBe(0);
    advance(wait);
    expect(guard.waitFor(1, '10.0.0.1')).toBe(0);
  });
});
