/*
 * Drives the search controller through typing, focus, taps and selection on a fake clock, with the
 * real autocomplete and geocoding classes on top of a fake HTTP client. The timing is what is
 * under test: when typing counts as settled, when the box opens or closes, and what happens to
 * answers that come late. Tests act, advance the clock, then inspect the recorded requests, the
 * controller's state, the animation value and the collected errors or places.
 */
import { HttpTransportError } from '../../platform/HttpClient';
import { MemoryLog } from '../../platform/testing/fakes';
import { FakeMapsHttp, prediction } from '../testing/FakeMapsHttp';
import { Geocoding } from './Geocoding';
import { NOT_AUTHORIZED_MESSAGE } from './mapsWebService';
import type { Place } from './Place';
import { AUTOCOMPLETE_PATH, PlaceAutocomplete } from './PlaceAutocomplete';
import { PlaceSearchController, rowTitle, type SearchAnimation } from './PlaceSearchController';

/** Runs at the box's pace: the whole 0..1 range takes 500 ms. */
class TimedAnimation implements SearchAnimation {
  value = 0;
  /**
   * The value jumps to the target when the timer fires and does not move in between, so reading 1
   * means the box has finished opening.
   */
  animateTo(target: number): Promise<void> {
    const ms = Math.abs(target - this.value) * 500;
    return new Promise((resolve) =>
      setTimeout(() => {
        this.value = target;
        resolve();
      }, ms),
    );
  }
}

const KEY = 'test-maps-key';

function setup() {
  const http = new FakeMapsHttp();
  // The suggestion repeats the input it was asked for, so its description shows which text was
  // looked up: 'Elm' gives 'Elm Street, Springfield'.
  http.answer(AUTOCOMPLETE_PATH, (url: URL) => ({
    predictions: [prediction(`${url.searchParams.get('input')} Street, Springfield`)],
    status: 'OK',
  }));
  const settings = { http, host: 'http://maps.test', apiKey: KEY, log: new MemoryLog() };
  const animation = new TimedAnimation();
  const selected: Place[] = [];
  const errors: unknown[] = [];
  const box = new PlaceSearchController({
    autocomplete: new PlaceAutocomplete(settings),
    geocoding: new Geocoding(settings),
    animation,
    onSelected: (place) => selected.push(place),
    reportError: (error) => errors.push(error),
    // Stands in for the component's blur function. It may name `box` because it is called only
    // after the constructor has returned.
    blurField: () => box.setFocused(false),
  });
  // The promise is not awaited, as the clock has not been moved yet. Focus is set right after,
  // because text changes are looked up only while the field has it.
  void box.initialize();
  box.setFocused(true);
  return { http, animation, box, selected, errors };
}

