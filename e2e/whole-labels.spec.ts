import { expect, type Page } from '@playwright/test';

import {
  backToADayWithData,
  bindWatch,
  expectAccessible,
  historyPanel,
  inApp,
  openFullHealthTab,
  settleAnimations,
  shot,
  startApp,
  test,
} from './support';

// Every label of the language's table shows whole at 360 × 800, on every route in each of the
// seven languages: none cut by its box (text running past a box that clips it), by an ellipsis or
// by a line clamp, no word broken across two lines, and no line broken just after a separator
// ("Battery 86% |" over "Connected").
// What the user, the watch or the cloud named (watch, dial and contact names) is marked
// `data-user-data` and may end in an ellipsis. One page a language: each route is opened through
// the app's navigator on the main page, read in one call once it has settled, and closed again;
// axe-core reads each route in English and in Arabic (the history pages it reads in every
// language in figures-and-words.spec.ts).
//
// Routes the sweep does not open alone: "main" is the page it stands on (its four tabs are read
// in place); "/splash_page" routes on by itself to the main page, and shows no label but a hidden
// sample of the tab names that measures the font; "home_step_page",
// "sensor_data_sport_mode_detail_page", "home_history_data_page" and "clock_dial_info" take the
// history page's view model or a dial of the cloud's list, so they are reached as a user does
// (a Health card, a sport row, the calendar button, a market row); "watch_auto_ota_page" starts
// a firmware transfer on the watch as it opens; "camera_page" needs a camera (camera.spec.ts
// gives its browser a fake one); the developer pages of development builds are left out.

test.describe.configure({ timeout: 240_000 });

/** One label shown cut: how, its text, where it stands, and the table keys whose text it shows. */
interface Cut {
  how: string;
  text: string;
  where: string;
  keys: string[];
}

/**
 * The labels of the checked layer (the top route's, marked `data-sweep-top`) that are not shown
 * whole (runs in the page). `table` gives each key's text in the page's language, by which a cut
 * text is named.
 */
