// A month of minute heart-rate rows, as the host sends them: decoding the JSON text into rows and
// building their line series, measured beside JSON.parse of the same text in the same run.
// Run: npx tsx bench/chart-series.ts
// Budgets: decode + series <= 150 ms and <= 6 x JSON.parse; the series step alone <= 30 ms.
import { HeartRateModel } from '../src/bridge/records';
import { HeartRateUiUtil2, HeartRateUiUtilHome } from '../src/features/health/series/day-lines';
import { createSimulatedHost } from '../src/simulator';

const TOTAL_MS = 150;
const TOTAL_X_PARSE = 6;
const SERIES_MS = 30;
/** Rounds not counted: the engine compiles and optimises the code on the first ones. */
const WARM_UP = 3;
const RUNS = 11;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (x: number) => `${x.toFixed(1)} ms`;

function time<T>(run: () => T): [T, number] {
  const t = performance.now();
  const out = run();
  return [out, performance.now() - t];
}

async function monthText(): Promise<string> {
  const host = await createSimulatedHost({
    store: null,
    href: null,
    scenario: 'bound',
    testApi: false,
    devPanel: false,
  });
  // Thirty whole days before today: 43,200 minutes.
  const today = new Date();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000;
  const text = (await host.invoke('heartRateQuery', {
    startTimeS: end - 30 * 86400,
    endTimeS: end - 1,
  })) as string;
  host.dispose();
  return text;
}

async function main(): Promise<void> {
  const text = await monthText();
  const parse: number[] = [];
  const decode: number[] = [];
  const series: number[] = [];
  // Each round's decode + series against its own JSON.parse: a busy machine slows both alike.
  const ratios: number[] = [];
  let rows: HeartRateModel[] = [];
  let lines = 0;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const [, p] = time(() => JSON.parse(text) as unknown);
    let d: number;
    [rows, d] = time(() => HeartRateModel.listFromJsonText(text));
    const [built, a] = time(() => new HeartRateUiUtilHome().getLineChartBarDataList(rows));
    const [, b] = time(() => new HeartRateUiUtil2().getLineChartBarDataList(rows));
    lines = built.length;
    if (i < WARM_UP) continue;
    parse.push(p);
    decode.push(d);
    series.push(Math.max(a, b));
    ratios.push((d + Math.max(a, b)) / p);
  }
  const p = median(parse);
  const d = median(decode);
  const s = median(series);
  const total = median(decode.map((x, i) => x + series[i]));
  const ratio = median(ratios);
  console.log(
    `heart rate, a month of minute rows: ${rows.length} rows, ${(text.length / 1e6).toFixed(1)} MB, ${lines} line series`,
  );
  console.log(`  JSON.parse:          ${f(p)}`);
  console.log(`  decode rows:         ${f(d)}`);
  console.log(`  build series:        ${f(s)} (budget ${SERIES_MS} ms)`);
  console.log(
    `  decode + series:     ${f(total)} = ${ratio.toFixed(1)} x JSON.parse (budget ${TOTAL_MS} ms, ${TOTAL_X_PARSE} x; medians of ${RUNS} rounds after ${WARM_UP} not counted)`,
  );
  if (rows.length < 40_000) {
    console.error('  the month has too few rows to measure');
    process.exitCode = 1;
  }
  if (s > SERIES_MS) {
    console.error('  series step over budget');
    process.exitCode = 1;
  }
  if (total > TOTAL_MS || ratio > TOTAL_X_PARSE) {
    console.error('  decode + series over budget');
    process.exitCode = 1;
  }
}

void main();
