import { bundleSizeReport } from './bundleSize';
import { eventsListBenchmark } from './eventsListBenchmark';
import { firstScreenComparison } from './firstScreen';
import { formatComparison, type Benchmark } from './harness';
import { peopleListsBenchmark } from './peopleLists';
import { recordsBenchmark } from './recordsBenchmark';
import { baselineApp, exportForWeb, repository } from './webBuild';

// Every benchmark of the app; a new one is imported and listed here.
const benchmarks: Benchmark[] = [recordsBenchmark, eventsListBenchmark, peopleListsBenchmark];

async function main(): Promise<void> {
  for (const benchmark of benchmarks) {
    console.log(`# ${benchmark.name}`);
    for (const comparison of benchmark.run()) console.log(formatComparison(comparison));
  }

  // The app's web build and the bare app's, each built once for both measures.
  console.log('# web build');
  const app = exportForWeb(repository);
  const baseline = exportForWeb(baselineApp);
  try {
    console.log(bundleSizeReport(app, baseline));
    console.log(formatComparison(await firstScreenComparison(app, baseline)));
  } finally {
    app.remove();
    baseline.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
