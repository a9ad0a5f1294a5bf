/*
 * Follows a view model through the life of its view: built, loaded, redrawn on notifications, and
 * disposed or kept when the view goes. The model's load waits on a promise handed in by the test,
 * which thereby decides when `Loading` gives way to the greeting. Disposal is put off to a
 * microtask, so the tests flush with an empty `act` after unmounting before they look at
 * `disposed`.
 */
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ViewModel } from './ViewModel';
import { useViewModel } from './useViewModel';

class GreetingViewModel extends ViewModel {
  name = '';
  loads = 0;
  constructor(private readonly answer: Promise<string>) {
    super();
  }
  protected override async load() {
    // Counted before the wait, so a second start would show even if the answer never came.
    this.loads += 1;
    this.name = await this.answer;
    this.notify();
  }
  rename(name: string) {
    this.name = name;
    this.notify();
  }
}

function Greeting({
  make,
  onReady,
}: {
  make: () => GreetingViewModel;
  onReady?: (vm: GreetingViewModel) => void;
}) {
  const vm = useViewModel(make, { onReady });
  return (
    <Pressable onPress={() => vm.rename('Sam')}>
      <Text>{vm.isBusy ? 'Loading' : `Hello ${vm.name}`}</Text>
    </Pressable>
  );
}

describe('useViewModel', () => {
  it('builds the model once, starts its load, redraws on notifications and disposes it', async () => {
    // Taking the resolver out of the promise holds the load open until the `Loading` state has
    // been checked.
    let resolve!: (name: string) => void;
    const answer = new Promise<string>((res) => (resolve = res));
    const made: GreetingViewModel[] = [];
    const make = () => {
      const vm = new GreetingViewModel(answer);
      made.push(vm);
      return vm;
    };
    const ready = jest.fn();

    const view = render(<Greeting make={make} onReady={ready} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The model is handed over while its load is still pending: `onReady` follows the start of
    // `initialize`, not its end.
    expect(ready).toHaveBeenCalledWith(made[0]);

    await act(async () => resolve('Ada'));
    expect(screen.getByText('Hello Ada')).toBeTruthy();

    fireEvent.press(screen.getByText('Hello Ada'));
    expect(screen.getByText('Hello Sam')).toBeTruthy();

    // A redraw passes the factory again, but the hook's state keeps the first model, so neither
    // the build nor the load repeats.
    view.rerender(<Greeting make={make} onReady={ready} />);
    expect(made).toHaveLength(1);
    expect(made[0].loads).toBe(1);

    view.unmount();
    await act(async () => undefined);
    expect(made[0].disposed).toBe(true);
  });

  it('keeps one live model through the mount, unmount and mount again of development builds', async () => {
    let resolve!: (name: string) => void;
    const answer = new Promise<string>((res) => (resolve = res));
    // Models are collected through `onReady`, not in the factory, because strict mode may call a
    // state initializer twice and drop one result. This list holds the model the view really
    // bound.
    const bound: GreetingViewModel[] = [];
    const ready = jest.fn((vm: GreetingViewModel) => bound.push(vm));

    const view = render(
      <StrictMode>
        <Greeting make={() => new GreetingViewModel(answer)} onReady={ready} />
      </StrictMode>,
    );
    await act(async () => resolve('Ada'));
    expect(screen.getByText('Hello Ada')).toBeTruthy();

    fireEvent.press(screen.getByText('Hello Ada'));
    expect(screen.getByText('Hello Sam')).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);
    // The rehearsed unmount had already queued a disposal; the mount that followed in the same
    // task cancelled it, which leaves the model alive and loaded once.
    expect(bound[0].disposed).toBe(false);
    expect(bound[0].loads).toBe(1);

    view.unmount();
    await act(async () => undefined);
    expect(bound[0].disposed).toBe(true);
  });

  it('leaves a model kept alive undisposed when the view goes', async () => {
    const vm = new GreetingViewModel(Promise.resolve('Ada'));
    function Kept() {
      const model = useViewModel(() => vm, { keepAlive: true });
      return <Text>{model.name}</Text>;
    }
    const view = render(<Kept />);
    await act(async () => undefined);
    view.unmount();
    // Gives a queued disposal the time to run, so that `disposed` being false means none was
    // queued.
    await act(async () => undefined);
    expect(vm.disposed).toBe(false);
  });
});
