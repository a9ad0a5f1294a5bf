/** A popover row's tap action: true means it closed the popover itself or wants it left open. */
export type PopoverAction = () => boolean | void | Promise<boolean | void>;

/** Runs a row's action, then closes the popover unless the action answered true. */
export async function runPopoverAction(action: PopoverAction, closePopover: () => void): Promise<void> {
  const answer = await action();
  if (answer !== true) closePopover();
}
