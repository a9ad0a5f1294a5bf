/*
 * Walks through the Profile tab and the screens it opens: the user's own data, kids, places, days
 * unavailable to drive, and the e-mail and password. Every test signs in through the form with
 * `openProfile`, makes its change, and then looks for the result somewhere else, such as after a
 * reload, back on the profile or at a new sign-in. Many buttons carry their current value in their
 * name, so waiting for a name also checks the value. Messages and closing screens are waited for
 * before the next step, because that step relies on the change being stored.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';

const DEMO = { email: 'demo@velobrix.test', password: 'carpool-demo-1' };
const SAM = { email: 'sam@velobrix.test', password: 'carpool-demo-2' };
const WAIT = { timeout: 20000 };
/** Our own default avatar picture, a PNG, stands in for a photo from the gallery. */
const PHOTO = path.resolve(import.meta.dirname, '../../assets/images/user_avatar.png');

const browser = withBrowser();

/** The screen in front: React Navigation hides the pages below it from assistive technology. */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Hidden fields are skipped, since a screen lying below the one in front may hold a field of the
 * same name.
 */
const field = (page: Page, name: string) => page.locator(`[data-testid="field-${name}"]:visible`);

async function fill(page: Page, name: string, text: string): Promise<void> {
  const input = field(page, name);
  await input.click();
  await input.fill(text);
}

/**
 * Signs in with the demo account unless another is given, and returns once the profile has loaded
 * and the tabs have finished changing.
 */
async function openProfile(page: Page, account = DEMO): Promise<void> {
  await field(page, 'email').waitFor(WAIT);
  await fill(page, 'email', account.email);
  await fill(page, 'password', account.password);
  await button(page, '@ Sign in with Email').click();
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('MY KIDS').waitFor(WAIT);
  // The tabs cross-fade; the events list is gone once the fade has ended.
  await page.getByTestId('events-list-view').waitFor({ state: 'detached', ...WAIT });
}