function cutLabels(table: Record<string, string>): Cut[] {
  const root = document.querySelector('[data-sweep-top]') ?? document.body;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styles.get(el);
    if (!s) styles.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const userData = (node: Node) =>
    (node instanceof Element ? node : node.parentElement)?.closest('[data-user-data]') != null;
  const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  const squash = (t: string) => t.replace(/\s+/g, ' ').trim();
  // The table's texts, longest first: a cut text is named by the keys whose texts it shows.
  const texts = Object.entries(table)
    .map(([key, text]) => [key, squash(text)] as const)
    .filter(([, text]) => text.length > 1)
    .sort((a, b) => b[1].length - a[1].length);
  const keysOf = (shown: string) => {
    const exact = texts.filter(([, t]) => t === shown).map(([k]) => k);
    if (exact.length > 0) return exact;
    const found: string[] = [];
    let rest = shown;
    for (const [key, t] of texts) {
      if (t.length < 3 || !rest.includes(t)) continue;
      found.push(key);
      rest = rest.split(t).join('\u0000');
    }
    return found;
  };
  const out: Cut[] = [];
  const reported = new Set<Node>();
  const report = (how: string, el: Element, nodes: Text[]) => {
    const fresh = nodes.filter((n) => !reported.has(n) && !userData(n));
    if (fresh.length === 0) return;
    for (const n of fresh) reported.add(n);
    const text = squash(fresh.map((n) => n.data).join(' '));
    out.push({ how, text, where: where(el), keys: keysOf(text) });
  };
  const textNodes = (el: Element) => {
    const found: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n as Text;
      if (t.data.trim() && t.parentElement?.checkVisibility({ visibilityProperty: true })) found.push(t);
    }
    return found;
  };
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  // A box that ends its text in an ellipsis or clamps its lines, and holds more than it shows.
  for (const el of [root, ...root.querySelectorAll('*')]) {
    const s = style(el);
    if (s.display === 'none' || userData(el)) continue;
    const ellipsis = s.textOverflow === 'ellipsis' && clips(s.overflowX) && el.scrollWidth > el.clientWidth;
    const clamp = s.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
    if (!ellipsis && !clamp) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    report(ellipsis ? 'ellipsis' : 'line clamp', el, textNodes(el));
  }

  // A text that runs out of a box that clips it, looked for up to the nearest box that scrolls it
  // instead; a text wholly outside its box is a part not on show (a slide), not a cut one.
  const range = document.createRange();
  const all = textNodes(root);
  for (const t of all) {
    if (reported.has(t) || userData(t)) continue;
    range.selectNodeContents(t);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    let x = rects.length > 0;
    let y = x;
    for (let el = t.parentElement; el && (x || y); el = el === root ? null : el.parentElement) {
      const s = style(el);
      const box = el.getBoundingClientRect();
      const left = box.left + el.clientLeft;
      const top = box.top + el.clientTop;
      const right = left + el.clientWidth;
      const bottom = top + el.clientHeight;
      const inside = (r: DOMRect) => r.right > left && r.left < right && r.bottom > top && r.top < bottom;
      const cutX =
        x && clips(s.overflowX) && rects.some((r) => inside(r) && (r.left < left - 1 || r.right > right + 1));
      // A line's box may stand a little over a tight box's edge; a quarter of it over is cut.
      const cutY =
        y &&
        clips(s.overflowY) &&
        rects.some((r) => inside(r) && (r.top < top - r.height / 4 || r.bottom > bottom + r.height / 4));
      if (cutX || cutY) {
        report('overflow', el, [t]);
        break;
      }
      if (scrolls(s.overflowX)) x = false;
      if (scrolls(s.overflowY)) y = false;
    }
  }

  // A line that ends in a separator while what it separates goes on in the line below, within
  // the box that lays out the line (the nearest block that is no item of a flex row).
  const rectOf = (n: Text, i: number) => {
    range.setStart(n, i);
    range.setEnd(n, i + 1);
    return range.getBoundingClientRect();
  };
  const lineBox = (el: Element) => {
    let box: Element = el;
    for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
      const display = style(up).display;
      if (/inline|contents/.test(display) && !/flex|grid/.test(display)) continue;
      box = up;
      // A flex item of a row lies on a line with its siblings.
      const parent = up.parentElement;
      const around = parent ? style(parent) : null;
      if (!around || !/flex/.test(around.display) || !around.flexDirection.startsWith('row')) break;
    }
    return box;
  };
  for (const [i, n] of all.entries()) {
    if (userData(n)) continue;
    for (const m of n.data.matchAll(/[|·•]/g)) {
      const scope = lineBox(n.parentElement!);
      let next: DOMRect | null = null;
      for (let j = i, from = m.index + 1; j < all.length && !next; j++, from = 0) {
        if (!scope.contains(all[j])) break;
        const k = all[j].data.slice(from).search(/\S/);
        if (k >= 0) next = rectOf(all[j], from + k);
      }
      if (next && next.top >= rectOf(n, m.index).bottom - 2) {
        out.push({
          how: 'line broken after a separator',
          text: squash(scope.textContent ?? ''),
          where: where(n.parentElement!),
          keys: [],
        });
      }
    }
  }

  // A word broken across two lines (Chinese and Japanese break between any two characters).
  const letter = /[\p{L}\p{M}\p{N}]/u;
  const wide = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
  for (const n of all) {
    if (reported.has(n) || userData(n)) continue;
    range.selectNodeContents(n);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    if (tops.size < 2) continue;
    for (let i = 1; i < n.data.length; i++) {
      const [a, b] = [n.data[i - 1], n.data[i]];
      if (!letter.test(a) || !letter.test(b) || wide.test(a) || wide.test(b)) continue;
      if (rectOf(n, i).top >= rectOf(n, i - 1).bottom - 2) {
        report('word broken across lines', n.parentElement!, [n]);
        break;
      }
    }
  }
  return out;
}

/**
 * Waits until `route` ('' for a dialog without a name) is on top, its page drawn past its loading
 * and what it loads in place: its layer unchanged for a moment (at most 1.5 s of a page that keeps
 * changing, a compass or a countdown), no entrance playing. Marks that layer for the checks (runs
 * in the page).
 */
