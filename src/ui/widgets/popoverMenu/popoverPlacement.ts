/** Where a popover opens beside its anchor. */
export type PopoverPlacement = 'below' | 'above' | 'left';

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The popover keeps this far from the screen's edges and from its anchor. */
export const POPOVER_MARGIN = 8;

const clamp = (value: number, low: number, high: number) =>
  Math.max(low, Math.min(value, Math.max(low, high)));

/**
 * The popover's top left corner: below or above the anchor and centred on it, or at its left and
 * centred on its height; always inside the screen. Until the anchor (or, above and at the left,
 * the popover's own size) is known, the screen's top left corner.
 */
export function popoverPosition(
  placement: PopoverPlacement,
  anchor: Frame | null,
  size: { width: number; height: number } | null,
  width: number,
  window: { width: number; height: number },
): { left: number; top: number } {
  const m = POPOVER_MARGIN;
  if (anchor === null) return { left: m, top: m };
  const centredLeft = clamp(anchor.x + anchor.width / 2 - width / 2, m, window.width - m - width);
  if (placement === 'below') return { left: centredLeft, top: anchor.y + anchor.height + m };
  if (size === null) return { left: m, top: m };
  if (placement === 'above') {
    return { left: centredLeft, top: clamp(anchor.y - m - size.height, m, window.height - m - size.height) };
  }
  return {
    left: clamp(anchor.x - m - size.width, m, window.width - m - size.width),
    top: clamp(anchor.y + anchor.height / 2 - size.height / 2, m, window.height - m - size.height),
  };
}
