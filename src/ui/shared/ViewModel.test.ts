/*
 * Exercises the base view model through two small subclasses, one with an optional first load and
 * one with a user action and a reload. Requests are promises the tests settle by hand, which lets
 * them look at busy flags in mid-flight and choose the order in which overlapping answers arrive.
 * Failures are followed through to a real banner queue, found by way of a registry that holds only
 * the banner service. Tests that may leave a banner up dismiss it at the end.
 */
import { AppException, BadRequestException } from '../../app/appExceptions';
import { ServiceLocator } from '../../app/locator';
import { MissingAnswerError } from '../../services/api/MissingAnswerError';
import { BannerService } from '../../services/BannerService';
import { SnackbarService } from '../../services/SnackbarService';
import { setupSnackbarUi } from './setupSnackbarUi';
import { bannerShown } from './testing/viewModelTestKit';
import { DEFAULT_BUSY_KEY, ViewModel, type LoadOptions } from './ViewModel';

/**
 * A model whose own load is whatever the test passes in; without a loader `load` answers
 * undefined, the case of a screen with nothing to load.
 */
class CounterViewModel extends ViewModel {
  count = 0;
  constructor(
    private readonly loader?: () => Promise<unknown>,
    registry?: ServiceLocator,
  ) {
    super(registry);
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
  // The executor runs at once inside the constructor, so both functions are assigned before they
  // are returned; the `!` on their declarations relies on that.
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
    // The version counts every notification, including the third one, which no longer had a
    // listener.
    expect(vm.version).toBe(3);
  });

  it('keeps one busy flag per key, each change notifying', () => {
    const vm = new CounterViewModel();
    let notifications = 0;
    vm.subscribe(() => notifications++);

    vm.setBusyForKey('save', true);
    expect(vm.busy('save')).toBe(true);
    expect(vm.busy('delete')).toBe(false);
    // `isBusy` looks only at the default key, while `anyBusy` is true as soon as one key is held.
    expect(vm.isBusy).toBe(false);
    expect(vm.anyBusy).toBe(true);

    vm.setBusyForKey('delete', true);
    vm.setBusyForKey('save', false);
    expect(vm.busy('save')).toBe(false);
    expect(vm.busy('delete')).toBe(true);

    // Setting a flag to the value it has is no change and tells nobody.
    vm.setBusyForKey('delete', true);
    // Three real changes: `save` on, `delete` on, `save` off. The repeated `delete` returns before
    // notifying.
    expect(notifications).toBe(3);
  });

  it('is busy on its key while a task runs and clears the flag after a failure', async () => {
    const vm = new CounterViewModel();
    const task = deferred<string>();
    const running = vm.runBusy(() => task.promise, { busyKey: 'save' });
    // The flag is already up here without an await, because `runBusy` raises it before its first
    // wait.
    expect(vm.busy('save')).toBe(true);
    expect(vm.isBusy).toBe(false);

    const failure = new Error('server down');
    task.reject(failure);
    // Without `rethrow` the failure is swallowed and the answer is undefined; the error can then
    // be read only under its key.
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
    // The key is now held twice. The first end brings the count from 2 to 1 and leaves the flag;
    // the second brings it to 0 and clears it, even though that task fails.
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
    // Handing the failure on does not replace keeping it: the error is stored before it is thrown
    // again.
    expect(vm.error).toBe(failure);
  });

  it('keeps the error of a failed load until the load runs again and succeeds', async () => {
    const failure = new Error('offline');
    let attempt = 0;
    const { registry, snackbars } = bannerRegistry();
    // This model needs a registry with the banner service, because a failed first load is also
    // reported in a banner.
    const vm = new CounterViewModel(async () => {
      attempt += 1;
      if (attempt === 1) throw failure;
    }, registry);

    const load = vm.initialize();
    expect(vm.busy(DEFAULT_BUSY_KEY)).toBe(true);
    await load;
    expect(vm.isBusy).toBe(false);
    expect(vm.error).toBe(failure);

    vm.increment();
    // An ordinary notification leaves errors alone; they are dropped when the next task of the
    // same key starts.
    expect(vm.error).toBe(failure);

    await vm.initialize();
    expect(vm.hasError).toBe(false);
    snackbars.dismiss();
  });

  it('runs no busy cycle when it has nothing to load', async () => {
    const vm = new CounterViewModel();
    const listener = jest.fn();
    vm.subscribe(listener);
    // `initialize` returns before `runBusy` when `load` gives no promise, so no flag goes up or
    // down.
    await vm.initialize();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stays quiet after dispose, also for a task that answers late', async () => {
    const vm = new CounterViewModel();
    const listener = jest.fn();
    vm.subscribe(listener);
    const task = deferred<void>();
    const running = vm.runBusy(() => task.promise);
    // Forgets the notification from the flag going up, so that only calls after `dispose` would
    // count.
    listener.mockClear();

    vm.dispose();
    task.resolve();
    await running;
    vm.increment();
    vm.setError(new Error('late'));
    const lateListener = jest.fn();
    // Subscribing to a disposed model adds nothing but still answers a function, so a view can
    // unsubscribe without a check.
    vm.subscribe(lateListener)();
    vm.notify();

    expect(vm.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(lateListener).not.toHaveBeenCalled();
  });
});