browser.test('the user edits name, phone and seats and sees them after reload', async (app) => {
  const page = await app.open();
  await openProfile(page);
  await screenshot(page, 'profile');

  await fill(page, 'first_name', 'Danielle');
  await fill(page, 'phone', '217-555-0199');
  // Goes to the phone field, which was filled last and still has the focus, and submits the edits
  // made in both fields.
  await page.keyboard.press('Enter');
  // The save has to be confirmed before going on; the reload further down would otherwise race
  // with it.
  await page.getByText('Profile Updated').waitFor(WAIT);

  await button(page, 'Rider Seats 4').click();
  // The later steps look inside this dialog only, so a "6" or an "OK" elsewhere in the page cannot
  // match.
  const picker = page.getByRole('dialog', { name: 'Update Seat Count' });
  await picker.waitFor(WAIT);
  await picker.getByRole('button', { name: '6', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await button(page, 'Rider Seats 6').waitFor(WAIT);

  // A reload drops what the page held in memory, so the values checked below come from what was
  // stored. The user stays signed in; no form is filled again.
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click(WAIT);
  await button(page, 'Rider Seats 6').waitFor(WAIT);
  assert.equal(await field(page, 'first_name').inputValue(), 'Danielle');
  // The last name was not touched and has to survive the change of the first.
  assert.equal(await field(page, 'last_name').inputValue(), 'Rivera');
  assert.equal(await field(page, 'phone').inputValue(), '217-555-0199');
});

browser.test('the user adds a kid with a picture and sees it in my kids', async (app) => {
  const page = await app.open();
  await openProfile(page);
  await button(page, 'Add Kid').click();
  await page.getByText('New Kid').waitFor(WAIT);
  await fill(page, 'name', 'Nora');
  await button(page, 'Save').click();
  // The picture can be added only now: the kid has been saved, and the screen has changed from
  // "New Kid" to editing.
  await page.getByText('Tap the placeholder image to upload a picture').waitFor(WAIT);
  await page.getByText('Editing Nora').waitFor(WAIT);
  await screenshot(page, 'kid-new-saved');

  // Listening starts before the click that opens the chooser. It is deliberately not awaited here:
  // waiting would hold up the click that triggers the event.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await button(page, 'Change picture of Nora').click();
  await (await chooser).setFiles(PHOTO);
  // The picture is looked for in the kid's own screen, so one on the profile below does not count.
  const kidScreen = page.getByTestId('kid-view');
  await kidScreen.getByTestId('avatar-picture').waitFor(WAIT);
  await screenshot(page, 'kid-with-picture');

  await button(page, 'Back').click();
  const row = button(page, 'Nora');
  await row.waitFor(WAIT);
  // The picture has to show in the kid's row on the profile as well, not just on the screen where
  // it was chosen.
  await row.getByTestId('avatar-picture').waitFor(WAIT);
});

browser.test('the user adds a place by address search and sees it as the default', async (app) => {
  const page = await app.open();
  await openProfile(page);
  await button(page, 'Add Location').click();
  await page.getByText('New Location').waitFor(WAIT);
  // The body comes once the phone's position is known, or after the time limit.
  await field(page, 'name').waitFor(WAIT);
  await fill(page, 'name', 'Pool');
  await page.getByRole('switch', { name: 'Default Pick-Up & Drop-Off Location' }).click();

  await page.getByText('Lookup Address').click();
  const search = page.getByPlaceholder('Address Search');
  await search.click();
  // Sends single key presses with a pause between them, as someone typing would, where `fill`
  // would set the whole text at once.
  await search.pressSequentially('Lincoln', { delay: 80 });
  // The comma after the name is part of the pattern: a suggestion continues with more of the
  // address there.
  await page.getByText(/^Lincoln Park Pool, /).click(WAIT);
  await page.getByText('Address', { exact: true }).waitFor(WAIT);
  await button(page, 'Pool').waitFor(WAIT); // the pin's entry under the map
  await page.getByText('Lookup Address').waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'location-new');

  await button(page, 'Save').click();
  await page.getByText('Pool Saved').waitFor(WAIT);
  await page.getByText('Editing Pool').waitFor(WAIT);
  // Deleting is possible once the place has been stored.
  assert.equal(await button(page, 'Delete Location').isDisabled(), false);

  await button(page, 'Back').click();
  await page.getByText('Pool (Default)', { exact: true }).waitFor(WAIT);
  // The default place comes first; the old default keeps its place among the others.
  const places = page.getByRole('button', { name: /Avenue|Lane|Pool/ });
  // Keeps only printable ASCII, which removes other characters such as icon glyphs from the row's
  // text. Name and address then follow each other without a space, as in "Home" and "418 Maple
  // Avenue".
  const names = await places.evaluateAll((rows) =>
    rows.map((row) => (row.textContent ?? '').replace(/[^\x20-\x7e]/g, '')),
  );
  assert.deepEqual(names, [
    'Pool (Default)Lincoln Park Pool',
    'Home418 Maple Avenue',
    "Grandma's27 Oak Lane",
  ]);
  await screenshot(page, 'profile-new-default-place');
});

browser.test('a linked parent views a kid and unlinks it', async (app) => {
  const page = await app.open();
  // The second account sees this kid through a link to the other parent, so the screen opens for
  // viewing and not for editing.
  await openProfile(page, SAM);
  // The row's name holds more than the kid's name, so only its start is matched.
  const leo = button(page, /^Leo/);
  await leo.getByText('Linked from: D. Rivera').waitFor(WAIT);
  await leo.click();
  await page.getByText('Viewing Leo').waitFor(WAIT);
  assert.equal(await page.getByText('LINKED FRIENDS').count(), 0);
  await screenshot(page, 'kid-viewing');

  await button(page, 'Unlink Kid').click();
  await page
    .getByText("Unlinking will remove Leo from all carpools you don't share with Leo's parent")
    .waitFor(WAIT);
  await button(page, 'Yes, unlink me from Leo').click();
  // The profile takes the kid screen's place: Leo is gone, and back does not return to him.
  await page.getByTestId('profile-view').last().waitFor(WAIT);
  await page.getByText('Viewing Leo').waitFor({ state: 'detached', timeout: 10000 });
  // Another kid's row shows that the list has loaded, which gives the count of zero below its
  // meaning.
  await button(page, 'Ada').waitFor(WAIT);
  assert.equal(await button(page, /^Leo/).count(), 0);
});

/** A date field by its label: the button named by the label and the date it shows. */
const dateField = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} \\d`) });

/**
 * Used as a check: the button is found only when the field shows exactly this text after its
 * label.
 */
const dateShown = (page: Page, label: string, text: string) =>
  page.getByRole('button', { name: `${label} ${text}`, exact: true });

/** Picks a day in a date field through the picker's typed entry, key by key. */
async function pickDate(page: Page, label: string, day: Date): Promise<void> {
  // The digit required after the label lets this find the field whatever date it shows, as long as
  // it shows one.
  await dateField(page, label).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'Type in date' }).click(WAIT);
  const box = picker.locator('input').last();
  await box.click();
  // Selects the date already in the box, so the first key typed replaces it and nothing is added
  // to the old text.
  await box.press('Control+a');
  // The box takes bare digits with month and day padded to two places: 3/9/2026 is typed as
  // "03092026".
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  await box.pressSequentially(`${mm}${dd}${day.getFullYear()}`, { delay: 30 });
  await picker.getByRole('button', { name: 'Save' }).click();
  // Pickers are found by their role alone, so this one has to be gone before the next date field
  // is opened.
  await picker.waitFor({ state: 'detached', ...WAIT });
}

/** The focused field's label floats up over a short animation; the picture waits for it. */
const labelsSettled = (page: Page) => page.waitForTimeout(400);

const daysAhead = (days: number) => {
  const day = new Date();
  // Days past the end of the month roll over: January 25 plus 10 becomes February 4.
  day.setDate(day.getDate() + days);
  return day;
};
const yMd = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
const md = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}`;

