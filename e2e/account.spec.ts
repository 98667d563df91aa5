import { expect, type BrowserContext, type Page } from '@playwright/test';

import { CANCELLATION_CODE } from '../mock-services/fixtures/accounts';
import { mockUserOf } from '../mock-services/routes/hosted-login';

import {
  appRoutes,
  bootApp,
  confirmSheet,
  expectAccessible,
  inApp,
  openDevicesTab,
  openRoute,
  settleAnimations,
  shot,
  signIn,
  skipFirstScanList,
  test,
  topRoute,
  turnSheetWheel,
  watchRecord,
} from './support';

// The account road with the simulated watch: a first login fills the profile, which reaches the
// watch; the account page shows it in the chosen units; the logs go to the share sheet; the
// account is deleted for real, and the watch stays bound.

const EMAIL = 'amina@example.com';
const PASSWORD = 'Pa55-word!x9';

const editPage = (page: Page) => page.getByTestId('user-info-edit-page');
const accountPage = (page: Page) => page.getByTestId('account-set-page');

test('first login → profile → the watch holds it; imperial account page; logs shared; account deleted, watch still bound', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = await bootApp(page, 'bound');
  const boundMac = await page.evaluate(() => window.simulator!.state().boundMac);
  expect(boundMac).not.toBe('');

  await test.step('a first login lands on the profile page, which is filled in row by row', async () => {
    await signIn(page, context, EMAIL, PASSWORD);
    const value = (item: string) => editPage(page).getByTestId(`profile-value-${item}`);
    await expect(value('sex')).toHaveText('Not set');
    await expect(value('height')).toHaveText('175.0 cm');
    await expectAccessible(page, { include: '[data-testid="user-info-edit-page"]' });

    await editPage(page).getByTestId('profile-row-sex').click();
    await page.getByRole('radio', { name: 'women' }).click();
    await confirmSheet(page);
    await expect(value('sex')).toHaveText('women');

    await editPage(page).getByTestId('profile-row-birthday').click();
    await expectAccessible(page, { include: '[data-testid="bottom-sheet"]' });
    await turnSheetWheel(page, 'picker-year', 10);
    await turnSheetWheel(page, 'picker-month', 4);
    await turnSheetWheel(page, 'picker-day', 16);
    await confirmSheet(page);
    await expect(value('birthday')).toHaveText('May 17, 1990');

    await editPage(page).getByTestId('profile-row-height').click();
    await turnSheetWheel(page, 'picker-integer', 7);
    await turnSheetWheel(page, 'picker-tenths', 5);
    await expectAccessible(page, { include: '[data-testid="bottom-sheet"]' });
    await confirmSheet(page);
    await expect(value('height')).toHaveText('182.5 cm');

    await editPage(page).getByTestId('profile-row-weight').click();
    await turnSheetWheel(page, 'picker-integer', -5);
    await confirmSheet(page);
    await expect(value('weight')).toHaveText('68.0 kg');

    await expect
      .poll(() => watchRecord(page, 'userInfoConfig'))
      .toMatchObject({
        gender: 2,
        birth_year: 90,
        birth_month: 5,
        birth_day: 17,
        height_cm: 182,
        weight_kg: 68,
      });
    await page.getByTestId('profile-next').click();
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
    await expect(page.getByTestId('tab-health')).toHaveAttribute('aria-current', 'page');
  });

  await test.step('in feet and pounds the account page shows the same person', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-row-units').click();
    await page.getByTestId('unit-row-weight').click();
    await page.getByTestId('unit-sheet-weight').getByRole('radio').nth(2).click();
    await confirmSheet(page);
    await page.getByTestId('unit-row-height').click();
    await page.getByTestId('unit-sheet-height').getByRole('radio').nth(1).click();
    await confirmSheet(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('main');

    await page.getByTestId('more-row-account').click();
    await expect.poll(() => topRoute(page)).toBe('account_set_page');
    const value = (item: string) => accountPage(page).getByTestId(`profile-value-${item}`);
    await expect(accountPage(page).getByTestId('account-user-name')).toHaveText(mockUserOf(EMAIL).nickname);
    await expect(value('sex')).toHaveText('women');
    await expect(value('birthday')).toHaveText('May 17, 1990');
    // The profile page keeps no tenths: 182 cm and 68 kg, as the watch holds them.
    await expect(value('height')).toHaveText('5.97 ft');
    await expect(value('weight')).toHaveText('149.6 lbs');
    await expectAccessible(page, { include: '[data-testid="account-set-page"]' });
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('main');
  });

  await test.step('feedback → share logs (24 h): the archive is offered, without the birthday in it', async () => {
    await page.getByTestId('more-row-feedback').click();
    await expect.poll(() => topRoute(page)).toBe('problem_feedback_page');
    await expect(page.getByTestId('problem-feedback-page')).toBeVisible();
    await expectAccessible(page, { include: '[data-testid="problem-feedback-page"]' });
    await page.getByTestId('feedback-share-logs').click();
    await page.getByTestId('log-upload-yes').click();
    const noShareSheet = await page.evaluate(() => typeof navigator.share !== 'function');
    const download = noShareSheet ? page.waitForEvent('download') : null;
    await page.getByTestId('log-span-24').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
    if (download) expect((await download).suggestedFilename()).toMatch(/^sabrova-log-\d{8}\d{6}-\d{3}\.zip$/);
    const shares = await page.evaluate(() => window.simulator!.logShares());
    expect(shares.map((s) => s.hours)).toEqual([24]);
    const lines = shares[0].lines.join('\n');
    // The birthday sheet's steps go in by the fields they change, never by the date.
    expect(lines).toMatch(
      /个人信息修改-日期修改：userInfoConfig\(8 fields;.*changed: birth_day, birth_month, birth_year\)/,
    );
    expect(lines).not.toMatch(/year:1990|"birth_year":90|"birth_day":17/);
    // Closing the page asks the host to keep the phone log.
    const saves = () => page.evaluate(() => window.simulator!.callLog('savePhoneLog').length);
    const savedBefore = await saves();
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('main');
    await expect.poll(saves).toBe(savedBefore + 1);
  });

  await test.step('log off → verification → deletion: signed out, the account forgotten, the watch still bound', async () => {
    await page.getByTestId('more-row-account').click();
    await accountPage(page).getByTestId('account-row-log-off').click();
    await page.getByTestId('account-logOff-confirm').click();
    await expect.poll(() => topRoute(page)).toBe('cancellation_verification_code_page');
    const form = page.getByTestId('verification-code-page');
    await form.getByTestId('verification-phone').fill('+60 12-345 6789');
    await expect(form.getByTestId('verification-phone')).toHaveValue('+60123456789');
    await form.getByTestId('verification-code').fill('000000');
    await expectAccessible(page, { include: '[data-testid="verification-code-page"]' });
    await form.getByTestId('verification-next').click();
    await expect(page.getByTestId('toast')).toHaveText('Verification code error');
    expect(await topRoute(page)).toBe('cancellation_verification_code_page');

    const request = page.waitForRequest('**/logout/deleteUserInfoAndData');
    await form.getByTestId('verification-code').fill(CANCELLATION_CODE);
    await form.getByTestId('verification-next').click();
    const sent = await request;
    expect(sent.method()).toBe('POST');
    expect(sent.url()).not.toContain(CANCELLATION_CODE);
    expect(sent.headers()['authorization']).toMatch(/^Bearer /);
    await expect(page.getByTestId('toast')).toHaveText('Your account has been deleted');
    await expect.poll(() => appRoutes(page)).toEqual(['login_page']);

    const local = await inApp(page, async (load) => {
      const { AccountStore } = (await load('/src/storage/account-store.ts')) as {
        AccountStore: { getLoginReply(): Promise<Record<string, unknown>> };
      };
      const { Preferences } = (await load('/src/storage/preferences.ts')) as {
        Preferences: { getSharedString(k: string): Promise<string> };
      };
      return {
        login: await AccountStore.getLoginReply(),
        token: await Preferences.getSharedString('accessToken'),
      };
    });
    expect(local).toEqual({ login: {}, token: '' });
    expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe(boundMac);
    expect(await page.evaluate(() => window.simulator!.callLog('unBindWatch').length)).toBe(0);
  });
  expect(errors).toEqual([]);
});

