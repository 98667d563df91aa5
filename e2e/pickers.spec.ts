import { expect, type Page } from '@playwright/test';

import { inApp, startApp, test } from './support';

// A wheel picker and a bottom sheet hand their results back to whoever opened them.

test.beforeEach(async ({ page }) => {
  await startApp(page);
});

/** Opens the app's string picker (a modal bottom sheet); yields what its callback got, or null. */
function openPicker(page: Page) {
  return inApp(page, async (load) => {
    const [{ PickerTool }, { rootNavigator }] = await Promise.all([
      load('/src/app/pickers/picker-tool.tsx'),
      load('/src/app/navigation/app-navigator.ts'),
    ]);
    const tool = PickerTool as { showStringPicker: (...a: unknown[]) => Promise<void> };
    let picked: [number, string] | null = null;
    await tool.showStringPicker(
      rootNavigator,
      (i: number, item: string) => (picked = [i, item]),
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      1,
      'Day',
    );
    return picked;
  });
}

test('a wheel picker returns the item it was turned to', async ({ page }) => {
  const result = openPicker(page);
  const wheel = page.getByTestId('modal-picker-column-0');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tue');
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Thu');

  await page.getByTestId('modal-picker').getByRole('button', { name: 'Yes' }).click();
  expect(await result).toEqual([3, 'Thu']);
  await expect(page.getByTestId('modal-picker')).toHaveCount(0);
});

test('the picker sheet dragged down closes without a result', async ({ page }) => {
  const result = openPicker(page);
  const sheet = page.getByTestId('bottom-sheet');
  await expect(page.getByTestId('modal-picker')).toBeVisible();
  // Wait for the slide-up to finish before grabbing the sheet by its title.
  await page.waitForTimeout(500);
  const title = (await page.getByTestId('modal-picker').getByText('Day').boundingBox())!;
  const x = title.x + title.width / 2;
  await page.mouse.move(x, title.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, title.y + 250, { steps: 15 });
  await page.mouse.up();
  expect(await result).toBeNull();
  await expect(sheet).toHaveCount(0);
});

test('a wheel picker turned by drag comes to rest on a whole item', async ({ page }) => {
  const result = openPicker(page);
  const wheel = page.getByTestId('modal-picker-column-0');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tue');
  await page.waitForTimeout(500);
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two rows up, slowly enough not to fling.
  for (let i = 1; i <= 16; i++) await page.mouse.move(x, y - 5 * i);
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Thu');
  await page.getByTestId('modal-picker').getByRole('button', { name: 'Yes' }).click();
  expect(await result).toEqual([3, 'Thu']);
});
