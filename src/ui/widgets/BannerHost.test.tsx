/*
 * Renders the banner host on a real snackbar service and checks, on a fake clock, how a banner
 * looks, how long it stays and what takes it away. The banner service hands a banner to the
 * snackbar service, the host redraws through its subscription, and passes moves the clock through
 * slide-in, rest and slide-out. The looks must be registered before a banner is shown, because a
 * kind without one throws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { BannerService } from '../../services/BannerService';
import { SnackbarService } from '../../services/SnackbarService';
import { setupSnackbarUi } from '../shared/setupSnackbarUi';
import { BANNER_SLIDE_MS, BannerHost } from './BannerHost';

/**
 * Given up front because SafeAreaProvider holds back its children until it knows the insets, and
 * no native layout reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The host and the returned banner service share one snackbar service; with two, a banner would
 * never reach the screen.
 */
function setup() {
  const snackbars = new SnackbarService();
  setupSnackbarUi(snackbars);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerHost snackbars={snackbars} />
    </SafeAreaProvider>,
  );
  return { snackbars, banners: new BannerService(snackbars) };
}

const TICK_MS = 50;

/** Lets time pass in small ticks, so what a change starts (an animation) starts when it would. */
function passes(...steps: number[]) {
  // Adds the steps up and advances in ticks of at most 50 ms: 120 becomes 50, 50 and 20. Each tick
  // has its own act, so effects run before the next one.
  for (let left = steps.reduce((sum, ms) => sum + ms, 0); left > 0; left -= TICK_MS) {
    act(() => jest.advanceTimersByTime(Math.min(TICK_MS, left)));
  }
}

/**
 * The vertical shift of the banner: 0 at rest, -200 when it is fully out of sight.
 */
const offset = () =>
  (StyleSheet.flatten(screen.getByTestId('banner').props.style).transform as Array<{ translateY: number }>)[0]
    .translateY;
const background = () => StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor;

// In place before anything renders, so the timers of both service and host run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banners', () => {
  // Columns: name, call, background colour and time at rest in milliseconds, not counting the
  // slides.
  it.each([
    [
      'success',
      (b: BannerService) => b.showSuccessBanner('Event Updated', { message: 'Saved' }),
      '#3a99d8',
      1500,
    ],
    [
      'error',
      (b: BannerService) => b.showErrorBanner('Event Updated', { message: 'Saved' }),
      '#bd2d40',
      5000,
    ],
    [
      'alert',
      (b: BannerService) => b.showAlertBanner('Event Updated', { message: 'Saved' }),
      '#f59b38',
      5000,
    ],
    [
      'info by default',
      (b: BannerService) => b.showBanner('Event Updated', { message: 'Saved' }),
      '#3a99d8',
      3000,
    ],
  ])(
    'shows a %s banner with its texts, slides it in, keeps it for its duration, then takes it away',
    (_kind, show, colour, duration) => {
      const { banners } = setup();
      act(() => show(banners));

      expect(screen.getByText('Event Updated')).toBeTruthy();
      expect(screen.getByText('Saved')).toBeTruthy();
      expect(background()).toBe(colour);

      // In, then at rest for the whole duration.
      passes(BANNER_SLIDE_MS);
      expect(offset()).toBe(0);
      // Stops 50 ms short. A success banner has rested 1450 of its 1500 ms and must not have
      // started to leave.
      passes(duration - 50);
      expect(offset()).toBe(0);

      // Its time is up, then it slides out.
      passes(50, BANNER_SLIDE_MS);
      expect(screen.queryByText('Event Updated')).toBeNull();
    },
  );

  it('leaves the message line out when there is no message', () => {
    const { banners } = setup();
    act(() => banners.showSuccessBanner('Car Removed'));
    // The pattern matches any text, so an extra message line would appear in the list too.
    const texts = within(screen.getByTestId('banner')).getAllByText(/.*/);
    expect(texts.map((text) => text.props.children)).toEqual(['Car Removed']);
  });

  it('shows the forgotten-password hint for five seconds', () => {
    const { banners } = setup();
    act(() => banners.showInfoBanner());
    expect(screen.getByText('Provide Account Email Address')).toBeTruthy();
    expect(screen.getByText('A link to reset your password will be sent to your email')).toBeTruthy();
    passes(BANNER_SLIDE_MS, 4900);
    expect(offset()).toBe(0);
    expect(screen.getByText('Provide Account Email Address')).toBeTruthy();
    passes(100, BANNER_SLIDE_MS);
    expect(screen.queryByText('Provide Account Email Address')).toBeNull();
  });

  it('replaces the banner showing by a newer one, which keeps its own full duration', () => {
    const { banners } = setup();
    act(() => banners.showErrorBanner('First'));
    passes(4000);
    act(() => banners.showSuccessBanner('Second'));
    // The old banner is swapped at once and does not slide out first.
    expect(screen.queryByText('First')).toBeNull();
    // The first one's time ends here; the second slides in and stays for its own time.
    passes(BANNER_SLIDE_MS, 1400);
    // The first banner would have ended at 5000 ms plus the slide. The clock is now at 4000 + 1400
    // ms plus the slide, 400 ms later, and the second still has 100 of its 1500 ms left.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(offset()).toBe(0);
    passes(100, BANNER_SLIDE_MS);
    expect(screen.queryByText('Second')).toBeNull();
  });

  // It lies over the app bar's controls, so a tap takes it away as a swipe does.
  it.each([
    ['tapped', 58],
    ['swiped away', 20],
  ])('goes when %s, before its time', (_touch, releasedAt) => {
    const { banners } = setup();
    act(() => banners.showErrorBanner('Unable to Save'));
    passes(BANNER_SLIDE_MS);
    const banner = screen.getByTestId('banner');
    fireEvent(banner, 'responderGrant', { nativeEvent: { pageY: 60 } });
    // Released 2 or 40 points above the touch. The host dismisses on any release and does not look
    // at the distance.
    fireEvent(banner, 'responderRelease', { nativeEvent: { pageY: releasedAt } });
    passes(BANNER_SLIDE_MS);
    expect(screen.queryByText('Unable to Save')).toBeNull();
  });

  it('fails for a kind that has no look registered', () => {
    const snackbars = new SnackbarService();
    // setupSnackbarUi was not called here, so the alert kind has no look. The call throws at once,
    // naming the kind.
    expect(() => new BannerService(snackbars).showAlertBanner('Late')).toThrow('alert');
  });
});