async function settled(route: string): Promise<void> {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // A page drawn ahead for the next view is hidden.
  const top = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="route-layer"]:not([inert])')]
      .filter((l) => l.checkVisibility())
      .at(-1);
  const since = performance.now();
  const late = () => performance.now() - since > 10_000;
  let layer = top();
  while (!(
    (window.__app!.routes().at(-1) ?? '') === route &&
    layer?.dataset.route === route &&
    layer.querySelector('.route-content [data-testid]')
  )) {
    if (late()) throw new Error(`"${route}" did not show`);
    await frame();
    layer = top();
  }
  for (const el of document.querySelectorAll('[data-sweep-top]')) el.removeAttribute('data-sweep-top');
  layer.setAttribute('data-sweep-top', '');
  await new Promise<void>((resolve) => {
    let timer = setTimeout(done, 250);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 250);
    });
    const cap = setTimeout(done, 1500);
    function done() {
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    }
    observer.observe(layer, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  while (moving() && !late()) await frame();
}

/**
 * Keeps in the page, for `cutLabels`, each key's text in the language on show: the live table's
 * (a text planted in it counts), English where it has none. Gives the same map.
 */
async function keepTable(page: Page): Promise<Record<string, string>> {
  return inApp(page, async (load) => {
    const [{ messages: english }, registry] = await Promise.all([
      load('/src/l10n/messages/english.ts'),
      load('/src/l10n/registry.ts'),
    ]);
    const name = (registry.activeTableName as () => string | null)();
    const live =
      name === null ? null : (registry.findExact as (n: string) => { messages: object } | null)(name);
    const out: Record<string, string> = {};
    for (const [key, text] of Object.entries({ ...(english as object), ...(live?.messages ?? {}) })) {
      if (typeof text === 'string') out[key] = text;
    }
    (window as unknown as { __labelTable: Record<string, string> }).__labelTable = out;
    return out;
  });
}

/** The navigator's module and its helpers, as the app runs them (in the page). */
type Navigation = {
  rootNavigator: { popUntil(p: (r: { name?: string }) => boolean): void };
  NavigationUtils: { preparePage(n: unknown, route: string, o: object): void };
};

/**
 * Draws the next view's page ahead, hidden, as start-up draws the main page while the splash
 * waits: its code is in by the time it opens, which then takes no loading turn.
 */
async function prepare(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await inApp(
    page,
    async (load, [r, a]) => {
      const [{ rootNavigator }, { NavigationUtils }] = (await Promise.all([
        load('/src/app/navigation/app-navigator.ts'),
        load('/src/app/navigation/navigation-utils.ts'),
      ])) as [Navigation, Navigation];
      NavigationUtils.preparePage(rootNavigator, r, { urlParams: a });
    },
    [route, args] as const,
  );
}

/** The stack back to the main page alone, past the pages' own back guards, not waiting for exits. */
async function backToMain(page: Page): Promise<void> {
  await inApp(page, async (load) => {
    const { rootNavigator } = (await load('/src/app/navigation/app-navigator.ts')) as Navigation;
    rootNavigator.popUntil((r) => r.name === 'main');
  });
}

type RouteView = [route: string, args?: Record<string, unknown>];

/** A sweep of one language's views: what each shows cut is noted, axe-core runs where asked. */
function sweep(page: Page, axe: boolean) {
  const problems: string[] = [];
  const detect = `(${cutLabels.toString()})(window.__labelTable)`;
  /** Checks the view on top once `route` is there and settled. */
  const look = async (view: string, route: string, { withAxe = axe } = {}) => {
    const cuts = (await page.evaluate(
      `(${settled.toString()})(${JSON.stringify(route)}).then(() => ${detect})`,
    )) as Cut[];
    for (const c of cuts) {
      const keys = c.keys.length > 0 ? ` (${c.keys.join(', ')})` : '';
      problems.push(`${view}: ${c.how} "${c.text}" [${c.where}]${keys}`);
    }
    if (withAxe) await expectAccessible(page, { include: '[data-sweep-top]' });
  };
  /** Opens each route on the main page as the app does, checks it and goes back to the main page. */
  const routes = async (list: readonly RouteView[]) => {
    for (const [i, [route, args]] of list.entries()) {
      await page.evaluate(([r, a]) => void window.__app!.openPage(r, a as never), [route, args] as const);
      const next = list[i + 1];
      if (next) await prepare(page, ...next);
      await look(route === 'clock_dial' ? `${route} ${String(args!.type)}` : route, route);
      await backToMain(page);
    }
  };
  return { problems, look, routes };
}

