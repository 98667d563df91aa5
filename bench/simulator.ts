// Simulated watch: time to generate a month of minute-level heart-rate rows and answer the query.
// Run: npx tsx bench/simulator.ts   (budget: 200 ms for the cold answer)
import { benchHost } from './lib/heart-month';
import { clearPlanCaches } from '../src/simulator/health/day-plan';

const BUDGET_MS = 200;
const RUNS = 7;

async function main(): Promise<void> {
  const { host, month: args } = await benchHost();
  const cold: number[] = [];
  const warm: number[] = [];
  let rows = 0;
  let chars = 0;
  for (let i = 0; i < RUNS; i++) {
    // A new seed each run: nothing of it is generated or cached yet.
    host.state.seed = 1000 + i;
    host.clearHealth();
    clearPlanCaches();
    let t = performance.now();
    const text = (await host.invoke('heartRateQuery', args)) as string;
    cold.push(performance.now() - t);
    t = performance.now();
    await host.invoke('heartRateQuery', args);
    warm.push(performance.now() - t);
    chars = text.length;
    rows = (text.match(/"heartrate"/g) ?? []).length;
  }
  host.dispose();
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const f = (x: number) => `${x.toFixed(1)} ms`;
  console.log(`heart rate, 30 days of minute rows: ${rows} rows, ${(chars / 1e6).toFixed(1)} MB of JSON`);
  console.log(`  cold (generate + answer): median ${f(med(cold))}, max ${f(Math.max(...cold))}`);
  console.log(`  warm (answer again):      median ${f(med(warm))}, max ${f(Math.max(...warm))}`);
  if (med(cold) > BUDGET_MS) {
    console.error(`  over the ${BUDGET_MS} ms budget`);
    process.exitCode = 1;
  }
}

void main();