/** A registry holding only what the base looks up: the banner service over a real queue. */
function bannerRegistry() {
  const registry = new ServiceLocator();
  const snackbars = new SnackbarService();
  // Set up before the first banner, so that the queue knows the kinds of banner the service shows.
  setupSnackbarUi(snackbars);
  registry.registerSingleton(BannerService, new BannerService(snackbars));
  return { registry, snackbars };
}

class SaveViewModel extends ViewModel {
  saved: string[] = [];
  shown: string[] = [];
  constructor(registry: ServiceLocator) {
    super(registry);
  }
  /** A save whose call-back runs only after success, as screens write it. */
  async save(request: () => Promise<string>): Promise<boolean> {
    // `runAction` does not reject when the request fails, so the `ok` check is what keeps the
    // lines after it from running on a failure.
    const result = await this.runAction('save', request);
    if (!result.ok) return false;
    this.saved.push(result.value);
    return true;
  }
  /**
   * `shown` collects the answers that were let through, in order of arrival, so a dropped answer
   * is simply missing from it.
   */
  refresh(request: () => Promise<string>, options?: LoadOptions): Promise<boolean> {
    return this.loadLatest(request, (answer) => this.shown.push(answer), options);
  }
}

class OddFailure extends AppException {
  constructor() {
    // The message comes first and the title second, the reverse of the order in which the table
    // below expects them.
    super('The carpool is full', 'Cannot Join');
  }
}

describe('ViewModel user actions', () => {
  let snackbars: SnackbarService;
  let vm: SaveViewModel;
  beforeEach(() => {
    const made = bannerRegistry();
    snackbars = made.snackbars;
    vm = new SaveViewModel(made.registry);
  });
  afterEach(() => snackbars.dismiss());

  it('is busy on its key while the action runs and answers its value on success, without a banner', async () => {
    const request = deferred<string>();
    const saving = vm.save(() => request.promise);
    expect(vm.busy('save')).toBe(true);
    request.resolve('event 7');
    await expect(saving).resolves.toBe(true);
    expect(vm.busy('save')).toBe(false);
    expect(vm.saved).toEqual(['event 7']);
    expect(bannerShown(snackbars)).toBeNull();
  });

  it.each([
    [
      'an app failure with its own title and message',
      new BadRequestException('Name missing'),
      'Invalid Request',
      'Name missing',
    ],
    ['an app failure of any kind', new OddFailure(), 'Cannot Join', 'The carpool is full'],
    [
      'any other failure with the generic text',
      new TypeError('fetch failed'),
      'Something Went Wrong',
      'Please check your connection and try again.',
    ],
  ])(
    'reports %s in an error banner, clears busy and runs no call-back',
    async (_case, failure, title, message) => {
      const request = deferred<string>();
      const saving = vm.save(() => request.promise);
      request.reject(failure);
      await expect(saving).resolves.toBe(false);
      expect(vm.busy('save')).toBe(false);
      expect(vm.saved).toEqual([]);
      expect(bannerShown(snackbars)).toEqual({ kind: 'error', title, message, duration: 5000 });
    },
  );

  it('shows nothing for a read whose session was withdrawn', async () => {
    // This failure counts as silent: the action still answers false and clears its flag, but the
    // report stops before the banner.
    await expect(vm.save(() => Promise.reject(new MissingAnswerError('/events')))).resolves.toBe(false);
    expect(bannerShown(snackbars)).toBeNull();
    expect(vm.busy('save')).toBe(false);
  });

  it('catches a failure thrown before the action awaits anything', async () => {
    // The callback throws instead of returning a rejected promise. `runBusy` calls it inside its
    // `try`, so both kinds of failure take the same path.
    const result = vm.save(() => {
      throw new Error('bad argument');
    });
    await expect(result).resolves.toBe(false);
    expect(bannerShown(snackbars)?.title).toBe('Something Went Wrong');
  });

  it('ignores a second run of the same action while the first is out', async () => {
    const first = deferred<string>();
    const second = jest.fn(async () => 'twice');
    const saving = vm.save(() => first.promise);
    // The busy check comes before the action is called, so the second request is never sent. Its
    // answer has the reason `busy`, which is not a failure and shows no banner.
    await expect(vm.save(second)).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    first.resolve('once');
    await saving;
    expect(vm.saved).toEqual(['once']);
    expect(bannerShown(snackbars)).toBeNull();
  });
});