/** The routes opened alone, with the arguments their openers give (`t`: a table text). */
function routesOf(t: (key: string) => string): RouteView[] {
  return [
    ['tasbin_counter'],
    ['qibla'],
    ['hijri'],
    ['hijri_info', { HijriCalendar: { year: 1446, month: 11, day: 16 } }],
    ['prayer'],
    ['prayer_setting'],
    ['prayer_setting_sf', { typeId: 0 }],
    ['sport_setting'],
    ['background_permission_page'],
    ['background_permission_page_start'],
    ['sport_target', { sportId: '1' }],
    ['money_payment', { qrPayment: 1 }],
    ['target_setting', { menuNameList: [t('strStep'), t('calorie'), t('strActivity')] }],
    ['help_page'],
    ['money_list'],
    ['store_main'],
    ['training_program'],
    ['training_program_assign'],
    ['business_card_list'],
    ['world_time_list'],
    ['sleep_setting'],
    ['fall_detection'],
    ['clock_dial_all'],
    ['clock_dial_mine'],
    ['clock_dial', { type: 1 }],
    ['clock_dial', { type: 2 }],
    ['clock_dial', { type: 3 }],
    ['not_code_received'],
    ['user_info_edit_page'],
    ['private_user_page'],
    ['private_user_next_page'],
    ['login_page'],
    ['login_aws_page'],
    ['/app_home'],
    ['bind_mobile_page'],
    ['album_dial_page'],
    ['album_video_dial_page'],
    ['cancellation_verification_code_page'],
    ['more_set_page'],
    ['share_image_ohter', { shareImg: '/assets/images/ic_hm_bg.webp' }],
    ['mobile_has_bound_page', { mobileNumber: '13800000000', pictureKey: '', oldUserNameKey: 'Ann' }],
    ['message_notice_page'],
    ['message_notice_new_page'],
    ['set_page'],
    ['account_set_page'],
    ['language_set_page'],
    ['unit_set_page'],
    ['about_app_page'],
    ['webview_app_page', { url: '/privacy.html', title: t('strPrivacyAgreement'), isLocalUrl: false }],
    ['webview_quran_app_page', { url: '/privacy.html', title: t('strMslQuran'), isLocalUrl: false }],
    ['in_webview_app_page', { url: '/privacy.html', title: t('strUserAgreement'), isLocalUrl: true }],
    ['health_care_page'],
    ['watch_system_update', { isAutoOta: 0 }],
    ['about_watch_page'],
    ['problem_feedback_page'],
    ['watch_language_set_page'],
    ['watch_language_page'],
    ['menstrual_period_set_page'],
    ['menstrual_period_remind_Page'],
    ['dnd_mode_page'],
    ['sedentary_remind_page'],
    ['mine_info_page'],
    ['video_play_page', { mUrl: '/mock/media/sample-video.webm', mName: t('strTrainingCourse') }],
    ['repeat_set_page', { type: 1, customName: '', customList: [] }],
    ['custom_repeat_page', { dayList: [1, 2] }],
    ['water_remind_page'],
    ['health_reminder_page'],
    ['heart_measure_config_page'],
    ['community_publish_page'],
    ['contact_page'],
    ['contact_common_page'],
    ['add_contact_page'],
    ['contact_add_page'],
    ['world_time_page'],
  ];
}

/** The binding pages, last: binding another watch takes the link down. */
const BINDING: RouteView[] = [
  ['binging_device'],
  ['ble_bind_page_search', { isNeedAutoPair: false, normalBack: true }],
  ['ble_qr_page', { qrScanKey: 'https://w.example/?mac=AA:BB:CC:DD:EE:FF&name=W1' }],
];

/** The Health tab's cards that open a history, in the tab's order. */
const HISTORIES = [
  'activity-open',
  'heart',
  'sleep',
  'spo',
  'bp',
  'bs',
  'stress',
  'temp',
  'respiration',
  'mets',
  'sport',
];

/** The simulated S1 Pro, a watch of the general reminder cards (the T350 has cards of its own). */
const S1_PRO = 'C8:47:8C:1A:2B:3C';

/** Entrances and exits at ten times their speed, for this page. */
async function fastAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
}

