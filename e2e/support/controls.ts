// Working the app's controls as a user does: bottom sheets, wheel pickers and chart touches.

import { expect, type Locator, type Page } from '@playwright/test';

/** Turns a wheel of the open bottom sheet by steps (down is positive). */
export async function turnSheetWheel(page: Page, testId: string, steps: number): Promise<void> {
  const wheel = page.getByTestId('bottom-sheet').getByTestId(testId);
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
}

/** "Confirm" in the open bottom sheet, which then closes. */
export async function confirmSheet(page: Page): Promise<void> {
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/** Turns a column of the open modal picker by pressing `key` `times` times. */
export async function turnPicker(
  page: Page,
  column: number,
  key: 'ArrowUp' | 'ArrowDown',
  times: number,
): Promise<void> {
  const wheel = page.getByTestId(`modal-picker-column-${column}`);
  await wheel.focus();
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** "Yes" in the open modal picker, which then closes. */
export async function confirmPicker(page: Page): Promise<void> {
  await page.getByTestId('modal-picker').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('modal-picker')).toHaveCount(0);
}

/** Touches a chart at a fraction of its width and height. */
export async function touch(chart: Locator, fx: number, fy: number): Promise<void> {
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  await chart.page().mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** The plot of a chart's top layer, in page pixels. */
async function plotOf(chart: Locator) {
  await chart.scrollIntoViewIfNeeded();
  // Each layer's SVG covers the chart's whole box; the plot is given within it.
  const svg = chart.locator('svg').last();
  const box = (await svg.boundingBox())!;
  const [left, top, width, height] = (await svg.getAttribute('data-plot'))!.split(',').map(Number);
  return { x: box.x + left, y: box.y + top, width, height };
}

/** Touches the middle of bar slot `slot` of `n`, inside the plot of the chart's top layer. */
export async function touchSlot(chart: Locator, slot: number, n: number): Promise<void> {
  const plot = await plotOf(chart);
  await chart.page().mouse.click(plot.x + (plot.width * (slot + 0.5)) / n, plot.y + plot.height / 2);
}

/** Touches a line chart at x of an axis running from 0 to `maxX`, halfway up its plot. */
export async function touchAt(chart: Locator, x: number, maxX: number): Promise<void> {
  const plot = await plotOf(chart);
  await chart.page().mouse.click(plot.x + (plot.width * x) / maxX, plot.y + plot.height / 2);
}
