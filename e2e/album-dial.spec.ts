import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  openDevicesTab,
  openRoute,
  settleAnimations,
  shot,
  startApp,
  test,
  topRoute,
} from './support';

/** A picture drawn in the browser: a colour field with a circle, as JPEG bytes. */
async function picture(page: Page, hue: number): Promise<Buffer> {
  const bytes = await page.evaluate(async (h) => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 700;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 900, 700);
    grad.addColorStop(0, `hsl(${h}, 70%, 55%)`);
    grad.addColorStop(1, `hsl(${(h + 60) % 360}, 70%, 30%)`);
    g.fillStyle = grad;
    g.fillRect(0, 0, 900, 700);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.beginPath();
    g.arc(450, 350, 160, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, hue);
  return Buffer.from(bytes);
}

/** The app on the bound watch, the Devices tab shown with the link up; gives the page's errors. */
async function startOnDevicesTab(page: Page): Promise<string[]> {
  const errors = await startApp(page, { ready: 'tab-devices' });
  await openDevicesTab(page);
  return errors;
}

/** Through the file input (the gallery of the browser), then the crop step. */
async function addPicture(page: Page, bytes: Buffer, name: string, shotName?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
  await expect(page.getByTestId('album-crop')).toBeVisible();
  await expect(page.getByTestId('album-crop-confirm')).toBeEnabled();
  if (shotName) {
    await settleAnimations(page);
    await expectAccessible(page);
    await shot(page, shotName);
  }
  await page.getByTestId('album-crop-confirm').click();
  await expect(page.getByTestId('album-crop')).toHaveCount(0);
}

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the photo album dial in ${locale}`, () => {
    test.use({ locale });

    test('three pictures cropped, colour and position chosen, the preview shown, sent with the sheet; the watch holds them', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const errors = await startOnDevicesTab(page);
      // The all-dials page leads here; from the Devices tab with the watch connected.
      await openRoute(page, 'album_dial_page');
      await expect(page.getByTestId('album-dial-page')).toBeVisible();
      await expect(page.getByTestId('album-count')).toHaveText('0 / 6');

      const pictures = [await picture(page, 10), await picture(page, 140), await picture(page, 260)];
      await addPicture(page, pictures[0], 'a.jpg', `album-crop-${locale}`);
      await addPicture(page, pictures[1], 'b.jpg');
      await addPicture(page, pictures[2], 'c.jpg');
      await expect(page.getByTestId('album-count')).toHaveText('3 / 6');
      await expect(page.getByTestId('album-tile')).toHaveCount(3);
      await expect(page.getByTestId('album-tile').first()).toHaveAttribute('data-selected', 'true');

      // Colour: sky blue; position: middle.
      await page.getByTestId('album-color-row').click();
      await settleAnimations(page);
      await expectAccessible(page);
      if (locale === 'ar') await shot(page, `album-color-sheet-${locale}`);
      await page.getByRole('radio').nth(3).click();
      await page.getByRole('button', { name: /^(Confirm|تأكيد)$/ }).click();
      await page.getByTestId('album-position-row').click();
      await page.getByRole('radio').nth(1).click();
      await page.getByRole('button', { name: /^(Confirm|تأكيد)$/ }).click();
      await expect(page.getByTestId('album-position-row')).toContainText(/middle|وسط/);
      await expect(page.getByTestId('album-preview-image')).toBeVisible();
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `album-pictures-${locale}`);

      // Use → the sheet → Confirm → waiting, progress, success.
      await page.evaluate(() => window.simulator!.scriptTransfer({ outcome: 'ok', durationMs: 6000 }));
      await page.getByRole('button', { name: /^(Use|استخدام)$/ }).click();
      const sheet = page.getByTestId('transparent-sheet');
      await expect(sheet).toHaveAttribute('data-style', 'twoLineTwoButton');
      await page.getByTestId('transparent-sheet-right').click();
      await expect(sheet).toHaveAttribute('data-style', 'oneLineOneProgress', { timeout: 10_000 });
      await expect
        .poll(
          async () =>
            Number(await page.getByTestId('transparent-sheet-progress').getAttribute('aria-valuenow')),
          {
            timeout: 10_000,
          },
        )
        .toBeGreaterThan(20);
      await expectAccessible(page);
      await shot(page, `album-sheet-progress-${locale}`);
      await expect(sheet).toHaveAttribute('data-style', 'oneLineOneButton', { timeout: 15_000 });
      await page.getByTestId('transparent-sheet-left').click();
      await expect.poll(() => topRoute(page)).toBe('album_dial_page');

      // The container the watch received reads back to the three crops, newest first, and the layout.
      const held = await page.evaluate(() => window.simulator!.albumDial());
      const stored = await page.evaluate(
        () => JSON.parse(localStorage.getItem('pref.albumDialForImgArr')!).value,
      );
      const crops = (JSON.parse(stored) as { crop: string }[]).map((p) => p.crop).reverse();
      expect(held).not.toBeNull();
      expect(held!.pictures.map((p) => p.path)).toEqual(crops);
      expect(held!.selected).toBe(crops[0]);
      for (const p of held!.pictures) {
        expect(p.size).toBeGreaterThan(1000);
        expect(Math.abs(p.width / p.height - 240 / 280)).toBeLessThan(0.01);
      }
      const color = { alpha: 255, blue: 248, green: 183, ed: 20 };
      expect(held!.wallpaper).toEqual({
        bg_img_left: 0,
        bg_img_top: 0,
        controls: [
          { bottom: 0, id: 1, left: 18, right: 0, text_color: color, top: 90, visible: 1 },
          { bottom: 0, id: 2, left: 18, right: 0, text_color: color, top: 135, visible: 1 },
        ],
        addtime: 0,
        id: 0,
        rank: 0,
        tag: 0,
        catagory: 12005,
        bgColor: { alpha: 0, blue: 0, green: 0, ed: 0 },
      });
      expect(errors).toEqual([]);
    });
  });
}

test('the video album dial: one picture, its preview, then the firmware page sends the package', async ({
  page,
}) => {
  const errors = await startOnDevicesTab(page);
  await openRoute(page, 'album_video_dial_page');
  await expect(page.getByTestId('album-video-dial-page')).toBeVisible();
  await expect(page.getByTestId('album-preview-image')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-video-choose').click();
  await (await chooser).setFiles({ name: 'v.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 200) });
  await page.getByTestId('album-crop-confirm').click();
  await expect(page.getByTestId('album-preview-image')).toBeVisible();
  // The date display off leaves the position and colour rows in place on this page.
  await page.getByTestId('album-date-switch').click();
  await expect(page.getByTestId('album-position-row')).toBeVisible();
  await settleAnimations(page);
  await expectAccessible(page);
  await shot(page, 'album-video-en-US');
  await page.getByRole('button', { name: 'Use' }).click();
  await expect.poll(() => topRoute(page)).toBe('watch_system_update');
  const path = await page.evaluate(
    () => JSON.parse(localStorage.getItem('pref.albumDialPath')!).value as string,
  );
  expect(path).toMatch(/simulator-album\/album_dial_\d+\.pkg$/);
  expect(errors).toEqual([]);
});
