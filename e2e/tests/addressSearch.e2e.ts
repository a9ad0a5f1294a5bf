/*
 * Follows one address through the development screen: typed, suggested, chosen and removed again.
 * A request listener collects the Maps look-ups the page sends, so the test can check both what is
 * shown and how often the server is asked. The steps build on each other, since the list of
 * look-ups keeps growing through the test.
 */
import assert from 'node:assert/strict';

import { screenshot, withBrowser } from '../browser';

const browser = withBrowser();

browser.test(
  'typing an address offers the demo places, and choosing one fills the address row',
  async (app) => {
    const page = await app.open('/?dev');
    const mapsRequests: string[] = [];
    // Each entry is the path and the decoded query, such as "/maps/api/place/autocomplete/json
    // Maple"; autocomplete carries it in `input`, geocoding in `address`.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/maps/api/'))
        mapsRequests.push(
          `${url.pathname} ${url.searchParams.get('input') ?? url.searchParams.get('address')}`,
        );
    });

    await page.getByText('Lookup Address').click({ timeout: 20000 });
    const field = page.getByPlaceholder('Address Search');
    await field.click();
    // Five keys at 80 ms spread the typing over about 400 ms, so a look-up per letter would show
    // up as extra entries.
    await field.pressSequentially('Maple', { delay: 80 });

    const suggestion = page.getByText('418 Maple Avenue, Springfield, IL, USA');
    await suggestion.waitFor({ timeout: 5000 });
    // One look-up for the settled text, none for the letters typed on the way.
    assert.deepEqual(mapsRequests, ['/maps/api/place/autocomplete/json Maple']);
    await screenshot(page, 'address-search');

    await suggestion.click();
    const details = page.getByTestId('address-demo-details');
    await details.waitFor({ timeout: 5000 });
    assert.equal(await page.getByPlaceholder('Address Search').count(), 0);
    await page.getByText('418 Maple Avenue', { exact: true }).waitFor();
    assert.match((await details.textContent()) ?? '', /^Springfield, IL, USA \(39\.7817, -89\.6501\)$/);
    // Only the newest entry is compared: choosing a suggestion must end with geocoding its full
    // text.
    assert.deepEqual(mapsRequests.at(-1), '/maps/api/geocode/json 418 Maple Avenue, Springfield, IL, USA');
    // The lookup button fades out and goes.
    await page.getByText('Lookup Address').waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(page, 'address-chosen');

    await page.getByLabel('Remove address').click();
    await page.getByText('Lookup Address').waitFor({ timeout: 5000 });
  },
);
