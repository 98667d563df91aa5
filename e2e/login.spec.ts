import { expect, type BrowserContext, type Page } from '@playwright/test';

import { mockUserOf } from '../mock-services/routes/hosted-login';

import { appRoutes, bootApp, openRoute, test, topRoute } from './support';

const EMAIL = 'amina@example.com';
const PASSWORD = 'Pa55-word!x9';

const loginPage = (page: Page) => page.getByTestId('login-page').last();

/** Every line the app writes: the console and the host log of the simulated phone. */
function captureLog(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return {
    all: async () => [...lines, ...(await page.evaluate(() => window.simulator!.logLines()))],
  };
}

async function start(page: Page, scenario = 'new') {
  // Consent given before, and no prayer set-up prompt over the pages under test.
  await bootApp(page, scenario);
  await openRoute(page, 'login_page');
  await expect(loginPage(page)).toBeVisible();
}

/** Ticks the box, taps Sign in and signs in on the hosted page in the new tab; yields what came back. */
async function signInInBrowser(page: Page, context: BrowserContext) {
  await loginPage(page).getByTestId('login-agreement').click();
  const [hosted] = await Promise.all([
    context.waitForEvent('page'),
    loginPage(page).getByTestId('login-sign-in').click(),
  ]);
  await hosted.waitForLoadState();
  const start = new URL(hosted.url());
  await hosted.getByTestId('hosted-email').fill(EMAIL);
  await hosted.getByTestId('hosted-password').fill(PASSWORD);
  const callback = hosted.waitForRequest((r) => r.url().includes('/api/watch/onLoginSuccess/?'));
  const token = page.waitForResponse('**/api/watch/onLoginSuccess/token');
  await hosted.getByTestId('hosted-submit').click();
  // The callback page drops the code from its address at once; the request still shows it.
  const code = new URL((await callback).url()).searchParams.get('code') ?? '';
  await expect(hosted.getByTestId('hosted-done')).toBeVisible();
  const reply = (await (await token).json()) as { data: { access_token: string } };
  return { start, code, accessToken: reply.data.access_token, hosted };
}

test('Sign in without the agreement ticked: a toast, and no browser', async ({ page, context }) => {
  await start(page);
  let opened = 0;
  context.on('page', () => opened++);
  await loginPage(page).getByTestId('login-agreement').click();
  await loginPage(page).getByTestId('login-agreement').click();
  await loginPage(page).getByTestId('login-sign-in').click();
  await expect(page.getByTestId('toast')).toHaveText(
    'Please agree to the user agreement and privacy agreement',
  );
  expect(opened).toBe(0);
});

test('the first hosted sign-in: Logging in, then the profile page; no secret in any log line', async ({
  page,
  context,
}) => {
  const log = captureLog(page);
  await start(page);
  // A slow cloud keeps the overlay up long enough to be seen.
  await page.route('**/mock/cloud/api/login', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  const { start: address, code, accessToken } = await signInInBrowser(page, context);
  expect(address.searchParams.get('code_challenge_method')).toBe('S256');
  expect(address.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  await expect(page.getByTestId('loading-text')).toHaveText('Logging in');
  await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['user_info_edit_page']);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const lines = await log.all();
  expect(lines.some((l) => l.includes('接收到海外登录结果'))).toBe(true);
  for (const secret of [code, accessToken, PASSWORD]) {
    expect(secret.length).toBeGreaterThan(8);
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
});

for (const { scenario, tab } of [
  { scenario: 'new', tab: 'devices' },
  { scenario: 'bound', tab: 'health' },
]) {
  test(`a returning account (${scenario} watch) lands on the ${tab} tab`, async ({ page, context }) => {
    await start(page, scenario);
    const { userId } = mockUserOf(EMAIL);
    await page.evaluate(
      (key) => localStorage.setItem(`pref.${key}`, JSON.stringify({ kind: 'bool', value: true })),
      userId,
    );
    await signInInBrowser(page, context);
    await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['main']);
    await expect(page.getByTestId('main-page').last().getByTestId(`tab-${tab}`)).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
}

test('a login reply with a code other than "0": its message, and a fresh login page', async ({
  page,
  context,
}) => {
  await start(page);
  await page.route('**/mock/cloud/api/login', (route) =>
    route.fulfill({ json: { code: '1', msg: 'This account is suspended', data: null } }),
  );
  await signInInBrowser(page, context);
  await expect(page.getByTestId('toast')).toHaveText('This account is suspended');
  await expect.poll(() => topRoute(page)).toBe('login_page');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The box of the fresh page is unticked again.
  await expect(loginPage(page).getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'false');
});

test('a result that belongs to no sign-in of this app is ignored', async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    window.simulator!.sendMessage({
      code: '0',
      msg: '',
      state: 'forged',
      data: { access_token: 'x', userId: 'evil' },
    }),
  );
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await topRoute(page)).toBe('login_page');
});

test('the legal links open their pages and leave the box as it was', async ({ page }) => {
  await start(page);
  await loginPage(page).getByTestId('login-privacy-policy').click();
  await expect.poll(() => topRoute(page)).toBe('webview_app_page');
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('login_page');
  await expect(loginPage(page).getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'false');
});
