// The simulated watch: its link, its binding and the records it holds.

import { expect, type Page } from '@playwright/test';

/** Waits until the app's link to the simulated watch is up (the host's connected status, 4). */
export async function watchLinked(page: Page, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__app!.NativeMethods.getBleConnectStatus()), { timeout })
    .toBe(4);
}

/** Binds the simulated watch (of `mac`, or the nearest one) and waits until its link is up. */
export async function bindWatch(page: Page, mac?: string): Promise<void> {
  await page.evaluate((m) => window.simulator!.bind(m), mac);
  await watchLinked(page);
}

/** The record the simulated watch holds under a method's name, decoded; null when it holds none. */
export const watchRecord = (page: Page, method: string) =>
  page.evaluate((m) => {
    const text = window.simulator!.state().records[m];
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  }, method);
