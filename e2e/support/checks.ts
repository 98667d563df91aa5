// What a test checks besides its own expects: errors, accessibility, and screenshots to look at.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';

/** The errors each running test declared it provokes, by the test's id. */
const declared = new Map<string, (string | RegExp)[]>();

/**
 * Declares errors that this test provokes on purpose (a refused request, a broken record): each
 * uncaught error or console error whose text holds one of `patterns` (a text, or a pattern it
 * matches) is let pass. For this test alone; any other error still fails it.
 */
export function expectErrors(...patterns: (string | RegExp)[]): void {
  const id = base.info().testId;
  declared.set(id, [...(declared.get(id) ?? []), ...patterns]);
}

const matches = (error: string, pattern: string | RegExp) =>
  typeof pattern === 'string' ? error.includes(pattern) : pattern.test(error);

/** Whether the running test declared this error (`expectErrors`). */
const isDeclared = (testId: string, error: string) =>
  (declared.get(testId) ?? []).some((pattern) => matches(error, pattern));

/** A console error as the checks write it, with the address it came from ("console: … (at …)"). */
function consoleError(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? `console: ${message.text()} (at ${url})` : `console: ${message.text()}`;
}

/**
 * Collects what goes wrong in the page from now on: its uncaught errors ("page: …") and the
 * console's errors ("console: … (at …)"), none left out but those the test declared (`expectErrors`).
 * The test fails on them by itself at its end (`test`); this gives them at any step before.
 */
export function collectErrors(page: Page): string[] {
  const testId = base.info().testId;
  const errors: string[] = [];
  const add = (error: string) => {
    if (!isDeclared(testId, error)) errors.push(error);
  };
  page.on('pageerror', (e) => add(`page: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') add(consoleError(m));
  });
  return errors;
}

/**
 * Watches every page of a browser context, from now on, for uncaught errors ("page: …") and console
 * errors ("console: … (at …)"): `unexpected()` gives those that the test `testId` did not declare
 * (`expectErrors`), the errors `test` fails that test on.
 */
export function watchErrors(context: BrowserContext, testId: string): { unexpected(): string[] } {
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(`page: ${e.error().message}`));
  context.on('console', (m) => {
    if (m.type() === 'error') errors.push(consoleError(m));
  });
  return { unexpected: () => errors.filter((error) => !isDeclared(testId, error)) };
}

/**
 * The browser tests' `test`: every test fails, after its own steps, on an uncaught error or a
 * console error of any page of its browser context that it did not declare (`expectErrors`).
 */
export const test = base.extend<{ failOnErrors: void }>({
  failOnErrors: [
    async ({ context }, use, testInfo) => {
      const errors = watchErrors(context, testInfo.testId);
      await use();
      const unexpected = errors.unexpected();
      declared.delete(testInfo.testId);
      expect(unexpected, 'errors in the page that the test did not declare (expectErrors)').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now and fails on any violation
 * (colour contrast aside: the theme fixes the colours; `contrast` checks it too). `rules` adds
 * rules axe leaves out by tag, such as its experimental "label-content-name-mismatch" (a control's
 * name holds the text it shows). `include` checks only the part a selector picks; `exclude`
 * leaves parts out, such as a frame of outside content.
 */
export async function expectAccessible(
  page: Page,
  {
    include,
    exclude = [],
    contrast = false,
    rules = [],
  }: { include?: string; exclude?: string[]; contrast?: boolean; rules?: string[] } = {},
): Promise<void> {
  // axe-core's run takes options per check too, which its type leaves out.
  const options: Parameters<AxeBuilder['options']>[0] & {
    checks: Record<string, { options: Record<string, unknown> }>;
  } = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: {
      'color-contrast': { enabled: contrast },
      ...Object.fromEntries(rules.map((rule) => [rule, { enabled: true }])),
    },
    // The name check leaves out text it takes for an icon font's ligature, which it tells by
    // letters that change shape when joined: Arabic's all do. The app draws its icons as SVG.
    checks: { 'label-content-name-mismatch': { options: { pixelThreshold: 1 } } },
  };
  let builder = new AxeBuilder({ page }).options(options);
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const summary = violations.map(
    (v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(summary).toEqual([]);
}

/**
 * Waits until every transition and entrance has played out. Animations that repeat for ever
 * (a turning sync icon) are no transition and are not waited for.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * A screenshot of the page as `name`.png: into the folder `SHOTS_DIR` names when it is set (to look
 * at a run's pictures side by side), otherwise into the test's own output folder. A test writes
 * nothing outside the checkout by itself.
 */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = process.env.SHOTS_DIR;
  if (dir) mkdirSync(dir, { recursive: true });
  const path = dir ? join(dir, `${name}.png`) : base.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A screenshot (`shot`) once every transition has played out. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await settleAnimations(page);
  await shot(page, name);
}
