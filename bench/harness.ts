/** A benchmark times a piece of the app against a baseline measured in the same run. */
export interface Benchmark {
  name: string;
  run(): Comparison[];
}

export interface Comparison {
  label: string;
  baselineLabel: string;
  ms: number;
  baselineMs: number;
  /** The ratio the app's code should stay within, when there is one. */
  target?: number;
  /** The time the app's code should stay within, when there is one. */
  maxMs?: number;
}

/**
 * Median times of `subject` and `baseline`, run alternately so that drift of the machine (other
 * processes, garbage collection of earlier rounds) falls on both alike.
 */
export function compare(
  subject: () => unknown,
  baseline: () => unknown,
  { warmUp = 5, rounds = 25 }: { warmUp?: number; rounds?: number } = {},
): { ms: number; baselineMs: number } {
  for (let i = 0; i < warmUp; i++) {
    baseline();
    subject();
  }
  const subjectTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baselineTimes.push(timeOnce(baseline));
    subjectTimes.push(timeOnce(subject));
  }
  return { ms: median(subjectTimes), baselineMs: median(baselineTimes) };
}

/** The last timed result, kept reachable so that the engine cannot drop the work as unused. */
export let lastResult: unknown;

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  lastResult = run();
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  return elapsed;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatComparison(c: Comparison): string {
  const ratio = c.ms / c.baselineMs;
  const verdict =
    c.target === undefined
      ? ''
      : ratio <= c.target
        ? ` (target <= ${c.target}: ok)`
        : ` (target <= ${c.target}: ABOVE TARGET)`;
  const timeVerdict =
    c.maxMs === undefined ? '' : ` (under ${c.maxMs} ms: ${c.ms < c.maxMs ? 'ok' : 'ABOVE TARGET'})`;
  return (
    `${c.label}: ${c.ms.toFixed(1)} ms${timeVerdict}; ${c.baselineLabel}: ${c.baselineMs.toFixed(1)} ms; ` +
    `ratio ${ratio.toFixed(2)}${verdict}`
  );
}