browser.test('unavailable days and vacation dates are saved and shown on the profile', async (app) => {
  const page = await app.open();
  await openProfile(page);
  await page.getByText('None Scheduled').waitFor(WAIT);
  await button(page, 'Edit').click();
  const screen = page.getByTestId('availability-view');
  await screen.getByText('DAYS UNAVAILABLE TO DRIVE').waitFor(WAIT);
  // Nothing has been chosen yet, so Save has to be off.
  assert.equal(await button(page, 'Save').isDisabled(), true);

  await button(page, 'M (Monday)').click();
  await button(page, 'F (Friday)').click();
  await button(page, 'Add Vacation Dates').click();
  const start = daysAhead(10);
  const end = daysAhead(14);
  // The end first: a start after the end would take the end along.
  await pickDate(page, 'End Date', end);
  await pickDate(page, 'Start Date', start);
  // Both dates are read again after both picks, which shows that picking the start left the end as
  // it was.
  await dateShown(page, 'Start Date', yMd(start)).waitFor(WAIT);
  await dateShown(page, 'End Date', yMd(end)).waitFor(WAIT);
  await screenshot(page, 'availability');

  await button(page, 'Save').click();
  await screen.waitFor({ state: 'detached', ...WAIT });
  // The days picked on the other screen come back shortened and joined into one line.
  await page.getByText('Mon, Fri', { exact: true }).waitFor(WAIT);
  await page.getByText(`${md(start)} to ${md(end)}`, { exact: true }).waitFor(WAIT);
  await screenshot(page, 'profile-availability-saved');

  // Opened again, the screen shows what was stored, and Save waits for a change.
  await button(page, 'Edit').click();
  await dateShown(page, 'Start Date', yMd(start)).waitFor(WAIT);
  // The chips of the stored days carry the check mark.
  await screen.getByTestId('day-1-check').waitFor(WAIT);
  // The ids number the weekdays: Monday, picked first, is 1 and Friday is 5. Day 2 was not picked
  // and must have no mark.
  await screen.getByTestId('day-5-check').waitFor(WAIT);
  assert.equal(await screen.getByTestId('day-2-check').count(), 0);
  // The stored choices fill the form without counting as a change.
  assert.equal(await button(page, 'Save').isDisabled(), true);
});

browser.test('the e-mail and password are changed and the new password signs in', async (app) => {
  const page = await app.open();
  await openProfile(page);
  const newEmail = 'dana.rivera@velobrix.test';
  const newPassword = 'a new password 7';

  // The row's name includes the current address, so finding it also shows which address the
  // account has before the change.
  await button(page, `E-mail ${DEMO.email}`).click();
  await page.getByText('Change Email').first().waitFor(WAIT);
  await fill(page, 'email', newEmail);
  // The address is entered a second time to confirm it; both fields get the same text.
  await fill(page, 'verify_email', newEmail);
  await labelsSettled(page);
  await screenshot(page, 'change-email');
  await button(page, 'Change Email').click();
  await page.getByText('Email Change Successful').waitFor(WAIT);
  // The profile's row has to carry the new address, not just the message of success.
  await button(page, `E-mail ${newEmail}`).waitFor(WAIT);

  // This press opens the form. The button of the same name further down, pressed after the fields
  // are filled, submits it.
  await button(page, 'Change Password').click();
  await field(page, 'current_password').waitFor(WAIT);
  await fill(page, 'current_password', DEMO.password);
  await fill(page, 'new_password', newPassword);
  await fill(page, 'confirm_password', newPassword);
  await labelsSettled(page);
  await screenshot(page, 'change-password');
  await button(page, 'Change Password').click();
  await page.getByText('Password Reset Successful').waitFor(WAIT);
  await page.getByText('MY KIDS').waitFor(WAIT);

  // Signing out brings back the sign-in form, so the new address and password can be tried from
  // the start.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Sign Out', { exact: true }).click();
  await field(page, 'email').waitFor(WAIT);
  await fill(page, 'email', newEmail);
  await fill(page, 'password', newPassword);
  await button(page, '@ Sign in with Email').click();
  // The Events tab opens only if the new address and password were accepted together.
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
});