describe('ViewModel loads', () => {
  let snackbars: SnackbarService;
  let registry: ServiceLocator;
  let vm: SaveViewModel;
  beforeEach(() => {
    ({ registry, snackbars } = bannerRegistry());
    vm = new SaveViewModel(registry);
  });
  afterEach(() => snackbars.dismiss());

  it('drops an older answer that arrives after a newer one', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = vm.refresh(() => older.promise);
    // The loads get the numbers 1 and 2 in the same stream. When the older one answers, the last
    // number is 2, so its answer is dropped although it arrives last.
    const second = vm.refresh(() => newer.promise);

    newer.resolve('after the pull');
    await expect(second).resolves.toBe(true);
    older.resolve('from the resume');
    await expect(first).resolves.toBe(false);

    expect(vm.shown).toEqual(['after the pull']);
    expect(vm.isBusy).toBe(false);
  });

  it('keeps loads of different streams apart', async () => {
    const events = deferred<string>();
    const messages = deferred<string>();
    const loadingEvents = vm.refresh(() => events.promise);
    // Each stream has its own counter, so both loads are number 1 of their stream and both count
    // as newest.
    const loadingMessages = vm.refresh(() => messages.promise, { stream: 'messages' });
    messages.resolve('messages');
    events.resolve('events');
    await Promise.all([loadingEvents, loadingMessages]);
    // Sorted because `messages` was answered first; only the presence of both matters.
    expect(vm.shown.sort()).toEqual(['events', 'messages']);
  });

  it('reports the failure of the newest load only, keeping what is shown', async () => {
    await vm.refresh(async () => 'first answer');
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = vm.refresh(() => older.promise);
    const second = vm.refresh(() => newer.promise);

    // This load is number 2 and the newest is number 3, so its failure is as outdated as its
    // answer would be and goes unreported.
    older.reject(new BadRequestException('stale'));
    await first;
    expect(bannerShown(snackbars)).toBeNull();

    newer.reject(new BadRequestException('no such carpool'));
    await expect(second).resolves.toBe(false);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', message: 'no such carpool' });
    expect(vm.shown).toEqual(['first answer']);
    expect(vm.isBusy).toBe(false);
  });

  it('stays silent on a failed reload the app started by itself', async () => {
    // `silent` holds back only the banner; the load still ends with false instead of a rejection.
    await vm.refresh(() => Promise.reject(new Error('offline')), { silent: true });
    expect(bannerShown(snackbars)).toBeNull();
  });

  it('holds the busy flag it is given, or none', async () => {
    const request = deferred<string>();
    const loading = vm.refresh(() => request.promise, { busyKey: 'refresh' });
    expect([vm.busy('refresh'), vm.isBusy]).toEqual([true, false]);
    request.resolve('x');
    await loading;
    expect(vm.busy('refresh')).toBe(false);

    const quiet = vm.refresh(async () => 'y', { busyKey: false });
    // Checked while the load is still out: with `false` the fetch bypasses `runBusy` altogether
    // and no flag is raised.
    expect(vm.anyBusy).toBe(false);
    await quiet;
  });

  it('shows nothing once the model is disposed', async () => {
    const request = deferred<string>();
    const loading = vm.refresh(() => request.promise);
    vm.dispose();
    // Disposing makes even the only load of its stream count as outdated, so the late failure is
    // neither thrown nor shown.
    request.reject(new Error('late'));
    await expect(loading).resolves.toBe(false);
    expect(vm.shown).toEqual([]);
    expect(bannerShown(snackbars)).toBeNull();
  });

  it('reports a failed first load in a banner and keeps it as the error', async () => {
    const failure = new BadRequestException('Event not found');
    const loading = new CounterViewModel(() => Promise.reject(failure), registry);
    // `initialize` catches the failure after reporting it, so a view can call it without handling
    // a rejection.
    await expect(loading.initialize()).resolves.toBeUndefined();
    expect(loading.error).toBe(failure);
    expect(loading.isBusy).toBe(false);
    expect(bannerShown(snackbars)).toMatchObject({
      kind: 'error',
      title: 'Invalid Request',
      message: 'Event not found',
    });
  });
});
