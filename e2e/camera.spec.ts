import { expect } from '@playwright/test';

import { appRoutes, expectAccessible, settleAnimations, shot, startApp, test, topRoute } from './support';

// Chromium's fake camera, granted without a prompt: for this file only.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the camera shutter in ${locale}`, () => {
    test.use({ locale });

    test('the watch opens the camera page; one still when ready, one per shutter action, each kept as a download; no microphone', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const asked: MediaStreamConstraints[] = [];
        (window as unknown as { cameraAsked: MediaStreamConstraints[] }).cameraAsked = asked;
        const media = navigator.mediaDevices;
        const original = media.getUserMedia.bind(media);
        media.getUserMedia = (c?: MediaStreamConstraints) => {
          asked.push(c ?? {});
          return original(c);
        };
      });
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      const errors = await startApp(page, { ready: 'tab-health' });

      // The watch's "open camera" action opens the page; it takes one still once the camera is ready.
      await page.evaluate(() => window.simulator!.watchAction(5));
      await expect.poll(() => topRoute(page)).toBe('camera_page');
      await expect(page.getByTestId('camera-page')).toHaveAttribute('data-ready', 'true', {
        timeout: 10_000,
      });
      await expect(page.getByTestId('camera-preview')).toBeVisible();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expect.poll(() => downloads.length, { timeout: 10_000 }).toBe(1);
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `camera-${locale}`);

      // A second "open camera" opens no second page; the shutter takes one more still.
      await page.evaluate(() => window.simulator!.watchAction(5));
      await page.evaluate(() => window.simulator!.watchAction(6));
      await expect.poll(() => downloads.length, { timeout: 10_000 }).toBe(2);
      expect((await appRoutes(page)).filter((r) => r === 'camera_page')).toHaveLength(1);
      expect(downloads.every((n) => /^IMG_\d{8}_\d{6}_\d{2}\.jpg$/.test(n))).toBe(true);
      const asked = await page.evaluate(
        () => (window as unknown as { cameraAsked: MediaStreamConstraints[] }).cameraAsked,
      );
      expect(asked.length).toBeGreaterThan(0);
      for (const c of asked) expect(c.audio).toBe(false);

      // Closed, the next "open camera" opens it again.
      await page.keyboard.press('Escape');
      await expect.poll(() => topRoute(page)).toBe('main');
      await expect(page.getByTestId('camera-page')).toHaveCount(0);
      await page.evaluate(() => window.simulator!.watchAction(5));
      await expect.poll(() => topRoute(page)).toBe('camera_page');
      expect(errors).toEqual([]);
    });
  });
}
