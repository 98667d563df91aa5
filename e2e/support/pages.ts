// The app's route stack, opening its pages, its stored preferences and its modules.

import { expect, type Page } from '@playwright/test';

/**
 * The routes on the stack, bottom first: the named ones, or with `unnamed` every one, a dialog or
 * sheet without a name as null.
 */
export function appRoutes(page: Page): Promise<string[]>;
export function appRoutes(page: Page, options: { unnamed: true }): Promise<(string | null)[]>;
export function appRoutes(page: Page, { unnamed = false }: { unnamed?: boolean } = {}) {
  return page.evaluate((all) => (window.__app?.routes() ?? []).filter((r) => all || r !== null), unnamed);
}

/** The route on top of the stack (dialogs and sheets without a name left out). */
export const topRoute = async (page: Page) => (await appRoutes(page)).at(-1);

/**
 * From the next load on, keeps in the page every route stack the app shows, in order, so a test
 * can check a stack that the app leaves again sooner than a poll may look (`seenRoutes`).
 */
export async function noteRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __seenRoutes?: string[][]; __app?: { routes(): (string | null)[] } };
    w.__seenRoutes = [];
    let last = '';
    const look = () => {
      const stack = (w.__app?.routes() ?? []).filter((r): r is string => r !== null);
      const key = JSON.stringify(stack);
      if (stack.length > 0 && key !== last) {
        last = key;
        w.__seenRoutes!.push(stack);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The route stacks seen since the load (see `noteRoutes`). */
export const seenRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenRoutes?: string[][] }).__seenRoutes ?? []);

/**
 * Waits for the development hook (`window.__app`), which installs itself once the app has drawn:
 * on a busy machine the first page may show before it is there.
 */
async function appHook(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
}

/**
 * Opens a page by its route, as the app's own code does, with `args` as its arguments; with
 * `testId`, waits until that page shows and its route is on top. With `keepResult`, what the page
 * hands back when it closes is kept in the page for `routeResult`.
 */
export async function openRoute(
  page: Page,
  route: string,
  {
    args,
    testId,
    keepResult = false,
  }: { args?: Record<string, unknown>; testId?: string; keepResult?: boolean } = {},
): Promise<void> {
  await appHook(page);
  await page.evaluate(
    ([r, a, keep]) => {
      const w = window as unknown as { __routeResult?: unknown };
      if (keep) delete w.__routeResult;
      void window.__app!.openPage(r as string, a as never).then((result) => {
        if (keep) w.__routeResult = result ?? null;
      });
    },
    [route, args, keepResult] as const,
  );
  if (testId === undefined) return;
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * What the page last opened with `keepResult` handed back: undefined while it is open, null when
 * it closed with nothing.
 */
export const routeResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routeResult?: unknown }).__routeResult);

/** A preference's value as the app's web preference store keeps it; null when it holds none. */
export const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`pref.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);

/** Loads one of the app's modules by its path on the development server (`/src/…`). */
export type ModuleLoader = (path: string) => Promise<Record<string, unknown>>;

/**
 * Runs `fn` in the page with the app's own modules at hand: its `load` gives the instance the app
 * runs, through the development hook's loader. `fn` is sent as its source text, so it may use only
 * its parameters.
 */
export async function inApp<R, A = undefined>(
  page: Page,
  fn: (load: ModuleLoader, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await appHook(page);
  return page.evaluate(
    ({ source, arg }) => {
      const load = (path: string) => window.__app!.load(path);
      return new Function('load', 'arg', `return (${source})(load, arg);`)(load, arg) as Promise<R>;
    },
    { source: fn.toString(), arg: arg as A },
  );
}