/** A user signed in through the hosted login, past the profile page, with the watch bound. */
async function signedInWithWatch(page: Page, context: BrowserContext): Promise<string[]> {
  const errors = await bootApp(page, 'bound');
  await signIn(page, context, EMAIL, PASSWORD);
  await page.getByTestId('profile-next').click();
  await expect.poll(() => appRoutes(page)).toEqual(['main']);
  return errors;
}

test('signed in with the watch bound, Unbind on the Devices tab signs out: the More tab shows no account', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors = await signedInWithWatch(page, context);

  // Signed in: the account row shows the nickname and opens the account page.
  await page.getByTestId('tab-more').click();
  const more = page.getByTestId('tab-page-more');
  await expect(more.getByTestId('more-nickname')).toHaveText(mockUserOf(EMAIL).nickname);
  await more.getByTestId('more-row-account').click();
  await expect.poll(() => topRoute(page)).toBe('account_set_page');
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('main');

  await openDevicesTab(page);
  const devices = page.getByTestId('tab-page-devices');
  await devices.getByTestId('device-unbind').click();
  await page.getByTestId('unbind-sheet-remove').click();
  await expect(devices.getByTestId('device-unbound')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5_000 });
  expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe('');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });

  // The More tab, kept alive all along, shows no account and asks to sign in.
  await page.getByTestId('tab-more').click();
  await expect(more.getByTestId('more-nickname')).toHaveCount(0);
  await more.getByTestId('more-row-account').click();
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  expect(await topRoute(page)).toBe('main');
  await settleAnimations(page);
  await expectAccessible(page);
  await shot(page, 'more-after-unbind');
  const token = await inApp(page, async (load) => {
    const { Preferences } = (await load('/src/storage/preferences.ts')) as {
      Preferences: { getSharedString(k: string): Promise<string> };
    };
    return Preferences.getSharedString('accessToken');
  });
  expect(token).toBe('');
  expect(errors).toEqual([]);
});

