/*
 * Checks the onboarding model without a view: which panel shows, that both exits go back, and when
 * the opener's action runs. Fake timers make the delay exact, and the test locator records
 * navigation calls and log lines.
 */
import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import { OnboardingViewModel, START_CARPOOL_DELAY_MS } from './OnboardingViewModel';

describe('OnboardingViewModel', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('starts on the description and switches to the invitation help, logging it', () => {
    const vm = new OnboardingViewModel();
    let notified = 0;
    vm.subscribe(() => (notified += 1));
    expect(vm.showJoinInfo).toBe(false);
    vm.toggleJoinInfo();
    expect(vm.showJoinInfo).toBe(true);
    expect(notified).toBe(1);
    expect(registry.platform.log.lines).toContain('toggle!');
  });

  it('"Done" closes the onboarding without running the call-back', () => {
    const startCarpool = jest.fn();
    const vm = new OnboardingViewModel();
    vm.setStartCarpool(startCarpool);
    vm.dismiss();
    // Five delays, 2500 ms, leave ample room for a call that should not come.
    jest.advanceTimersByTime(5 * START_CARPOOL_DELAY_MS);
    expect(registry.navigation.calls).toEqual([{ kind: 'back', result: undefined }]);
    expect(startCarpool).not.toHaveBeenCalled();
  });

  it('"Start a Carpool" closes first and runs the call-back once, 500 ms later', () => {
    const startCarpool = jest.fn();
    const vm = new OnboardingViewModel();
    vm.setStartCarpool(startCarpool);
    vm.startACarpool();
    expect(registry.navigation.calls.map((call) => call.kind)).toEqual(['back']);
    // Pins the delay from both sides: nothing at 499 ms, one call at 500.
    jest.advanceTimersByTime(START_CARPOOL_DELAY_MS - 1);
    expect(startCarpool).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(startCarpool).toHaveBeenCalledTimes(1);
    // A repeating timer would show up here as further calls.
    jest.advanceTimersByTime(5 * START_CARPOOL_DELAY_MS);
    expect(startCarpool).toHaveBeenCalledTimes(1);
  });

  // Closing can dispose the model before the 500 ms are over, so the pending call must outlive
  // dispose. Cancelling it there would lose the user's choice.
  it('runs the call-back even when its screen was disposed while closing', () => {
    const startCarpool = jest.fn();
    const vm = new OnboardingViewModel();
    vm.setStartCarpool(startCarpool);
    vm.startACarpool();
    vm.dispose();
    jest.advanceTimersByTime(START_CARPOOL_DELAY_MS);
    expect(startCarpool).toHaveBeenCalledTimes(1);
  });
});
