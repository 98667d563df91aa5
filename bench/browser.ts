// The production build in Chromium at phone size, as a user loads and uses it: see
// `browser/scenarios.ts` for what is measured and the budgets. Fails when a figure is over budget.
// `BENCH_SCENARIOS=history,chart` runs only the scenarios whose names hold one of the words.
import { BenchRun } from './browser/harness';
import { scenarios } from './browser/scenarios';

const only = (process.env.BENCH_SCENARIOS ?? '').split(',').filter(Boolean);
const chosen = scenarios.filter((s) => only.length === 0 || only.some((word) => s.name.includes(word)));

let status = 0;
let run: BenchRun | null = null;
try {
  run = await BenchRun.start();
  for (const scenario of chosen) {
    console.log(scenario.name);
    try {
      await scenario.run(run);
    } catch (e) {
      // One scenario that breaks is a failure of the run, not the end of the others.
      console.error(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      status = 1;
    }
  }
  if (run.budgets.failed) status = 1;
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  await run?.close();
}
process.exit(status);