/** The stored login type, and whether a login reply and a mark of an unfinished reset are stored. */
function storedSignIn(page: Page): Promise<[string, boolean, boolean]> {
  return inApp(page, async (load) => {
    const { Preferences } = (await load('/src/storage/preferences.ts')) as {
      Preferences: { getSharedString(k: string): Promise<string> };
    };
    const [type, reply, mark] = await Promise.all(
      ['userLoginType', 'keyUserInfo', 'keyUnbindPending'].map((k) => Preferences.getSharedString(k)),
    );
    return [type, reply !== '', mark !== ''] as [string, boolean, boolean];
  });
}

test('an Unbind whose sign-out write fails says the rest waits; the next start finishes it and the More tab shows no account', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors = await signedInWithWatch(page, context);

  // The phone's stores refuse the sign-out's writes, as a locked or full store would: the login
  // reply's removal from the secure store and the login type's write.
  await page.evaluate(() => {
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (key === 'keyUserInfo') throw new DOMException('the store is locked', 'InvalidStateError');
      return remove.call(this, key);
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'pref.userLoginType') throw new DOMException('the store is full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });

  await openDevicesTab(page);
  const devices = page.getByTestId('tab-page-devices');
  await devices.getByTestId('device-unbind').click();
  await page.getByTestId('unbind-sheet-remove').click();
  await expect(devices.getByTestId('device-unbound')).toBeVisible({ timeout: 10_000 });
  // The watch agreed: it is unbound. The page says the reset is not done, never "Successfully lifted".
  await expect(page.getByTestId('toast')).toHaveText(
    'The watch is unbound. Some of its data will be cleared from this phone the next time the app starts',
    { timeout: 5_000 },
  );
  expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe('');
  // The stores still hold the sign-in, and the mark of the reset.
  expect(await storedSignIn(page)).toEqual(['AWS', true, true]);

  // The next start, with stores that take writes again, finishes the reset before the More tab reads.
  await page.reload();
  // No watch is bound: the Devices tab goes on to the scan list, left by "Skip pair".
  await skipFirstScanList(page);
  await page.getByTestId('tab-more').click();
  const more = page.getByTestId('tab-page-more');
  await expect(more.getByTestId('more-row-account')).toBeVisible();
  await expect(more.getByTestId('more-nickname')).toHaveCount(0);
  await more.getByTestId('more-row-account').click();
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  await settleAnimations(page);
  await expectAccessible(page);
  expect(await storedSignIn(page)).toEqual(['', false, false]);
  expect(errors).toEqual([]);
});

/** The open sheet's "Confirm", the last of its buttons, in any language. */
async function confirmAnySheet(page: Page): Promise<void> {
  await page.getByTestId('bottom-sheet').getByRole('button').last().click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

for (const [locale, tag] of [
  ['en-US', 'en'],
  ['ar-EG', 'ar'],
] as const) {
  test.describe(`before pairing, ${locale}`, () => {
    test.use({ locale });

    test('sign in before pairing, fill the profile, bind: the account page and the watch hold it', async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const errors = await bootApp(page, 'new');
      expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe('');

      await signIn(page, context, EMAIL, PASSWORD);
      const value = (item: string) => editPage(page).getByTestId(`profile-value-${item}`);
      await editPage(page).getByTestId('profile-row-height').click();
      await turnSheetWheel(page, 'picker-integer', 7);
      await confirmAnySheet(page);
      await editPage(page).getByTestId('profile-row-weight').click();
      await turnSheetWheel(page, 'picker-integer', -5);
      await confirmAnySheet(page);
      // No watch to take them: the rows keep the choice all the same, and nothing is said.
      await expect(value('height')).toHaveText(tag === 'en' ? '182.0 cm' : /182\.0/);
      await expect(value('weight')).toHaveText(tag === 'en' ? '68.0 kg' : /68\.0/);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await settleAnimations(page);
      await shot(page, `${tag}-profile-no-watch`);
      expect(await watchRecord(page, 'userInfoConfig')).toBeNull();
      await page.getByTestId('profile-next').click();
      await expect.poll(() => appRoutes(page)).toEqual(['main']);

      // Paired now: the watch gets the profile the host kept for it.
      await openRoute(page, 'ble_bind_page_search', { args: { isNeedAutoPair: true, normalBack: false } });
      await page.getByTestId('pair-sheet-add').click({ timeout: 15_000 });
      await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['main']);
      await expect
        .poll(() => watchRecord(page, 'userInfoConfig'), { timeout: 10_000 })
        .toMatchObject({ height_cm: 182, weight_kg: 68 });

      await openRoute(page, 'account_set_page');
      await expect(accountPage(page).getByTestId('profile-value-height')).toHaveText(
        tag === 'en' ? '182.0 cm' : /182\.0/,
      );
      await expect(accountPage(page).getByTestId('profile-value-weight')).toHaveText(
        tag === 'en' ? '68.0 kg' : /68\.0/,
      );
      await expectAccessible(page, { include: '[data-testid="account-set-page"]' });
      expect(errors).toEqual([]);
    });
  });
}

