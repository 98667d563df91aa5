import { expect } from '@playwright/test';

import { appRoutes, bootApp, openRoute, test } from './support';

// Hosted login by hand in the browser: the hosted page opens in a new tab and, once signed in, its
// callback page announces the result; the simulated host hands it to the app as the phone's host
// layer would. Nothing in this test carries the result across.

test('signing in on the hosted page in another tab completes the login in the app', async ({
  page,
  context,
}) => {
  await bootApp(page, 'new');
  await openRoute(page, 'login_page');
  const login = page.getByTestId('login-page').last();
  await login.getByTestId('login-agreement').click();

  const [hosted] = await Promise.all([
    context.waitForEvent('page'),
    login.getByTestId('login-sign-in').click(),
  ]);
  await hosted.waitForLoadState();
  const state = new URL(hosted.url()).searchParams.get('state');
  await hosted.getByTestId('hosted-email').fill('samira@example.com');
  await hosted.getByTestId('hosted-password').fill('Pa55-word!x9');
  const callback = hosted.waitForRequest((r) => r.url().includes('/api/watch/onLoginSuccess/?'));
  const token = page.waitForResponse('**/api/watch/onLoginSuccess/token');
  await hosted.getByTestId('hosted-submit').click();
  const code = new URL((await callback).url()).searchParams.get('code') ?? '';
  await expect(hosted.getByTestId('hosted-done')).toBeVisible();

  // The app redeemed the code itself and went on to the new user's profile page.
  expect((await token).status()).toBe(200);
  await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['user_info_edit_page']);

  // One host message with the hosted page's state; the simulator's log masks the code.
  const relayed = await page.evaluate(() => window.simulator!.incomingLog('code'));
  expect(relayed).toHaveLength(1);
  expect(JSON.parse(relayed[0].args as string)).toEqual({
    code: '0',
    msg: '',
    state,
    authorizationCode: '***',
  });
  expect(code.length).toBeGreaterThan(8);
  expect(JSON.stringify(relayed)).not.toContain(code);
});
