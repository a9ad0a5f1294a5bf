import type { Locator, Page } from 'playwright-core';

/** A date, time or dropdown field: a button named by its label and the text it shows. */
export const field = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} `) });

/** A text without the icon font's glyphs. */
export const withoutIcons = (text: string) => text.replace(/[\u{F0000}-\u{FFFFD}]/gu, '');

/** What a date, time or dropdown field shows after its label. */
export async function fieldText(page: Page, label: string): Promise<string> {
  // The field's text content is its label, its shown text and its icon's glyph.
  return withoutIcons((await field(page, label).textContent()) ?? '').slice(label.length);
}

/** Selects what a text box holds and types over it, key by key, as a person would. */
export async function typeOver(box: Locator, text: string): Promise<void> {
  await box.click();
  await box.press('Control+a');
  await box.pressSequentially(text, { delay: 20 });
}

/** Types a day into the picker of the date field labelled `label`. */
export async function pickDate(page: Page, label: string, day: Date): Promise<void> {
  await field(page, label).click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  await typeOver(page.locator('input').last(), `${mm}${dd}${day.getFullYear()}`);
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await page.getByRole('button', { name: 'Type in date' }).waitFor({ state: 'detached' });
}

/** Types a time into the picker of a time field. */
export async function pickTime(
  page: Page,
  timeField: Locator,
  hour: number,
  minute: number,
  half: 'AM' | 'PM',
): Promise<void> {
  await timeField.click();
  await page.getByRole('button', { name: 'Type in time' }).click();
  const boxes = page.getByPlaceholder('00');
  await typeOver(boxes.nth(0), String(hour));
  await typeOver(boxes.nth(1), String(minute).padStart(2, '0'));
  const halfButton = page.getByRole('button', { name: half, exact: true });
  if (await halfButton.isEnabled()) await halfButton.click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByPlaceholder('00').first().waitFor({ state: 'detached' });
}
