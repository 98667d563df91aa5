// Reading a month of minute heart-rate rows as the host answers them, side by side with
// JSON.parse of the same text. Run: npx tsx bench/decode.ts   (budget: 4 × JSON.parse)
import { HeartRateModel } from '../src/bridge/records';
import { benchHost } from './lib/heart-month';

const BUDGET_RATIO = 4;
const RUNS = 11;

async function main(): Promise<void> {
  const { host, month } = await benchHost();
  const text = (await host.invoke('heartRateQuery', month)) as string;
  host.dispose();

  const parse: number[] = [];
  const read: number[] = [];
  let rows = 0;
  // Warm both up, then alternate them so a busy machine slows both alike.
  JSON.parse(text);
  HeartRateModel.listFromJsonText(text);
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    rows = HeartRateModel.listFromJsonText(text).length;
    read.push(performance.now() - t);
  }
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const f = (x: number) => `${x.toFixed(1)} ms`;
  const ratio = med(read) / med(parse);
  console.log(
    `heart rate, 30 days of minute rows: ${rows} rows, ${(text.length / 1e6).toFixed(1)} MB of JSON`,
  );
  console.log(`  JSON.parse:                       median ${f(med(parse))}`);
  console.log(
    `  rows read (kinds kept, checked): median ${f(med(read))}  (${ratio.toFixed(2)} × JSON.parse)`,
  );
  if (ratio > BUDGET_RATIO) {
    console.error(`  over the budget of ${BUDGET_RATIO} × JSON.parse`);
    process.exitCode = 1;
  }
}

void main();
