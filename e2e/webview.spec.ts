import { expect, type Page } from '@playwright/test';

import { appRoutes, bootApp, expectAccessible, expectErrors, openRoute, test, topRoute } from './support';

// The web-view pages: the legal pages the login page links to, and what a framed site may do.

/** Another origin of the same test server, put on the web views' list of allowed hosts. */
function otherOrigin(page: Page): string {
  const url = new URL(page.url());
  return `${url.protocol}//localhost:${url.port}`;
}

async function allowHost(page: Page, origin: string): Promise<void> {
  await page.evaluate(async (o) => {
    const path = '/src/app/webview/webview-settings.ts';
    const settings = (await window.__app!.load(path)) as {
      configureWebView(next: { allowedHosts: string[] }): void;
    };
    settings.configureWebView({ allowedHosts: [o] });
  }, origin);
}

/** A page of the other origin with a link that tries to take the whole app elsewhere. */
async function serveFramedSite(page: Page, origin: string): Promise<string> {
  const url = `${origin}/partner/help.html`;
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Partner help</title><h1>Partner help</h1>
        <a id="top" href="${origin}/partner/elsewhere.html" target="_top">Leave the app</a>
        <a id="tel" href="tel:+60123456789">Call us</a>`,
    }),
  );
  return url;
}

const openWebPage = (page: Page, route: string, url: string, title: string) =>
  openRoute(page, route, { args: { url, title, isLocalUrl: false } });

test('the User Agreement link opens the user agreement', async ({ page }) => {
  await bootApp(page);
  await openRoute(page, 'login_page');
  await page.getByTestId('login-user-agreement').click();
  await expect.poll(() => topRoute(page)).toBe('webview_app_page');
  await expect(page.getByRole('heading', { name: 'User Agreement', exact: true })).toBeVisible();
  const frame = page.getByTestId('web-view-frame');
  await expect(frame).toHaveAttribute('src', /\/mock\/web\/user-agreement\.html$/);
  await expect(
    page.frameLocator('[data-testid=web-view-frame]').getByRole('heading', { name: 'User Agreement' }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('a framed site of an allowed host can neither take the app elsewhere nor call out', async ({ page }) => {
  await bootApp(page);
  const origin = otherOrigin(page);
  await allowHost(page, origin);
  const url = await serveFramedSite(page, origin);
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  const appUrl = page.url();
  // The browser says so when the sandbox stops the site's two attempts.
  expectErrors(
    /^console: Unsafe attempt to initiate navigation for frame .* from frame with URL '[^']*\/partner\/help\.html'\. The frame attempting navigation of the top-level window is sandboxed/,
    /^console: Navigation to external protocol blocked by sandbox/,
  );

  await openWebPage(page, 'webview_app_page', url, 'Partner');
  const site = page.frameLocator('[data-testid=web-view-frame]');
  await expect(site.getByRole('heading', { name: 'Partner help' })).toBeVisible();
  await site.locator('#top').click();
  await site.locator('#tel').click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  expect(await topRoute(page)).toBe('webview_app_page');
  expect(popups).toEqual([]);
});

test('the in-app browser shows only the app’s own pages; an allowed site opens outside', async ({ page }) => {
  await bootApp(page);
  const origin = otherOrigin(page);
  await allowHost(page, origin);
  const url = await serveFramedSite(page, origin);
  const before = await appRoutes(page);

  const popup = page.context().waitForEvent('page');
  await openWebPage(page, 'in_webview_app_page', url, 'Partner');
  expect((await popup).url()).toBe(url);
  await expect.poll(() => appRoutes(page)).toEqual(before);
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
});
