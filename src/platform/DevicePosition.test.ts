/*
 * Drives `withinTimeLimit` with fake timers and a promise settled by hand, covering an answer in
 * time, a passed limit and the request's own failure.
 */
import { PositionUnavailableError, withinTimeLimit } from './DevicePosition';

/** A request the test answers by hand. */
function pending<T>() {
  // The Promise executor runs synchronously, so both are assigned before `pending` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a position request within a time limit', () => {
  test('an answer just before the limit is taken', async () => {
    const request = pending<string>();
    const result = withinTimeLimit(request.promise, 3000);
    jest.advanceTimersByTime(2999);
    request.resolve('here');
    await expect(result).resolves.toBe('here');
    // A settled request must clear its timer; one left running would count as 1 here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('at the limit it fails as timed out, and a late answer changes nothing', async () => {
    const request = pending<string>();
    const result = withinTimeLimit(request.promise, 3000);
    jest.advanceTimersByTime(3000);
    // The timer fired at 3000 and has already rejected `result`, so this later resolve cannot
    // change it.
    request.resolve('too late');
    await expect(result).rejects.toMatchObject({ name: 'PositionUnavailableError', reason: 'timed-out' });
  });

  test("the request's own failure passes through unchanged", async () => {
    const request = pending<string>();
    const result = withinTimeLimit(request.promise, 3000);
    const failure = new PositionUnavailableError('unavailable', 'location services are off');
    request.reject(failure);
    // `toBe` compares identity: the same error object must arrive, not a wrapped copy.
    await expect(result).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});
