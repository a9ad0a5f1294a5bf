/*
 * Renders the onboarding screen and presses its buttons by their visible text, with fake timers
 * standing in for the cross-fade and the delayed start. Closing is read from the back calls
 * recorded by the test navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import { renderScreen } from '../../shared/testing/renderScreen';
import { OnboardingView } from './OnboardingView';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('OnboardingView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
    // Switched on after the awaited setup, so the setup itself still runs on real timers.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('greets, then "I Was Invited" cross-fades to the invitation help, whose "Done" closes', async () => {
    const startCarpool = jest.fn();
    await renderScreen(<OnboardingView startCarpool={startCarpool} />);
    expect(screen.getByText('Thanks for joining the #1 Family Carpooling app!')).toBeTruthy();
    expect(screen.queryByText('"Join the Carpool"')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('I Was Invited')));
    // Matches the 500 ms the view gives its CrossFade; the first panel has to be gone by then.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.getByText('"Join the Carpool"')).toBeTruthy();
    expect(screen.queryByText('Start a Carpool')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(registry.navigation.routes('back')).toHaveLength(1);
    // Twice the delay of the start action, so a call wrongly scheduled by "Done" would have run by
    // now.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(startCarpool).not.toHaveBeenCalled();
  });

  it('"Start a Carpool" closes and runs the opener’s action 500 ms later', async () => {
    const startCarpool = jest.fn();
    await renderScreen(<OnboardingView startCarpool={startCarpool} />);
    await act(async () => fireEvent.press(screen.getByText('Start a Carpool')));
    expect(registry.navigation.routes('back')).toHaveLength(1);
    await act(async () => void jest.advanceTimersByTime(500));
    expect(startCarpool).toHaveBeenCalledTimes(1);
  });
});
