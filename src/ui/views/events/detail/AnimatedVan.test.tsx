/*
 * Checks where the van of a driverless car starts, where it is sent and that both van flags are
 * cleared afterwards. Each case builds a real view model, sets its flags, renders the van and
 * reads the translateX of its style. Fake timers stand in for the animation's time, and the spy on
 * Animated.timing records the moves while still letting them run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { car, carpoolMin, event } from '../testing/eventFixtures';
import { detailArguments, fullCarpool, member } from '../testing/detailFixtures';
import { AnimatedVan, VAN_MOVE_MS } from './AnimatedVan';
import { EventDetailViewModel } from './EventDetailViewModel';

const WIDTH = 412;
/**
 * For a row 412 wide the middle is 412 / 2 - 95 = 111, measured to the van's left edge.
 */
const CENTER = WIDTH / 2 - 95;

describe('AnimatedVan', () => {
  beforeEach(async () => {
    await setupTestLocator();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function van(flags: { enter?: boolean; exit?: boolean }) {
    const owner = member(1, 'Dana', 'Rivera');
    const leg = car({ at: [2027, 1, 12, 16, 30] });
    const shown = event({ id: 1, carpool: carpoolMin(7, 'Soccer'), at: [2027, 1, 12, 16, 30], legs: [leg] });
    const vm = new EventDetailViewModel(detailArguments(shown, owner, fullCarpool(owner, [])));
    await vm.initialize();
    // The flags must be set before the render: AnimatedVan takes its starting place from _enterVan
    // in its first render and checks both flags in its effects.
    vm._enterVan = flags.enter ?? false;
    vm._exitVan = flags.exit ?? false;
    render(<AnimatedVan vm={vm} leg={leg} width={WIDTH} />);
    return vm;
  }

  /** Where the van stands: the row's left edge to the van's. */
  const shift = (): number => {
    const style = StyleSheet.flatten(screen.getByTestId('van-position').props.style) as {
      transform: Array<{ translateX: number }>;
    };
    return style.transform[0].translateX;
  };

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    // [case, flags, where it starts, where it is sent]
    ['a van without a move stands in the middle', {}, CENTER, []],
    ['a car that lost its driver: the van drives in from the left', { enter: true }, -200, [CENTER]],
    ['an assignment under way: the van drives out to the right', { exit: true }, CENTER, [WIDTH + 200]],
  ])('%s; the move ends with the flags cleared', async (_case, flags, start, moves) => {
    const timing = jest.spyOn(Animated, 'timing');
    const vm = await van(flags);
    expect(shift()).toBe(start);
    // An empty list of moves means that Animated.timing was not called at all, as for the van that
    // stands still.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual(
      moves.map((to) => [to, VAN_MOVE_MS]),
    );
    // Runs 100 ms past the 750 ms of the move, so its end callback has cleared the flags.
    await advance(VAN_MOVE_MS + 100);
    expect([vm._enterVan, vm._exitVan]).toEqual([false, false]);
  });
});
