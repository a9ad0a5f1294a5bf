import type { Page } from 'playwright-core';

export const DEMO_EMAIL = 'demo@velobrix.test';
export const DEMO_PASSWORD = 'carpool-demo-1';
const WAIT = { timeout: 20000 };

/** Signs the demo account in on the sign-in screen and waits for its events list to show. */
export async function signInAsDemo(page: Page): Promise<void> {
  for (const [field, text] of [
    ['email', DEMO_EMAIL],
    ['password', DEMO_PASSWORD],
  ]) {
    const input = page.locator(`[data-testid="field-${field}"]:visible`);
    await input.click(WAIT);
    await input.fill(text);
  }
  await page.getByRole('button', { name: '@ Sign in with Email', exact: true }).click();
  await page.getByRole('heading', { name: 'Events', exact: true }).waitFor(WAIT);
  await page.locator('[data-testid^="event-row-"]').first().waitFor(WAIT);
}
