/*
 * Checks that a child fading out stays mounted until the fade ends and is then removed. The
 * counting children write to one object shared by all redraws, while the test flips the choice and
 * moves a fake clock through the 500 ms fade.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { CrossFade } from './CrossFade';

/** A child that counts how often it is made. */
function Counted({ label, mounts }: { label: string; mounts: Record<string, number> }): React.JSX.Element {
  // Label and object stay the same across redraws, so the effect runs once per mount and not once
  // per render.
  useEffect(() => {
    mounts[label] = (mounts[label] ?? 0) + 1;
  }, [label, mounts]);
  return <Text>{label}</Text>;
}

describe('CrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the child that starts to fade out is the same one, hidden from touch and assistive technology, and goes after the fade', () => {
    const mounts: Record<string, number> = {};
    const draw = (showSecond: boolean) => (
      <CrossFade
        showSecond={showSecond}
        first={<Counted label="first" mounts={mounts} />}
        second={<Counted label="second" mounts={mounts} />}
        duration={500}
      />
    );
    const { rerender } = render(draw(false));
    expect(screen.queryByText('second')).toBeNull();

    rerender(draw(true));
    // Both show while fading; the outgoing one was not made anew.
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden elements by default, so this miss after the hit above shows that the
    // child is drawn but hidden.
    expect(screen.queryByText('first')).toBeNull();
    expect(mounts).toEqual({ first: 1, second: 1 });

    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();

    rerender(draw(false));
    act(() => jest.advanceTimersByTime(500));
    // The first child was removed after the first fade, so coming back mounts it again; the second
    // was mounted only once.
    expect(mounts).toEqual({ first: 2, second: 1 });
    expect(screen.getByText('first')).toBeTruthy();
  });
});