for (const [locale, lang] of [
  ['en-GB', 'en'],
  ['zh-CN', 'zh'],
  ['zh-TW', 'zh_Hant'],
  ['ms-MY', 'ms'],
  ['id-ID', 'id'],
  ['ru-RU', 'ru'],
  ['ar-EG', 'ar'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every route shows its labels whole at 360 × 800', async ({ page }) => {
      const errors = await openFullHealthTab(page);
      await fastAnimations(page);
      const table = await keepTable(page);
      const t = (key: string) => table[key] ?? key;
      const { problems, look, routes } = sweep(page, lang === 'en' || lang === 'ar');
      const list = routesOf(t);
      await prepare(page, ...list[0]);

      // The main page's four tabs, the Devices tab once the watch is linked.
      for (const tab of ['health', 'quran', 'devices', 'more']) {
        await page.getByTestId(`tab-${tab}`).click();
        if (tab === 'devices') {
          const link = page.getByTestId('tab-page-devices').getByTestId('device-link');
          await expect(link).toHaveText(t('bleConnected'), { timeout: 15_000 });
        }
        await look(`the ${tab} tab`, 'main');
      }
      await page.getByTestId('tab-health').click();

      await routes(list);

      // The sign-in prompt of the pages that need an account.
      await inApp(page, async (load) => {
        const { LoginUtils } = (await load('/src/app/guards/login-utils.tsx')) as {
          LoginUtils: { isLoginTip(context: unknown): Promise<boolean> };
        };
        void LoginUtils.isLoginTip(null);
      });
      await look('the sign-in prompt', '');
      await backToMain(page);

      // A dial of the static market on its own page.
      await page.evaluate(() => void window.__app!.openPage('clock_dial', { type: 3 }));
      await page.getByTestId('dial-market-page').last().locator('.dial-row__open').first().click();
      await look("a dial's page", 'clock_dial_info');
      await backToMain(page);

      // Each metric's history, day, week and month; the heart's calendar, and a workout of the
      // sport week.
      const history = async (view: string, route = 'home_step_page') => look(view, route, { withAxe: false });
      for (const card of HISTORIES) {
        const opener = page.getByTestId(`home-card-${card}`);
        await opener.scrollIntoViewIfNeeded();
        await opener.click();
        await expect(page.getByTestId('history-detail-page')).toBeVisible();
        const periods = card === 'mets' ? ['week', 'month'] : ['day', 'week', 'month'];
        for (const [i, period] of periods.entries()) {
          await page.getByTestId(`history-tabs-${i}`).click();
          await expect(historyPanel(page)).toHaveAttribute('data-period', period);
          if (period === 'day') await backToADayWithData(page);
          await history(`${card} ${period}`);
          if (card === 'sport' && period === 'week') {
            await page.getByTestId('sport-row').first().click();
            await history('a workout', 'sensor_data_sport_mode_detail_page');
            await page.evaluate(() => window.__app!.back());
          }
        }
        if (card === 'heart') {
          await page.getByTestId('history-open-calendar').click();
          for (const i of [0, 1, 2]) {
            await page.getByTestId(`calendar-tabs-${i}`).click();
            await expect(page.getByTestId('calendar-tabs')).toHaveAttribute('data-selected', String(i));
            await history(`the calendar's ${['days', 'weeks', 'months'][i]}`, 'home_history_data_page');
          }
        }
        await backToMain(page);
      }

      // The health reminders of every other watch, then the binding pages.
      await bindWatch(page, S1_PRO);
      await routes([['health_reminder_page'], ...BINDING]);

      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the sweep itself', () => {
  test.use({ locale: 'en-GB' });

  test('names a planted overlong label by its key, and leaves user data and whole labels alone', async ({
    page,
  }) => {
    const errors = await startApp(page);
    await fastAnimations(page);
    const long = (text: string) =>
      `${text} ${'and a good deal more words than any bar has room for '.repeat(3)}`;
    // Two table texts made too long for their boxes: the about-watch page's title (two lines,
    // then a clamp) and the Devices tab's name in the tab bar (one line, then an ellipsis).
    await inApp(
      page,
      async (load, planted) => {
        const { messages } = (await load('/src/l10n/messages/messages_en.ts')) as {
          messages: Record<string, string>;
        };
        Object.assign(messages, planted);
      },
      { strDeviceInfo: long('Device Info'), device: long('Devices') },
    );
    await keepTable(page);
    const { problems, look } = sweep(page, false);
    await page.getByTestId('tab-more').click();
    await look('the tab bar', 'main');
    await page.evaluate(() => void window.__app!.openPage('about_watch_page'));
    await look('about watch', 'about_watch_page');
    expect(problems).toEqual([
      expect.stringMatching(
        /^the tab bar: ellipsis "Devices and a good deal .*" \[tab-devices\] \(device\)$/,
      ),
      expect.stringMatching(
        /^about watch: line clamp "Device Info and a good deal .*" \[about-watch-page\] \(strDeviceInfo\)$/,
      ),
    ]);

    // Small fixtures on that page: a table text clipped without an ellipsis, a line broken after
    // its separator, a word broken across lines, user data ending in an ellipsis, and a wrapped
    // label that shows whole.
    problems.length = 0;
    await page.evaluate(() => {
      const box = document.querySelector('[data-sweep-top] [data-testid="about-watch-page"]')!;
      box.insertAdjacentHTML(
        'beforeend',
        `<div data-testid="fixture-clipped" style="width: 60px; overflow: hidden; white-space: nowrap">Firmware updates</div>
         <div data-testid="fixture-separator" style="width: 90px"><span>Battery 86%</span><span> | </span><span>Connected</span></div>
         <div data-testid="fixture-user" data-user-data style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Ahmad bin Abdullah</div>
         <div data-testid="fixture-wrapped" style="width: 100px; overflow: hidden">Firmware updates</div>
         <div data-testid="fixture-word" style="width: 40px; overflow-wrap: break-word">Firmware</div>`,
      );
    });
    await look('fixtures', 'about_watch_page');
    expect(problems.filter((p) => p.includes('[fixture-'))).toEqual([
      'fixtures: overflow "Firmware updates" [fixture-clipped] (systemUpdate)',
      'fixtures: line broken after a separator "Battery 86% | Connected" [fixture-separator]',
      'fixtures: word broken across lines "Firmware" [fixture-word]',
    ]);
    expect(errors).toEqual([]);
  });
});

/** "Connected" on the Devices tab, in the languages of the test below. */
const CONNECTED = { 'en-GB': 'Connected', 'ru-RU': 'Подключено', 'ar-EG': 'متصل' } as const;

for (const locale of ['en-GB', 'ru-RU', 'ar-EG'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("lines break between their parts: the Devices header's battery and link, the contact picker's title beside its action", async ({
      page,
    }) => {
      const errors = await startApp(page);
      await page.getByTestId('tab-devices').click();
      const header = page.getByTestId('tab-page-devices').getByTestId('device-header');
      await expect(header.getByTestId('device-link')).toHaveText(CONNECTED[locale], { timeout: 15_000 });
      // Where each part's text stands, and whether the link's leading bar lies inside the line's
      // box (shown) or before its start (cut off with the box).
      const parts = await header.getByTestId('device-status-line').evaluate((line) => {
        const rtl = getComputedStyle(line).direction === 'rtl';
        const textOf = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect();
        };
        const battery = textOf(line.querySelector('[data-testid="device-battery"]')!);
        const linkPart = line.querySelector('[data-testid="device-link"]')!;
        const link = textOf(linkPart);
        const part = linkPart.getBoundingClientRect();
        const box = line.getBoundingClientRect();
        return {
          sameLine: Math.abs(link.top - battery.top) < 4,
          barShown: rtl ? part.right <= box.right + 0.5 : part.left >= box.left - 0.5,
          startsAligned: rtl
            ? Math.abs(link.right - battery.right) < 1
            : Math.abs(link.left - battery.left) < 1,
        };
      });
      if (parts.sameLine) expect(parts.barShown).toBe(true);
      else expect(parts).toEqual({ sameLine: false, barShown: false, startsAligned: true });
      await shot(page, `devices-header-${locale}`);

      // The picker's title takes the room beside the back button when the action is wide: one line.
      await page.evaluate(() => void window.__app!.openPage('contact_add_page'));
      const picker = page.getByTestId('contact-add-page');
      await expect(picker.getByTestId('pick-row').first()).toBeVisible();
      await settleAnimations(page);
      const title = await picker.locator('.app-bar__title').evaluate((h1) => {
        const range = document.createRange();
        range.selectNodeContents(h1);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return { lines: lines.size, text: range.getBoundingClientRect() };
      });
      const action = (await picker.getByTestId('pick-action').boundingBox())!;
      expect(title.lines).toBe(1);
      if (locale === 'ar-EG') expect(title.text.left).toBeGreaterThanOrEqual(action.x + action.width);
      else expect(title.text.right).toBeLessThanOrEqual(action.x);
      await shot(page, `contact-picker-${locale}`);
      expect(errors).toEqual([]);
    });
  });
}
