import { inflateRawSync } from 'node:zlib';

import { expect, type Page } from '@playwright/test';

import { mockUserOf } from '../mock-services/routes/hosted-login';

import {
  appRoutes,
  confirmPicker,
  confirmSheet,
  expectAccessible,
  openRoute,
  signIn,
  startApp,
  test,
  topRoute,
  turnPicker,
  turnSheetWheel,
  watchLinked,
} from './support';

// The logs a user shares with support hold no personal data: the user signs in and fills in the
// profile (gender and birthday picked on the page) and the women's-health pages, sets a medicine
// reminder, two contacts go onto the watch, the host and the watch send messages with credentials
// and a birthday, the app writes its own lines; then the logs are shared, and the archive the share
// sheet received holds none of it.

const CONTACTS = [
  { name: 'Aminah Yusof', number: '0123456789' },
  { name: 'Daniel Ong', number: '+60139887766' },
];
const EMAIL = 'nuraisyah.k@example.com';
const ACCOUNT_NAME = mockUserOf(EMAIL).nickname;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.Zm9vYmFy';
const SESSION = 'sess-7Qx93kLm';
/** The birthday picked on the profile page: not the host's (17 May 1990), so it is looked for on its own. */
const BORN = { shown: 'August 23, 1992', year: 1992, month: 8, day: 23 };

/** The files of a zip archive by name (stored or deflated entries). */
function unzip(bytes: Buffer): Record<string, string> {
  const files: Record<string, string> = {};
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  expect(end).toBeGreaterThanOrEqual(0);
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    expect(bytes.readUInt32LE(at)).toBe(0x02014b50);
    const method = bytes.readUInt16LE(at + 10);
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const extra = bytes.readUInt16LE(at + 30);
    const comment = bytes.readUInt16LE(at + 32);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const data = bytes.subarray(start, start + size);
    files[name] = (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    at += 46 + nameLength + extra + comment;
  }
  return files;
}

