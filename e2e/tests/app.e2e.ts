import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, openApp, screenshot } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the web build loads from the reference server and shows the app', async () => {
  const page = await openApp(browser);
  await page.getByText('Velobrix').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'start');
  await page.context().close();
});

test('the reference server answers the demo sign-in on the same origin', async () => {
  const response = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ email: 'demo@velobrix.test', password: 'carpool-demo-1' }),
  });
  assert.equal(response.status, 200);
  const answer = (await response.json()) as { token?: unknown };
  assert.equal(typeof answer.token, 'string');
});
