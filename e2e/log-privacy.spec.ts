import { inflateRawSync } from 'node:zlib';

import { expect, test, type Page } from '@playwright/test';

import { appRoutes, expectAccessible, startApp, watchLinked } from './support';

// The logs a user shares with support hold no personal data: two contacts go onto the watch, the
// host and the watch send messages with credentials and a birthday, the app writes its own lines;
// then the logs are shared, and the archive the share sheet received holds none of it.

const CONTACTS = [
  { name: 'Aminah Yusof', number: '0123456789' },
  { name: 'Daniel Ong', number: '+60139887766' },
];
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.Zm9vYmFy';
const SESSION = 'sess-7Qx93kLm';

const top = async (page: Page) => (await appRoutes(page)).at(-1);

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

test('the shared logs hold no contact number, no token and no birth date', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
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
  await startApp(page, { ready: 'tab-devices' });
  await page.getByTestId('tab-devices').click();
  await watchLinked(page);

  await test.step('two contacts typed by hand go onto the watch, then their order is saved', async () => {
    await page.getByTestId('tab-page-devices').getByTestId('device-row-contacts').click();
    await expect.poll(() => top(page)).toBe('contact_common_page');
    const list = page.getByTestId('contact-common-page');
    for (const [i, contact] of CONTACTS.entries()) {
      await list.getByTestId(i === 0 ? 'list-add-empty' : 'list-add').click();
      await expect.poll(() => top(page)).toBe('add_contact_page');
      const manual = page.getByTestId('add-contact-page');
      await manual.getByTestId('add-contact-name').fill(contact.name);
      await manual.getByTestId('add-contact-number').fill(contact.number);
      await manual.getByTestId('add-contact-add').click();
      await expect.poll(() => top(page)).toBe('contact_common_page');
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
    await expect.poll(() => top(page)).toBe('main');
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
    await expect.poll(() => top(page)).toBe('problem_feedback_page');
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

    // What support needs is there: the steps, by count.
    expect(log).toContain('常用联系人:发送2项 sent');
    expect(log).toContain('常用联系人本地存储: 2项(原1项)');
    expect(log).toContain('Received message = {"Authorization":"***","sessionToken":"***","caller":"***"');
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
    expect(errors).toEqual([]);
  });
});
