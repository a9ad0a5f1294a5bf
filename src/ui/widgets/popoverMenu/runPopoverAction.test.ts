/*
 * Pins down when a row's action closes its popover: after the action has settled, and unless it
 * answered exactly true. The truthy string case guards the strict comparison.
 */
import { runPopoverAction, type PopoverAction } from './runPopoverAction';

describe('runPopoverAction', () => {
  test.each<[string, PopoverAction, boolean]>([
    ['true', () => true, false],
    ['true later', async () => true, false],
    ['false', () => false, true],
    ['nothing', () => undefined, true],
    ['false later', async () => false, true],
    ['a truthy non-boolean', () => 'yes' as unknown as boolean, true],
  ])('an action answering %s closes the popover: %p', async (_answer, action, closes) => {
    // One shared list records both calls, so it proves their order as well as whether the close
    // happened.
    const order: string[] = [];
    await runPopoverAction(
      () => {
        order.push('action');
        return action();
      },
      () => order.push('close'),
    );
    expect(order).toEqual(closes ? ['action', 'close'] : ['action']);
  });

  test('an action that fails leaves the popover to its owner', async () => {
    const close = jest.fn();
    // The action throws synchronously, yet the async wrapper turns that into a rejection, and the
    // close after it is never reached.
    await expect(
      runPopoverAction(() => {
        throw new Error('boom');
      }, close),
    ).rejects.toThrow('boom');
    expect(close).not.toHaveBeenCalled();
  });
});
