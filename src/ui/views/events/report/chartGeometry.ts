import { arc, pie, type PieArcDatum } from 'd3-shape';

/** The toolkit's primary palette, in the order slices take it; the twelfth slice starts over. */
export const SLICE_COLORS = [
  '#F44336', // red
  '#2196F3', // blue
  '#4CAF50', // green
  '#FF9800', // orange
  '#3F51B5', // indigo
  '#FFEB3B', // yellow
  '#009688', // teal
  '#9C27B0', // purple
  '#E91E63', // pink
  '#8BC34A', // light green
  '#9E9E9E', // grey
] as const;

/** The ring's colour when there is nothing to share out. */
export const EMPTY_RING_COLOR = '#9E9E9E';
export const RING_WIDTH = 60;
const MAX_SIDE = 450;

/** The side of the chart's square: a third less than the screen's width, at most 450 and what fits. */
export function chartSide(screenWidth: number, availableWidth = screenWidth): number {
  return Math.max(0, Math.min(screenWidth / 1.5, MAX_SIDE, availableWidth));
}

export interface SliceShape {
  label: string;
  color: string;
  /** The ring segment's path, centred on 0, 0. */
  path: string;
  /** "37.5%", or null for a slice without a share. */
  percent: string | null;
  /** Where the percentage sits: the middle of the segment. */
  labelAt: [number, number];
}

export interface SliceValue {
  label: string;
  value: number;
}

/** The share of `value` in `sum` as a percentage with one decimal. */
export function percentText(value: number, sum: number): string {
  return `${((value / sum) * 100).toFixed(1)}%`;
}

/**
 * The ring's segments for the chart's values, in their order from angle 0 round the full
 * circle. `progress` from 0 to 1 moves each segment's angles from `from` (the previous
 * segments' end angles, absent for a first drawing) to their own, for the change animation.
 */
export function ringSlices(
  values: readonly SliceValue[],
  side: number,
  progress = 1,
  from?: readonly number[],
): SliceShape[] {
  const sum = values.reduce((total, slice) => total + slice.value, 0);
  const outer = side / 2;
  const inner = Math.max(0, outer - RING_WIDTH);
  const ring = arc<PieArcDatum<SliceValue>>().innerRadius(inner).outerRadius(outer);
  if (sum <= 0) {
    const whole = { startAngle: 0, endAngle: 2 * Math.PI, padAngle: 0 } as PieArcDatum<SliceValue>;
    return [
      {
        label: values[0]?.label ?? '',
        color: EMPTY_RING_COLOR,
        path: ring(whole) ?? '',
        percent: null,
        labelAt: [0, 0],
      },
    ];
  }
  const arcs = pie<SliceValue>()
    .sort(null)
    .value((slice) => slice.value)
    .startAngle(0)
    .endAngle(2 * Math.PI)(values as SliceValue[]);
  let previousEnd = 0;
  return arcs.map((datum, index) => {
    const startAngle = previousEnd;
    const target = datum.endAngle;
    const origin = from?.[index] ?? (from ? 2 * Math.PI : startAngle);
    const endAngle = from
      ? origin + (target - origin) * progress
      : startAngle + (target - startAngle) * progress;
    previousEnd = endAngle;
    const shaped = { ...datum, startAngle, endAngle };
    const [x, y] = ring.centroid(shaped);
    return {
      label: datum.data.label,
      color: SLICE_COLORS[index % SLICE_COLORS.length],
      path: ring(shaped) ?? '',
      percent: datum.data.value > 0 ? percentText(datum.data.value, sum) : null,
      labelAt: [x, y],
    };
  });
}

/** The end angles the slices reach, for the next change to start from. */
export function endAngles(values: readonly SliceValue[]): number[] {
  const sum = values.reduce((total, slice) => total + slice.value, 0);
  let end = 0;
  return values.map((slice) => {
    end += sum > 0 ? (slice.value / sum) * 2 * Math.PI : 0;
    return end;
  });
}
