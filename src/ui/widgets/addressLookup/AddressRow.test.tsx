/*
 * Drives the address row from the lookup button through the sheet, the suggestions and the
 * geocoding to the owner's callbacks. The components are the real ones; the HTTP answers, the
 * platform and the clock are fakes, set up afresh before each test. Tests play the owner by
 * rerendering with a new address, and move the clock by hand to pass the fade and the search's
 * waiting time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupTestLocator } from '../../../app/testing/testLocator';
import { GEOCODE_PATH } from '../../../patched/placeSearch/Geocoding';
import type { MapCoordinate } from '../../../patched/placeSearch/Geolocation';
import type { Place } from '../../../patched/placeSearch/Place';
import { AUTOCOMPLETE_PATH } from '../../../patched/placeSearch/PlaceAutocomplete';
import { FakeMapsHttp, geocodeAnswer, prediction } from '../../../patched/testing/FakeMapsHttp';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { AddressRow } from './AddressRow';

/**
 * Lets a query also match elements hidden from accessibility, which is how the tests tell a child
 * that is fading out from one that is gone.
 */
const hidden = { includeHiddenElements: true };

/**
 * The async timer call lets promises settle between timers, and act applies the state updates they
 * cause before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let http: FakeMapsHttp;
let platform: FakePlatform;
beforeEach(async () => {
  jest.useFakeTimers();
  // Both suggestions start with the typed "12 Elm", so a test has to pick one by its full text.
  // The fake is kept in a variable because tests read its requests and replace its answers.
  http = new FakeMapsHttp()
    .answer(AUTOCOMPLETE_PATH, {
      predictions: [
        prediction('12 Elm Street, Springfield, USA', '12 Elm Street', 'Springfield, USA'),
        prediction('12 Elm Court, Shelbyville, USA', '12 Elm Court', 'Shelbyville, USA'),
      ],
    })
    .answer(GEOCODE_PATH, geocodeAnswer(39.8, -89.6));
  platform = { ...createFakePlatform(), http };
  // The key is a distinctive text so that the failure test can search the log for it.
  await setupTestLocator({ platform, settings: { mapsHost: 'http://maps.test', mapsKey: 'row-test-key' } });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AddressRow', () => {
  test('cross-fades from the lookup button to the address over 500 ms', async () => {
    const props = { onSelected: jest.fn(), onRemove: jest.fn() };
    const { rerender } = render(<AddressRow address={null} {...props} />);
    expect(screen.getByText('Lookup Address')).toBeTruthy();
    expect(screen.queryByLabelText('Remove address')).toBeNull();

    rerender(<AddressRow address="12 Elm Street" {...props} />);
    expect(screen.getByText('12 Elm Street')).toBeTruthy();
    expect(screen.getByLabelText('Remove address')).toBeTruthy();
    // Still fading out: drawn, but out of reach of touch and accessibility.
    expect(screen.queryByText('Lookup Address')).toBeNull();
    expect(screen.getByText('Lookup Address', hidden)).toBeTruthy();

    // The full length of the fade; after it even the query that includes hidden elements finds no
    // button.
    await advance(500);
    expect(screen.queryByText('Lookup Address', hidden)).toBeNull();
  });

  test('the remove button runs only the remove action; the row changes when the owner clears it', async () => {
    const props = { onSelected: jest.fn(), onRemove: jest.fn() };
    const { rerender } = render(<AddressRow address="12 Elm Street" {...props} />);
    fireEvent.press(screen.getByLabelText('Remove address'));
    expect(props.onRemove).toHaveBeenCalledTimes(1);
    expect(props.onSelected).not.toHaveBeenCalled();
    // The press changes no prop, and the row decides by its address prop alone, so the address is
    // still shown.
    expect(screen.getByText('12 Elm Street')).toBeTruthy();

    rerender(<AddressRow address={null} {...props} />);
    expect(screen.getByText('Lookup Address')).toBeTruthy();
    // The address prop is null by now; the text comes from the last address the row remembered for
    // the fade.
    expect(screen.getByText('12 Elm Street', hidden)).toBeTruthy();
    await advance(500);
    expect(screen.queryByText('12 Elm Street', hidden)).toBeNull();
  });

  test('back closes the open sheet without choosing anything', async () => {
    // Runs before the render, so that the button finds this navigation service when its sheet
    // opens.
    const { navigation } = await setupTestLocator({ platform });
    const onSelected = jest.fn();
    render(<AddressRow address={null} onSelected={onSelected} onRemove={jest.fn()} />);
    fireEvent.press(screen.getByText('Lookup Address'));
    expect(await screen.findByPlaceholderText('Address Search')).toBeTruthy();
    act(() => {
      // True means that back was used up, here by the open sheet.
      expect(navigation.back()).toBe(true);
    });
    expect(screen.queryByPlaceholderText('Address Search')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  async function searchAndChoose(choice: string) {
    fireEvent.press(screen.getByText('Lookup Address'));
    const field = await screen.findByPlaceholderText('Address Search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '12 Elm');
    // Long enough for the suggestions to be requested and drawn; the press on the next line throws
    // if its text is not there.
    await advance(1600);
    fireEvent.press(screen.getByText(choice));
    // Lets the geocoding promise settle, along with the closing of the sheet or the log line that
    // follows from it.
    await advance(100);
  }

  test('a chosen suggestion is geocoded, the sheet closes and the owner gets the place and its coordinates', async () => {
    // Collects the arguments of each call as a pair, so the test can check both the number of
    // calls and their typed contents.
    const chosen: Array<[Place, MapCoordinate | undefined]> = [];
    render(<AddressRow address={null} onSelected={(...args) => chosen.push(args)} onRemove={jest.fn()} />);
    await searchAndChoose('12 Elm Court, Shelbyville, USA');

    expect(chosen).toHaveLength(1);
    const [place, coordinates] = chosen[0];
    expect([place.mainText, place.secondaryText]).toEqual(['12 Elm Court', 'Shelbyville, USA']);
    expect(coordinates).toEqual({ latitude: 39.8, longitude: -89.6 });
    // The exact list proves one autocomplete request for the typed text, then one geocoding, with
    // no repeats.
    expect(http.urls().map((url) => url.pathname)).toEqual([AUTOCOMPLETE_PATH, GEOCODE_PATH]);
    expect(screen.queryByPlaceholderText('Address Search')).toBeNull();
  });

  test('a failed geocoding keeps the sheet open, tells the owner nothing and logs no key', async () => {
    // Replaces the successful answer from the set-up, and must come before the choice that
    // triggers the request.
    http.answer(GEOCODE_PATH, { error_message: 'Over quota', results: [] });
    const onSelected = jest.fn();
    render(<AddressRow address={null} onSelected={onSelected} onRemove={jest.fn()} />);
    await searchAndChoose('12 Elm Street, Springfield, USA');

    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Address Search')).toBeTruthy();
    // Comparing the whole list also proves that the failure is logged once and that nothing else
    // is printed.
    expect(platform.log.lines).toEqual(['Address lookup failed: Over quota']);
    expect(platform.log.lines.join('\n')).not.toContain('row-test-key');
  });
});