/** Turns a column of the open modal picker by steps (down is positive) and takes it. */
async function pick(page: Page, steps: readonly number[]): Promise<void> {
  for (const [column, n] of steps.entries()) {
    const wheel = page.getByTestId(`modal-picker-column-${column}`);
    await wheel.focus();
    for (let i = 0; i < Math.abs(n); i++) await page.keyboard.press(n > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await page.getByTestId('modal-picker').getByRole('button').last().click();
  await expect(page.getByTestId('modal-picker')).toHaveCount(0);
}

/** The log's own counts ("8 fields", "120 chars") and times taken out: what is left says of records. */
function recordText(log: string): string {
  return log.replace(/^\S+ \S+ /gm, '').replace(/\b\d+ (?:fields?|chars)\b/g, '#');
}

test('the shared logs hold no contact number, no token, no birth date, no body or cycle data, no account name', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // The phone's share sheet: it keeps the files it is handed.
  await page.addInitScript(() => {
    const shared: { name: string; base64: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        shared.push({ name: file.name, base64: btoa(String.fromCharCode(...bytes)) });
      }
    };
  });
  const errors = await startApp(page, { ready: 'tab-devices' });
  await watchLinked(page);

  await test.step('the user signs in and fills in the profile: a woman of 182.5 cm and 68 kg', async () => {
    await signIn(page, context, EMAIL, 'Pa55-word!x9');
    const edit = page.getByTestId('user-info-edit-page');
    await edit.getByTestId('profile-row-sex').click();
    await page.getByRole('radio', { name: 'women' }).click();
    await confirmSheet(page);
    await expect(edit.getByTestId('profile-value-sex')).toHaveText('women');
    await edit.getByTestId('profile-row-birthday').click();
    await turnSheetWheel(page, 'picker-year', 12);
    await turnSheetWheel(page, 'picker-month', 7);
    await turnSheetWheel(page, 'picker-day', 22);
    await confirmSheet(page);
    await expect(edit.getByTestId('profile-value-birthday')).toHaveText(BORN.shown);
    await edit.getByTestId('profile-row-height').click();
    await turnSheetWheel(page, 'picker-integer', 7);
    await turnSheetWheel(page, 'picker-tenths', 5);
    await confirmSheet(page);
    await edit.getByTestId('profile-row-weight').click();
    await turnSheetWheel(page, 'picker-integer', -5);
    await confirmSheet(page);
    await expect(edit.getByTestId('profile-value-height')).toHaveText('182.5 cm');
    await expect(edit.getByTestId('profile-value-weight')).toHaveText('68.0 kg');
    await edit.getByTestId('profile-next').click();
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
    // The account page shows the account's name (the log must not).
    await openRoute(page, 'account_set_page');
    await expect(page.getByTestId('account-user-name')).toHaveText(ACCOUNT_NAME);
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('main');
  });

  const cycle = { lastPeriod: '', days: 7, cycle: 31 };
  await test.step("the women's-health pages: a 7-day period, a 31-day cycle, the last period and the reminders on", async () => {
    await openRoute(page, 'health_care_page');
    await expect(page.getByTestId('health-care-page')).toBeVisible();
    await page.getByTestId('health-care-period-setting').click();
    const set = page.getByTestId('period-set-page');
    await set.getByTestId('period-length').click();
    await pick(page, [2]);
    await expect(set.getByTestId('period-length-value')).toHaveText('7 days');
    await set.getByTestId('cycle-length').click();
    await pick(page, [3]);
    await expect(set.getByTestId('cycle-length-value')).toHaveText('31 days');
    // Twelve days ago: the date picker opens on today.
    await set.getByTestId('last-period').click();
    await pick(page, [0, 0, -12]);
    cycle.lastPeriod = (await set.getByTestId('last-period-value').textContent()) ?? '';
    expect(cycle.lastPeriod).not.toBe('');
    await set.getByTestId('app-bar-back').click();
    await page.getByTestId('health-care-reminder-settings').click();
    await page.getByTestId('reminder-time').click();
    await pick(page, [1, 30]);
    await expect(page.getByTestId('reminder-time-value')).toHaveText('21:30');
    await page.getByTestId('period-remind-page').getByTestId('app-bar-back').click();
    const onOff = page.getByTestId('health-care-switch');
    await onOff.click();
    await expect(onOff).toHaveAttribute('aria-checked', 'true');
    // The switch shows its new place while the record is on its way; the watch holds it once it answered.
    await expect
      .poll(async () => {
        const held = await page.evaluate(() => window.simulator!.state().records.menstrualRemindConfig);
        return held ? (JSON.parse(held) as unknown) : null;
      })
      .toMatchObject({ is_enable: 1, cfg: { mens_days: 7, mens_period: 31 } });
    await page.getByTestId('health-care-page').getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('main');
    await page.getByTestId('tab-devices').click();
  });

  await test.step('a medicine reminder from 07:00 to 21:00 goes onto the watch, which answers with it', async () => {
    const open = async () => {
      await page.getByTestId('tab-page-devices').getByTestId('device-row-healthReminder').click();
      await expect(page.getByTestId('health-reminder-page')).toBeVisible();
      await expect.poll(() => topRoute(page)).toBe('health_reminder_page');
    };
    const close = async () => {
      await page.getByTestId('health-reminder-page').getByTestId('app-bar-back').click();
      await expect.poll(() => topRoute(page)).toBe('main');
    };
    await open();
    await page.getByTestId('remind-102-start').click();
    await turnPicker(page, 0, 'ArrowUp', 2);
    await confirmPicker(page);
    await page.getByTestId('remind-102-end').click();
    await turnPicker(page, 0, 'ArrowDown', 3);
    await confirmPicker(page);
    await expect(page.getByTestId('remind-102-end-value')).toHaveText('21:00');
    await page.getByTestId('remind-102-switch').click();
    await expect
      .poll(() => page.evaluate(() => window.simulator!.healthReminders().held[102] ?? null))
      .toMatchObject({ enable: 1, begin: '07:00', end: '21:00' });
    await close();
    // Opened again: the stored record is read, and the watch answers with the one it holds.
    await open();
    await expect(page.getByTestId('remind-102-start-value')).toHaveText('07:00');
    await expect(page.getByTestId('remind-102-switch')).toHaveAttribute('aria-checked', 'true');
    // A women's-health record handed in as a reminder's answer.
    await page.evaluate(() => {
      const held = window.simulator!.state().records.menstrualRemindConfig;
      if (held) void window.simulator!.sendCall('remindConfigData', held);
    });
    await expectAccessible(page, { include: '[data-testid="health-reminder-page"]' });
    await close();
  });

  await test.step('two contacts typed by hand go onto the watch, then their order is saved', async () => {
    await page.getByTestId('tab-page-devices').getByTestId('device-row-contacts').click();
    await expect.poll(() => topRoute(page)).toBe('contact_common_page');
    const list = page.getByTestId('contact-common-page');
    for (const [i, contact] of CONTACTS.entries()) {
      await list.getByTestId(i === 0 ? 'list-add-empty' : 'list-add').click();
      await expect.poll(() => topRoute(page)).toBe('add_contact_page');
      const manual = page.getByTestId('add-contact-page');
      await manual.getByTestId('add-contact-name').fill(contact.name);
      await manual.getByTestId('add-contact-number').fill(contact.number);
      await manual.getByTestId('add-contact-add').click();
      await expect.poll(() => topRoute(page)).toBe('contact_common_page');
      await expect(list.getByTestId('contact-row')).toHaveCount(i + 1);
    }
    await list.getByTestId('list-edit-action').click();
    await list.getByTestId('reorder-handle').nth(1).focus();
    await page.keyboard.press('ArrowUp');
    await list.getByTestId('list-save').click();
    await expect(list).toHaveAttribute('data-editing', 'false', { timeout: 5_000 });
    expect(await page.evaluate(() => (window.simulator!.watchContacts() ?? []).map((c) => c.number))).toEqual(
      [CONTACTS[1].number, CONTACTS[0].number],
    );
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('main');
  });

  await test.step('the host and the watch send credentials, a caller and a birthday', async () => {
    await page.evaluate(
      ([token, session]) =>
        window.simulator!.sendMessage({
          Authorization: `Bearer ${token}`,
          sessionToken: session,
          caller: '013-988 7766',
          Cookie: `SESSION=${session}; path=/`,
        }),
      [TOKEN, SESSION] as const,
    );
    await page.evaluate(() =>
      window.simulator!.sendCall(
        'userInfoConfig',
        '{"birth_day":17,"birth_month":5,"birth_year":90,"gender":2,"height_cm":175,"weight_kg":60}',
      ),
    );
    // Lines the app writes in the forms its pages and stores use.
    await page.evaluate(
      async ([token]) => {
        const log = window.__app!.NativeMethods.logprint;
        await log(`hosted login back: https://login.example/cb?code=AbC123xyz&state=s1`);
        await log('logout/deleteUserInfoAndData captchaCode=246810&userId=u1');
        await log(`cloud header Authorization: Bearer ${token}`);
        await log('incoming call from 012-345 6789, then +1 (415) 555-2671');
        await log('profile: birthday 1990-05-17, e-mail amina@example.com');
      },
      [TOKEN] as const,
    );
  });

  await test.step('the logs are shared, and the archive holds none of it', async () => {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-row-feedback').click();
    await expect.poll(() => topRoute(page)).toBe('problem_feedback_page');
    await page.getByTestId('feedback-share-logs').click();
    await page.getByTestId('log-upload-yes').click();
    await page.getByTestId('log-span-2').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page, { include: '[data-testid="problem-feedback-page"]' });
    const sharedFiles = () =>
      page.evaluate(
        () => (window as unknown as { sharedFiles: { name: string; base64: string }[] }).sharedFiles,
      );
    await expect
      .poll(async () => (await sharedFiles()).map((f) => f.name))
      .toEqual([expect.stringMatching(/^sabrova-log-.*\.zip$/)]);
    const shared = await sharedFiles();
    const files = unzip(Buffer.from(shared[0].base64, 'base64'));
    expect(Object.keys(files)).toEqual(['app-log.txt']);
    const log = files['app-log.txt'];

    // What support needs is there: the steps, by count, and which record was saved.
    expect(log).toContain('常用联系人:发送2项 sent');
    expect(log).toMatch(/个人信息修改-本地存储userInfoConfig\(8 fields;.*changed: height_cm\)/);
    expect(log).toMatch(/女性健康本地存储menstrualRemindConfig\(11 fields;.*changed: cfg\.mens_period\)/);
    // The host's messages by kind, with the watch's firmware version.
    expect(log).toMatch(/Received message = catagory 30104\(\d+ fields; .*software_version=\d/);
    expect(log).toMatch(/登陆页面,接收到海外登录结果:hostedLogin\(\d+ fields; .*code=0\)/);
    expect(log).toContain('常用联系人本地存储: 2项(原1项)');
    expect(log).toMatch(
      /Received message = unknown\(4 fields; keys: Authorization, sessionToken, caller, Cookie; \d+ chars\)/,
    );
    expect(log).toContain('captchaCode=***&userId=u1');
    // None of the contacts, in any form.
    for (const { name, number } of CONTACTS) {
      expect(log).not.toContain(name);
      expect(log.replace(/\D/g, '')).not.toContain(number.replace(/\D/g, '').slice(-7));
    }
    // No other number, credential or birth date.
    for (const secret of [
      '3988 7766',
      '988 7766',
      '345 6789',
      '555-2671',
      TOKEN,
      SESSION,
      'AbC123xyz',
      '246810',
    ])
      expect(log, secret).not.toContain(secret);
    expect(log).not.toMatch(/1990|"birth_year":90|birth_day: 17|amina@example\.com/);
    // The reminders by their form, without their window; the watch's answers too, whatever they hold.
    expect(log).toMatch(/------>health_remind\(14 fields; type=102; enable=1; interval_sec=14400; /);
    expect(log).toMatch(/health_remind_102 - health_remind\(14 fields; type=102; enable=1; .*\d+ chars\)/);
    expect(log).toMatch(/--remindConfigBus--remindConfigData\(14 fields; type=102; enable=1; .*\d+ chars\)/);
    expect(log).toMatch(/--remindConfigBus--remindConfigData\(11 fields; \d+ chars\)/);
    // No account name, no height or weight, no period date or length.
    expect(log).not.toContain(ACCOUNT_NAME);
    const records = recordText(log);
    const [month, day] = cycle.lastPeriod.replace(',', '').split(' ');
    for (const [what, pattern] of [
      ['the height', /(?<![\d.:-])182(?:\.5)?(?!\d)|height_cm\W{0,4}182/],
      ['the weight', /(?<![\d.:-])68(?:\.0)?(?!\d)|weight_kg\W{0,4}68/],
      // The prayer timetable in the log holds every date of the year: the period's date is looked
      // for as the page shows it and by its fields.
      ['the period date', new RegExp(`${month} ${day}|last_mens_day\\W{0,4}${day}(?!\\d)`)],
      ['the period length', /mens_days\W{0,4}7(?!\d)|(?<![\d.:-])7 ?[dD]ays?/],
      // A month's history is counted in its days ("获取梅托历史数据-->31" in a month of 31): a count
      // after its arrow is no cycle length.
      ['the cycle length', /(?<![\d.:-]|-->)31(?!\d)|mens_period\W{0,4}31/],
      // The birthday picked on the page, in every form a record or a line gives it.
      [
        'the picked birthday',
        new RegExp(
          [
            `(?<![\\d.:-])${BORN.year}(?!\\d)`,
            BORN.shown,
            `birth_year\\W{0,4}${BORN.year - 1900}(?!\\d)`,
            `birth_month\\W{0,4}${BORN.month}(?!\\d)`,
            `birth_day\\W{0,4}${BORN.day}(?!\\d)`,
          ].join('|'),
        ),
      ],
      ['the gender', /(?:gender|sex)\W{0,4}\d/],
      ['the reminder window', /(?:begin_hour|end_hour|beginTime|endTime)\W{0,6}\d/],
    ] as const)
      expect(records, what).not.toMatch(pattern);
    expect(errors).toEqual([]);
  });
});
