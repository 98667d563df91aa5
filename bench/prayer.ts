// A year of daily prayer times for one place: 365 days × 7 texts, as the prayer pages compute them.
import { PrayerTime } from '@/features/islamic/prayer-times/prayer-time';

const LIMIT_MS = 20;

function year(): number {
  const start = performance.now();
  const engine = new PrayerTime();
  engine.setTimeFormat();
  engine.calcMethod = 3;
  let texts = 0;
  const first = new Date(2025, 0, 1);
  for (let i = 0; i < 365; i++) {
    const day = new Date(first.getFullYear(), 0, 1 + i);
    texts += engine.getPrayerTimes(day, 3.139, 101.6869, 8).length;
  }
  const ms = performance.now() - start;
  if (texts !== 365 * 7) throw new Error(`expected ${365 * 7} texts, got ${texts}`);
  return ms;
}

const cold = year();
const runs = Array.from({ length: 20 }, year).sort((a, b) => a - b);
const median = runs[runs.length >> 1];
console.log(
  `prayer times, one year (365 × 7 texts): first run ${cold.toFixed(2)} ms, median ${median.toFixed(2)} ms`,
);
// The gate is the steady state; the first run also pays for compiling the code and varies with load.
if (median >= LIMIT_MS) {
  console.error(`too slow: a year took ${median.toFixed(2)} ms (limit ${LIMIT_MS} ms)`);
  process.exit(1);
}
