import type { Color } from '../../../shared/appColors';

/** The ring's outer size, the width of its band and the thumb's diameter, in logical pixels. */
export const RING_SIZE = 280;
export const RING_WIDTH = 8;
export const THUMB_SIZE = 32;

/** The band runs halfway into the thumb's room, so the thumb never leaves the picker's box. */
export function ringRadius(size: number = RING_SIZE, thumb: number = THUMB_SIZE): number {
  return size / 2 - thumb / 2;
}

/** The hue (0 up to 360, clockwise from the right) of a touch at (x, y) in a box of `size`. */
export function hueAt(x: number, y: number, size: number = RING_SIZE): number {
  const centre = size / 2;
  if (x === centre && y === centre) return 0;
  const degrees = (Math.atan2(y - centre, x - centre) * 180) / Math.PI;
  return normalHue(degrees);
}

/** A hue wrapped into 0 up to 360. */
export function normalHue(hue: number): number {
  const wrapped = hue % 360;
  return wrapped < 0 ? wrapped + 360 : wrapped;
}

/** Where the thumb's centre stands for a hue. */
export function thumbCentre(
  hue: number,
  size: number = RING_SIZE,
  thumb: number = THUMB_SIZE,
): { x: number; y: number } {
  const radians = (normalHue(hue) * Math.PI) / 180;
  const radius = ringRadius(size, thumb);
  return { x: size / 2 + radius * Math.cos(radians), y: size / 2 + radius * Math.sin(radians) };
}

/** The fully saturated, full-brightness colour of a hue, opaque. */
export function colorOfHue(hue: number): Color {
  const h = normalHue(hue) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] =
    h < 1
      ? [1, x, 0]
      : h < 2
        ? [x, 1, 0]
        : h < 3
          ? [0, 1, x]
          : h < 4
            ? [0, x, 1]
            : h < 5
              ? [x, 0, 1]
              : [1, 0, x];
  const channel = (value: number) => Math.round(value * 255);
  return ((0xff << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The hue of a colour (0 for greys), which places the thumb for a colour that is given. */
export function hueOfColor(color: Color): number {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  const sector = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return normalHue(sector * 60);
}

/** The ring drawn as arcs of `count` equal parts, each in the colour of its middle hue. */
export function ringSegments(
  count: number,
  size: number = RING_SIZE,
  thumb: number = THUMB_SIZE,
): Array<{ path: string; color: Color }> {
  const radius = ringRadius(size, thumb);
  const centre = size / 2;
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${(centre + radius * Math.cos(radians)).toFixed(2)} ${(centre + radius * Math.sin(radians)).toFixed(2)}`;
  };
  const step = 360 / count;
  // Each arc runs a little into the next, so no hairline gap shows between neighbours.
  const overlap = Math.min(0.5, step / 4);
  return Array.from({ length: count }, (_, i) => {
    const from = i * step;
    const to = from + step + overlap;
    return {
      path: `M ${point(from)} A ${radius} ${radius} 0 0 1 ${point(to)}`,
      color: colorOfHue(from + step / 2),
    };
  });
}