test('the log packing that never ends: the overlay goes after 60 s with a message', async ({ page }) => {
  await page.clock.install();
  await bootApp(page, 'bound');
  await page.evaluate(() => window.simulator!.scriptLogShare('stall'));
  await openRoute(page, 'problem_feedback_page');
  await page.getByTestId('feedback-share-logs').click();
  await page.getByTestId('log-upload-yes').click();
  await page.getByTestId('log-span-2').click();
  await page.clock.runFor(2_000);
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await page.clock.runFor(56_000);
  await expect(overlay).toBeVisible();
  // Past the limit, a little at a time, so the message is caught while it shows.
  for (let i = 0; i < 20 && (await overlay.count()) > 0; i++) await page.clock.runFor(250);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText(
    'The logs could not be packed in time. Please try again.',
  );
  expect(await page.evaluate(() => window.simulator!.logShares())).toEqual([]);
});

// Screenshots to look at: the profile page with a sheet, the account page and the feedback page.
for (const [locale, tag] of [
  ['en-US', 'en'],
  ['ar-EG', 'ar'],
  ['zh-CN', 'zh'],
] as const) {
  test.describe(`looks, ${locale}`, () => {
    test.use({ locale });

    test('the profile, account and feedback pages', async ({ page, context }) => {
      test.setTimeout(90_000);
      await bootApp(page, 'bound');
      await signIn(page, context, EMAIL, PASSWORD);
      await settleAnimations(page);
      await shot(page, `${tag}-profile`);
      await editPage(page).getByTestId('profile-row-height').click();
      await settleAnimations(page);
      await shot(page, `${tag}-profile-height-sheet`);
      await page.keyboard.press('Escape');
      await editPage(page).getByTestId('profile-row-sex').click();
      await settleAnimations(page);
      await shot(page, `${tag}-profile-sex-sheet`);
      await page.keyboard.press('Escape');
      await page.getByTestId('profile-next').click();
      await expect.poll(() => appRoutes(page)).toEqual(['main']);

      await openRoute(page, 'account_set_page');
      await expect(accountPage(page).getByTestId('account-user-name')).not.toBeEmpty();
      await settleAnimations(page);
      await shot(page, `${tag}-account`);
      await accountPage(page).getByTestId('account-sign-out').click();
      await settleAnimations(page);
      await shot(page, `${tag}-account-sign-out-sheet`);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await openRoute(page, 'problem_feedback_page');
      await expect(page.getByTestId('problem-feedback-page')).toBeVisible();
      await settleAnimations(page);
      await shot(page, `${tag}-feedback`);
      await page.getByTestId('feedback-share-logs').click();
      await page.getByTestId('log-upload-yes').click();
      await expect(page.getByTestId('log-span-sheet')).toBeVisible();
      await settleAnimations(page);
      await shot(page, `${tag}-feedback-span-sheet`);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await openRoute(page, 'cancellation_verification_code_page');
      await expect(page.getByTestId('verification-code-page')).toBeVisible();
      await settleAnimations(page);
      await shot(page, `${tag}-verification`);
      await page.keyboard.press('Escape');

      await openRoute(page, 'mine_info_page');
      await expect(page.getByTestId('mine-info-page')).toBeVisible();
      await expectAccessible(page, { include: '[data-testid="mine-info-page"]' });
      await settleAnimations(page);
      await shot(page, `${tag}-mine-info`);
    });
  });
}
