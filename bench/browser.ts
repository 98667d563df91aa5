// The production build in Chromium at phone size, as a user loads and uses it: see
// `browser/scenarios.ts` for what is measured and the budgets. Fails when a figure is over budget.
import { buildApp, launchChromium, serveApp, Budgets } from './browser/harness';
import { scenarios } from './browser/scenarios';

const budgets = new Budgets();
const app = await buildApp();
let status = 0;
try {
  const server = await serveApp(app);
  const browser = await launchChromium();
  try {
    for (const scenario of scenarios) {
      console.log(scenario.name);
      await scenario.run({ browser, app, origin: server.origin, budgets });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (budgets.failed) status = 1;
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  app.remove();
}
process.exit(status);