/** Lets timers and the promise chains they start run. */
async function advance(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers, so a timer set by an awaited step
  // still fires within the same advance. The synchronous one would stop at the first await.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Enters growing prefixes, as a keyboard does. No wait follows the last key, so time advanced
 * afterwards counts from it: 'Oak' at the default gap has its keys at 0, 100 and 200 ms.
 */
async function typeSlowly(box: PlaceSearchController, text: string, gapMs = 100): Promise<void> {
  for (let i = 1; i <= text.length; i += 1) {
    if (i > 1) await advance(gapMs);
    box.changeText(text.slice(0, i));
  }
}

beforeEach(() => {
  // Has to happen before setup() runs, or the controller's timers would land on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PlaceSearchController', () => {
  // The longest gap keeps the text changing for 5 * 450 = 2250 ms, and still nothing may be sent
  // before the typing stops.
  test.each([100, 150, 260, 450])(
    'with keys %p ms apart it sends nothing while typing, then one request within about a second',
    async (gapMs) => {
      const { http, box, animation } = setup();
      await typeSlowly(box, '12 Elm', gapMs);
      expect(http.requests).toHaveLength(0);

      await advance(1000);
      expect(http.inputs()).toEqual(['12 Elm']);
      // Autocomplete encodes a space as %20, while the geocoding request uses "+".
      expect(http.urls()[0].search).toBe(`?input=12%20Elm&key=${KEY}&language=en`);
      // Leaves time for the opening run, which takes 500 ms from 0 to 1.
      await advance(500);
      expect(box.places.map((place) => place.description)).toEqual(['12 Elm Street, Springfield']);
      expect(animation.value).toBe(1);

      // The sampler keeps running, but only a text change checks again.
      await advance(5000);
      expect(http.requests).toHaveLength(1);
    },
  );

  test('a text that did not change starts no check', async () => {
    const { http, box } = setup();
    await typeSlowly(box, 'Oak');
    await advance(1500);
    expect(http.requests).toHaveLength(1);
    box.changeText('Oak');
    await advance(3000);
    expect(http.requests).toHaveLength(1);
    // A trailing space counts as a change: texts are compared as typed, without trimming.
    box.changeText('Oak ');
    await advance(1500);
    expect(http.inputs()).toEqual(['Oak', 'Oak ']);
  });

  test('a single settled character is looked up', async () => {
    const { http, box } = setup();
    // There is no minimum length; one character is enough once it has settled.
    box.changeText('9');
    await advance(1100);
    expect(http.inputs()).toEqual(['9']);
  });

  test('without focus a text change checks nothing', async () => {
    const { http, box } = setup();
    box.setFocused(false);
    box.changeText('Main');
    await advance(3000);
    expect(http.requests).toHaveLength(0);
  });

  // The activation hint follows only the not-authorized text; the quota message is reported as it
  // came.
  test.each([
    [
      NOT_AUTHORIZED_MESSAGE,
      `${NOT_AUTHORIZED_MESSAGE} Make sure the Places API is activated on your Google Cloud Platform`,
    ],
    [
      'You have exceeded your daily request quota for this API.',
      'You have exceeded your daily request quota for this API.',
    ],
  ])(
    'an error_message %p is reported, shown nowhere, and the next change checks again',
    async (message, text) => {
      const { http, box, errors, animation } = setup();
      http.answer(AUTOCOMPLETE_PATH, { error_message: message, predictions: [], status: 'REQUEST_DENIED' });
      await typeSlowly(box, 'Pine');
      await advance(1500);
      expect(errors.map((error) => (error as Error).message)).toEqual([text]);
      expect(box.predictions).toEqual([]);
      expect(animation.value).toBe(0);

      // Replaces the failing answer. The earlier failure must not have ended the listening, so a
      // new text is enough to try again.
      http.answer(AUTOCOMPLETE_PATH, { predictions: [prediction('Pine Rd')] });
      box.changeText('Pine R');
      await advance(1500);
      expect(http.inputs()).toEqual(['Pine', 'Pine R']);
      expect(box.predictions).toHaveLength(1);
    },
  );

  test('a network failure is reported the same way', async () => {
    const { http, box, errors } = setup();
    http.answer(AUTOCOMPLETE_PATH, new HttpTransportError('connection refused'));
    await typeSlowly(box, 'Elm');
    await advance(1500);
    // The error reaches the reporter as thrown, without being wrapped, and the controller goes on
    // listening.
    expect(errors).toEqual([new HttpTransportError('connection refused')]);
    expect(box.listening).toBe(true);
  });

  test('the clear icon empties the field, closes the list, drops the focus and shrinks the box', async () => {
    const { box, animation } = setup();
    await typeSlowly(box, 'Elm');
    await advance(1500);
    expect(box.crossFadeState).toBe('clear');
    expect(animation.value).toBe(1);

    box.tapIcon();
    // 600 ms covers the full shrink from 1 to 0, which takes 500.
    await advance(600);
    expect(box.text).toBe('');
    expect(box.predictions).toEqual([]);
    expect(box.focused).toBe(false);
    expect(box.crossFadeState).toBe('search');
    expect(animation.value).toBe(0);
  });

  test('the search icon does nothing', async () => {
    const { box } = setup();
    box.changeText('Elm');
    // The icon is named explicitly, just as the component passes the one shown when the press
    // began.
    box.tapIcon('search');
    expect(box.text).toBe('Elm');
  });

  test('submitting from the keyboard closes after 500 ms and hands nothing over', async () => {
    const { box, selected, animation } = setup();
    await typeSlowly(box, 'Elm');
    await advance(1500);
    // Awaiting at this point would hang, since the call finishes only when the fake clock moves;
    // it is awaited after the advances below.
    const submit = box.selectPlace();
    // One millisecond before the delay ends the suggestions are still there. The next 800 ms cover
    // the last millisecond and the 500 ms shrink.
    await advance(499);
    expect(box.predictions).toHaveLength(1);
    await advance(800);
    await submit;
    expect(box.predictions).toEqual([]);
    expect(box.focused).toBe(false);
    expect(animation.value).toBe(0);
    expect(selected).toEqual([]);
  });

  test('choosing a suggestion puts its whole description in the field and hands its place over', async () => {
    const { box, selected, http } = setup();
    await typeSlowly(box, 'Elm');
    await advance(1500);
    const [place] = box.places;
    // Awaited without moving the clock, so handing a place over waits for no timer, unlike the
    // submit without a place. The request count at the end includes geocoding too: choosing a
    // place does not geocode it.
    await box.selectPlace(place);
    expect(box.text).toBe('Elm Street, Springfield');
    expect(selected).toEqual([place]);
    await advance(3000);
    expect(box.predictions).toEqual([]);
    // Putting the description in the field looks nothing up.
    expect(http.requests).toHaveLength(1);
  });

  test('an answer that arrives after the search was closed is dropped', async () => {
    const { box, http, animation } = setup();
    // The request is recorded but its answer is held until release(), which puts the closing of
    // the search between the two.
    http.holdAnswers = true;
    await typeSlowly(box, 'Elm');
    await advance(1500);
    expect(http.requests).toHaveLength(1);
    const submit = box.selectPlace();
    await advance(600);
    await submit;
    http.release();
    await advance(1000);
    expect(box.predictions).toEqual([]);
    expect(animation.value).toBe(0);
  });

  test('after dispose the sampler stops and a waiting check sends nothing', async () => {
    const { box, http } = setup();
    box.changeText('Elm');
    // Disposed before the clock moves at all, so the text change has had no time to lead to a
    // request.
    box.dispose();
    await advance(3000);
    expect(http.requests).toHaveLength(0);
    // A sampler still running would keep a timer pending, so a count of zero shows that everything
    // was cancelled.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('rowTitle', () => {
  // The limit is 45 characters: 44 stay as they are, and at exactly 45 the marker is already
  // added. The 49-character text keeps its first 45 and loses 'tail'. A missing description gives
  // an empty title.
  test.each([
    ['a'.repeat(44), 'a'.repeat(44)],
    ['b'.repeat(45), `${'b'.repeat(45)} ...`],
    [`${'c'.repeat(45)}tail`, `${'c'.repeat(45)} ...`],
    [undefined, ''],
  ])('%p shows as %p', (description, title) => {
    expect(rowTitle(description)).toBe(title);
  });
});
