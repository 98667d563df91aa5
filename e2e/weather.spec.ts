import { expect } from '@playwright/test';

import { bootApp, test } from './support';

// The watch asks for the weather; the app fetches it from the cloud for its own position and
// hands exactly the cloud's weather to the watch.

test('the watch asks "getWeather" and receives the cloud weather', async ({ page }) => {
  const weatherReplies: unknown[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('/mock/cloud/') && r.url().toLowerCase().includes('weather')) {
      weatherReplies.push(await r.json().catch(() => null));
    }
  });

  // The app's own position: the location permission granted, in Kuala Lumpur.
  await bootApp(page, 'bound');

  await page.evaluate(() => window.simulator!.sendCall('getWeather', null));

  await expect
    .poll(() => page.evaluate(() => window.simulator!.callLog('sendWeatherInfoToWatch').length), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  const sent = await page.evaluate(() => window.simulator!.callLog('sendWeatherInfoToWatch')[0].args);
  const text = (sent as Record<string, string>).sendWeatherInfoToWatch;
  const weather = JSON.parse(text) as Record<string, unknown>;
  expect(weatherReplies.length).toBeGreaterThan(0);
  const envelope = weatherReplies.find((r) => (r as { code?: string })?.code === '0');
  expect(envelope).toBeDefined();
  // What reached the watch is the cloud's successful reply, unchanged.
  expect(weather).toEqual(envelope);
});
