// The simulated watch of the benchmarks, and the query for its last 30 days of minute heart rate.
import { createSimulatedHost, type SimulatedHost } from '../../src/simulator';

export async function benchHost(): Promise<{
  host: SimulatedHost;
  month: { startTimeS: number; endTimeS: number };
}> {
  const host = await createSimulatedHost({
    store: null,
    href: null,
    scenario: 'bound',
    testApi: false,
    devPanel: false,
  });
  const end = Math.floor(Date.now() / 1000);
  return { host, month: { startTimeS: end - 30 * 86400, endTimeS: end } };
}
