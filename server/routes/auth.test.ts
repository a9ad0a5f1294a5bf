/*
 * Checks over HTTP when failed sign-ins lock an account or an address, what ends such a lock, and
 * that deleting an account ends its sessions. The tests count up to the limits exported by the
 * sign-in guard, so they follow when those numbers change. Most of them fail on the demo account
 * and expect its count to start at zero, so the server's state must not carry over from one test
 * to the next.
 */
import { ACCOUNT_RUN, ADDRESS_RUN } from '../signInGuard';
import { callApi } from '../testing/callApi';
import { withTestServer } from '../testing/withTestServer';

const ctx = withTestServer();

const login = (email: string, password: string) =>
  callApi(ctx.srv, 'POST', '/login', { token: null, body: { email, password } });

describe('password guessing', () => {
  const demo = () => ctx.srv.demo;

  test('a run of wrong passwords locks the account, even for the right one, and no other account', async () => {
    // The last wrong password of the run is still answered with 403; the lock shows on the attempt
    // after it.
    for (let i = 0; i < ACCOUNT_RUN; i += 1)
      expect((await login(demo().email, `guess-${i}`)).status).toBe(403);

    const locked = await login(demo().email, demo().password);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(locked.text).not.toContain(demo().password);
    // This sign-in comes from the same address, so it shows that the lock hangs on the account
    // alone.
    const sam = ctx.srv.accounts[1];
    expect((await login(sam.email, sam.password)).status).toBe(200);
  });

  test('a right password ends the run', async () => {
    // Each round stops one short of the limit. With a limit of 5 that makes 4 and 4 failures, so
    // the second round would hit the lock if the right password between them had not reset the
    // count.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 1; i < ACCOUNT_RUN; i += 1)
        expect((await login(demo().email, `guess-${i}`)).status).toBe(403);
      expect((await login(demo().email, demo().password)).status).toBe(200);
    }
  });

  test('an address that keeps failing, also on unknown addresses, is locked for every account', async () => {
    // Every attempt names a different unknown address, so no account's count grows and only the
    // caller's address can be what gets locked.
    for (let i = 0; i < ADDRESS_RUN; i += 1)
      expect((await login(`nobody${i}@velobrix.test`, 'x')).status).toBe(404);
    expect((await login(demo().email, demo().password)).status).toBe(429);
  });

  test('a password reset lets the locked-out owner in with the new password', async () => {
    for (let i = 0; i < ACCOUNT_RUN; i += 1) await login(demo().email, `guess-${i}`);
    await callApi(ctx.srv, 'POST', '/password/forgot', { token: null, body: { email: demo().email } });
    const { code } = await ctx.srv.lastResetCode();
    const reset = await callApi(ctx.srv, 'POST', `/password/reset/${code}`, {
      token: null,
      body: { password: 'a fresh start' },
    });
    expect(reset.status).toBe(200);
    // The new password works at once, so the reset must have ended the lock too, not just changed
    // the password.
    expect((await login(demo().email, 'a fresh start')).status).toBe(200);
  });
});

test('deleting the account ends every session of it', async () => {
  // A second session of the same account, so that the deletion is seen to end more than the
  // session that asked for it.
  const other = await ctx.srv.signIn();
  expect((await callApi(ctx.srv, 'DELETE', '/deleteAccount')).status).toBe(200);
  expect((await callApi(ctx.srv, 'GET', '/profile', { token: other })).status).toBe(401);
  expect((await callApi(ctx.srv, 'GET', '/profile')).status).toBe(401);
});
