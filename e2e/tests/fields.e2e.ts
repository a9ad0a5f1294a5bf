/*
 * Works through the form controls on the page opened with `?dev`: the date, time and choice
 * fields, then a bottom sheet and a form dialog. Each control is opened, used and waited for until
 * it has closed, and only then is its result read, from the field or from the page's "Last action"
 * line. It is one long test on one page, so a control left open would get in the way of the next
 * step.
 */
import assert from 'node:assert/strict';

import { screenshot, withBrowser } from '../browser';
import { field, fieldText, typeOver } from '../formFields';

const browser = withBrowser();

browser.test(
  'the date, time and choice fields take what is picked; the sheet and the form dialog close as they should',
  async (app) => {
    const page = await app.open('/?dev');
    await page.getByTestId('fields-demo').waitFor({ timeout: 20000 });
    await screenshot(page, 'fields');

    // A date typed into the picker's entry (a day a week ahead, whatever today is).
    const ahead = new Date();
    // Days past the month's end roll over: January 28 plus 7 becomes February 4.
    ahead.setDate(ahead.getDate() + 7);
    // The picker's entry takes bare digits, so month and day need two places each: 3/9/2026 is
    // typed as "03092026".
    const mm = String(ahead.getMonth() + 1).padStart(2, '0');
    const dd = String(ahead.getDate()).padStart(2, '0');
    await field(page, 'Date').click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await screenshot(page, 'fields-date-picker');
    await page.getByRole('button', { name: 'Type in date' }).click();
    await typeOver(page.locator('input').last(), `${mm}${dd}${ahead.getFullYear()}`);
    await page.getByRole('button', { name: 'Save' }).click();
    // The field is read only after the picker has closed, when the picked date has been handed
    // over.
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });
    // The field shows the date without the padding: typed "03092026", shown "3/9/2026".
    assert.equal(
      await fieldText(page, 'Date'),
      `${ahead.getMonth() + 1}/${ahead.getDate()}/${ahead.getFullYear()}`,
    );

    // A time typed into the time picker.
    await field(page, 'Time').click();
    await page.getByRole('button', { name: 'OK', exact: true }).waitFor();
    await screenshot(page, 'fields-time-picker');
    await page.getByRole('button', { name: 'Type in time' }).click();
    // The hour and minute boxes share this placeholder and are told apart by position: 0 is the
    // hour, 1 the minute.
    const boxes = page.getByPlaceholder('00');
    await typeOver(boxes.nth(0), '7');
    await typeOver(boxes.nth(1), '05');
    const pm = page.getByRole('button', { name: 'PM', exact: true });
    // Pressed only when it can be: Playwright waits for a disabled button to become enabled, so a
    // click on one would run into the time limit.
    if (await pm.isEnabled()) await pm.click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByPlaceholder('00').first().waitFor({ state: 'detached' });
    // Hour 7, minute 05 and PM come together as "7:05 PM"; the minute keeps its leading zero.
    assert.equal(await fieldText(page, 'Time'), '7:05 PM');

    // A choice from the dropdown's menu.
    await field(page, 'Repeat Every').click();
    await page.getByRole('menuitem', { name: 'Month' }).waitFor();
    await screenshot(page, 'fields-dropdown');
    await page.getByRole('menuitem', { name: 'Month' }).click();
    // The menu has to be gone before the field is read, since its entry carries the same word.
    await page.getByRole('menuitem', { name: 'Month' }).waitFor({ state: 'detached' });
    assert.equal(await fieldText(page, 'Repeat Every'), 'Month');

    // The sheet: a tap beside it closes it; its action closes it and runs.
    await page.getByRole('button', { name: 'Show sheet' }).click();
    await page.getByRole('heading', { name: 'Driver Actions' }).waitFor();
    await page.waitForTimeout(400); // the slide up
    await screenshot(page, 'fields-sheet');
    // A point near the top of the page, outside the sheet that has slid up from below.
    await page.mouse.click(200, 100);
    await page.getByRole('heading', { name: 'Driver Actions' }).waitFor({ state: 'detached' });
    // Opened a second time, because the tap beside the sheet closed it without choosing anything.
    await page.getByRole('button', { name: 'Show sheet' }).click();
    await page.getByText("Can't Drive").click();
    await page.getByRole('heading', { name: 'Driver Actions' }).waitFor({ state: 'detached' });
    // Closing alone would look the same as the tap beside the sheet; this line shows that the
    // action ran too.
    assert.equal(await page.getByTestId('fields-demo-last').textContent(), "Last action: Can't Drive");

    // The form dialog: a tap outside it leaves it open; its own button closes it.
    await page.getByRole('button', { name: 'Show form dialog' }).click();
    await page.getByText('A form goes here.').waitFor();
    await page.waitForTimeout(400); // the fade in
    await screenshot(page, 'fields-form-dialog');
    await page.mouse.click(200, 60);
    // A dialog that was closing would still be in the page for a moment. The pause gives it time
    // to go, so the count below tells an open dialog from one fading out.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('A form goes here.').count(), 1);
    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByText('A form goes here.').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('fields-demo-last').textContent(), 'Last action: Send Message');
  },
);
