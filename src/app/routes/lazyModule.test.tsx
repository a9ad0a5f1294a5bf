/*
 * Runs `lazyModule` against a fetch that each test settles by hand, so what is drawn before and
 * after the module arrives can be checked separately. Every test makes its own fetch and its own
 * lazy module, since the loaded module and the pending promise live in the closure of one
 * `lazyModule` call and would otherwise carry over.
 */
import { Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, render, renderAsync, screen } from '@testing-library/react-native';

import { lazyModule } from './lazyModule';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Farewell() {
  return <Text>Goodbye</Text>;
}
const views = { Greeting, Farewell };
type Views = typeof views;

/** A fetch that the test settles by hand. */
function manualFetch() {
  // One entry per call of `fetch`, in call order: `calls[0]` settles the first fetch, `calls[1]`
  // the retry. A promise's executor runs synchronously, so the entry is there as soon as `load()`
  // returns.
  const calls: { resolve(module: Views): void; reject(error: Error): void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<Views>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

// Inside a view: a Suspense at the top of the drawn tree would leave the testing library holding the
// replaced fallback.
const drawn = (element: React.ReactElement) =>
  renderAsync(
    <View>
      <Suspense fallback={<Text>Loading</Text>}>{element}</Suspense>
    </View>,
  );

describe('lazyModule', () => {
  it('shows the fallback until the module is there, then the view with its props', async () => {
    const { fetch, calls } = manualFetch();
    const Lazy = lazyModule(fetch).view('Greeting');
    await drawn(<Lazy name="Ann" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ann')).toBeNull();

    // The async `act` lets the promise callbacks and React's second draw finish; without it the
    // next line could still see the fallback.
    await act(async () => calls[0].resolve(views));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fetches the module once for every view and preload', async () => {
    const { fetch, calls } = manualFetch();
    const module = lazyModule(fetch);
    const LazyGreeting = module.view('Greeting');
    const LazyFarewell = module.view('Farewell');
    // Starts the one fetch before anything is drawn; both views then suspend on this same pending
    // promise.
    const preloaded = module.load();
    await drawn(
      <>
        <LazyGreeting name="Bo" />
        <LazyFarewell />
      </>,
    );
    await act(async () => calls[0].resolve(views));
    await expect(preloaded).resolves.toBe(views);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without the fallback, once the module was preloaded', async () => {
    const { fetch, calls } = manualFetch();
    const module = lazyModule(fetch);
    const preloaded = module.load();
    calls[0].resolve(views);
    await preloaded;

    const Lazy = module.view('Greeting');
    const Fallback = jest.fn(() => <Text>Loading</Text>);
    // The synchronous `render` leaves no time for a promise to settle, so the greeting appears
    // only if the view takes the stored module instead of calling `use`. The mock also records a
    // fallback drawn just briefly.
    render(
      <Suspense fallback={<Fallback />}>
        <Lazy name="Cy" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(Fallback).not.toHaveBeenCalled();
  });

  it('fetches again after a failed fetch', async () => {
    const { fetch, calls } = manualFetch();
    const module = lazyModule(fetch);
    const first = module.load();
    calls[0].reject(new Error('chunk not found'));
    await expect(first).rejects.toThrow('chunk not found');

    // The failed fetch cleared the pending promise before `first` rejected, so this load calls
    // `fetch` again rather than handing back the old rejection.
    const second = module.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1].resolve(views);
    await expect(second).resolves.toBe(views);
  });
});
