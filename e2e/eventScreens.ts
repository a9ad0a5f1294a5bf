import type { Page } from 'playwright-core';

const WAIT = { timeout: 20000 };

/** Opens the first event of the list whose row shows `text`. */
export async function openEvent(page: Page, text: RegExp): Promise<void> {
  await page.locator('[data-testid^="event-row-"]', { hasText: text }).first().click();
  await page.getByTestId('event-title').waitFor(WAIT);
}

/** Picks an entry of the event detail's menu, going through its submenu when given. */
export async function eventMenu(page: Page, ...entries: string[]): Promise<void> {
  await page.getByTestId('event-detail-view').getByRole('button', { name: 'Menu', exact: true }).click();
  for (const entry of entries) await page.getByText(entry, { exact: true }).last().click();
}
