import { bundleSizeReport } from './bundleSize';
import { eventsListBenchmark } from './eventsListBenchmark';
import { formatComparison, type Benchmark } from './harness';
import { recordsBenchmark } from './recordsBenchmark';

// Every benchmark of the app; a new one is imported and listed here.
const benchmarks: Benchmark[] = [recordsBenchmark, eventsListBenchmark];

for (const benchmark of benchmarks) {
  console.log(`# ${benchmark.name}`);
  for (const comparison of benchmark.run()) console.log(formatComparison(comparison));
}

console.log('# web build size');
console.log(bundleSizeReport());
