import { DEFAULT_BUSY_KEY, ViewModel } from './ViewModel';

class CounterViewModel extends ViewModel {
  count = 0;
  constructor(private readonly loader?: () => Promise<unknown>) {
    super();
  }
  increment() {
    this.count += 1;
    this.notify();
  }
  protected override load() {
    return this.loader?.();
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ViewModel', () => {
  it('notifies its listeners until they unsubscribe', () => {
    const vm = new CounterViewModel();
    const seen: number[] = [];
    const unsubscribe = vm.subscribe(() => seen.push(vm.count));
    vm.increment();
    vm.increment();
    unsubscribe();
    vm.increment();
    expect(seen).toEqual([1, 2]);
    expect(vm.version).toBe(3);
  });

  it('keeps one busy flag per key, each change notifying', () => {
    const vm = new CounterViewModel();
    let notifications = 0;
    vm.subscribe(() => notifications++);

    vm.setBusyForKey('save', true);
    expect(vm.busy('save')).toBe(true);
    expect(vm.busy('delete')).toBe(false);
    expect(vm.isBusy).toBe(false);
    expect(vm.anyBusy).toBe(true);

    vm.setBusyForKey('delete', true);
    vm.setBusyForKey('save', false);
    expect(vm.busy('save')).toBe(false);
    expect(vm.busy('delete')).toBe(true);

    // Setting a flag to the value it has is no change and tells nobody.
    vm.setBusyForKey('delete', true);
    expect(notifications).toBe(3);
  });

  it('is busy on its key while a task runs and clears the flag after a failure', async () => {
    const vm = new CounterViewModel();
    const task = deferred<string>();
    const running = vm.runBusy(() => task.promise, { busyKey: 'save' });
    expect(vm.busy('save')).toBe(true);
    expect(vm.isBusy).toBe(false);

    const failure = new Error('server down');
    task.reject(failure);
    await expect(running).resolves.toBeUndefined();
    expect(vm.busy('save')).toBe(false);
    expect(vm.errorFor('save')).toBe(failure);
    // The screen's main error is a different one.
    expect(vm.hasError).toBe(false);
  });

  it('stays busy on a key until the last of its overlapping tasks has ended', async () => {
    const vm = new CounterViewModel();
    const first = deferred<void>();
    const second = deferred<void>();
    const runningFirst = vm.runBusy(() => first.promise, { busyKey: 'save' });
    const runningSecond = vm.runBusy(() => second.promise, { busyKey: 'save' });

    first.resolve();
    await runningFirst;
    // The second request is still out: its button must stay disabled.
    expect(vm.busy('save')).toBe(true);

    second.reject(new Error('conflict'));
    await runningSecond;
    expect(vm.busy('save')).toBe(false);
    expect(vm.anyBusy).toBe(false);
  });

  it('answers the task result and hands the failure on when asked to', async () => {
    const vm = new CounterViewModel();
    await expect(vm.runBusy(async () => 42)).resolves.toBe(42);

    const failure = new Error('nope');
    await expect(
      vm.runBusy(
        async () => {
          throw failure;
        },
        { rethrow: true },
      ),
    ).rejects.toBe(failure);
    expect(vm.isBusy).toBe(false);
    expect(vm.error).toBe(failure);
  });

  it('keeps the error of a failed load until the load runs again and succeeds', async () => {
    const failure = new Error('offline');
    let attempt = 0;
    const vm = new CounterViewModel(async () => {
      attempt += 1;
      if (attempt === 1) throw failure;
    });

    const load = vm.initialise();
    expect(vm.busy(DEFAULT_BUSY_KEY)).toBe(true);
    await load;
    expect(vm.isBusy).toBe(false);
    expect(vm.error).toBe(failure);

    vm.increment();
    expect(vm.error).toBe(failure);

    await vm.initialise();
    expect(vm.hasError).toBe(false);
  });

  it('runs no busy cycle when it has nothing to load', async () => {
    const vm = new CounterViewModel();
    const listener = jest.fn();
    vm.subscribe(listener);
    await vm.initialise();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stays quiet after dispose, also for a task that answers late', async () => {
    const vm = new CounterViewModel();
    const listener = jest.fn();
    vm.subscribe(listener);
    const task = deferred<void>();
    const running = vm.runBusy(() => task.promise);
    listener.mockClear();

    vm.dispose();
    task.resolve();
    await running;
    vm.increment();
    vm.setError(new Error('late'));
    const lateListener = jest.fn();
    vm.subscribe(lateListener)();
    vm.notify();

    expect(vm.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(lateListener).not.toHaveBeenCalled();
  });
});
