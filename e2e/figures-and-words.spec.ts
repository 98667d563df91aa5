import { expect, type Page } from '@playwright/test';

import {
  backToADayWithData,
  historyPanel,
  openFullHealthTab,
  openRoute,
  settleAnimations,
  shot,
  test,
  topRoute,
  touch,
} from './support';

// Every figure the health pages show stands apart from its word, in English, Malay, Indonesian
// and Arabic: the Health tab, each metric's day, week and month history (with a chart's tooltip),
// the sport records and a workout, sleep, and the health reminders with their interval picker.
// English counts agree with their figure ("7 hours 41 minutes", not "7 Hour 41 Minute").

test.describe.configure({ timeout: 180_000 });

/** The visible texts of the page in their order, and where each one's first and last letters are drawn. */
function visibleTexts() {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const out: { text: string; first: { ch: string; box: DOMRect }; last: { ch: string; box: DOMRect } }[] = [];
  const at = (t: Text, i: number) => {
    const range = document.createRange();
    range.setStart(t, i);
    range.setEnd(t, i + 1);
    return { ch: t.data[i], box: range.getBoundingClientRect() };
  };
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n as Text;
    const parent = t.parentElement;
    if (!t.data.trim() || !parent?.checkVisibility({ visibilityProperty: true })) continue;
    if (parent.closest('[aria-hidden="true"], [inert], [data-simulator-panel]')) continue;
    out.push({
      text: t.data.trim(),
      first: at(t, t.data.search(/\S/)),
      last: at(t, t.data.search(/\S\s*$/)),
    });
  }
  return out;
}

/**
 * What reads wrong on screen: a figure and a letter with nothing between them, inside one text
 * ("0Hour", "Running9.31km") or across two drawn side by side on a line ("Outdoor Running" right
 * against "9.31km"; English ordinals such as "14th" are how English writes a day, and Arabic
 * writes its "and" on a figure it leads, "و90"); and, in English,
 * a unit that doesn't agree with its figure, a capitalised one ("7 Hour", "5000 Steps") or a
 * singular one after another figure than 1 ("41 minute"), in one text or in two side by side.
 */
async function misreadTexts(page: Page, english: boolean): Promise<string[]> {
  const texts = (await page.evaluate(`(${visibleTexts.toString()})()`)) as ReturnType<typeof visibleTexts>;
  const found = new Set<string>();
  const disagrees = (t: string) =>
    /\b\d+(?:[.,]\d+)?\s+(?:Hours?|Minutes?|Seconds?|Days?|Steps?|Times?|Events?)\b/.test(t) ||
    /\b(?!1\b)\d+(?:[.,]\d+)?\s+(?:hour|minute|second|day|step|time)\b/.test(t);
  for (const { text } of texts) {
    for (const word of text.split(/\s+/)) {
      // Arabic writes "and" (و) on the word it leads, a figure too: "80 و90".
      const bare = word.replace(/^و(?=\d)/u, '');
      if (/\p{L}\p{N}|\p{N}\p{L}/u.test(bare) && !/^\d+(st|nd|rd|th)$/.test(bare))
        found.add(`glued "${text}"`);
    }
    if (english && disagrees(text)) found.add(`reads "${text}"`);
  }
  for (let i = 1; i < texts.length; i++) {
    const [a, b] = [texts[i - 1].last, texts[i].first];
    if (a.box.width === 0 || b.box.width === 0) continue;
    const sameLine = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 2;
    const gap = Math.min(Math.abs(b.box.left - a.box.right), Math.abs(a.box.left - b.box.right));
    if (!sameLine) continue;
    const pair = `${texts[i - 1].text}|${texts[i].text}`;
    const mixed =
      (/\p{N}/u.test(a.ch) && /\p{L}/u.test(b.ch)) || (/\p{L}/u.test(a.ch) && /\p{N}/u.test(b.ch));
    if (mixed && gap < 2) found.add(`glued "${pair}"`);
    if (english && gap < 24 && disagrees(`${texts[i - 1].text} ${texts[i].text}`))
      found.add(`reads "${pair}"`);
  }
  return [...found];
}

const CARDS = [
  'heart',
  'spo',
  'bp',
  'bs',
  'stress',
  'temp',
  'respiration',
  'activity-open',
  'sleep',
  'mets',
  'sport',
];

for (const [locale, short] of [
  ['en-US', 'en'],
  ['ms-MY', 'ms'],
  ['id-ID', 'id'],
  // Arabic keeps its table's words, a blank before each.
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('no figure is glued to its word on the Health tab, the histories, the workouts, sleep and the health reminders', async ({
      page,
    }) => {
      const errors = await openFullHealthTab(page);
      const problems: string[] = [];
      const look = async (where: string) => {
        for (const text of await misreadTexts(page, short === 'en')) problems.push(`${where}: ${text}`);
      };
      await look('Health tab');
      await shot(page, `figures-home-${short}`);

      // Each card's history, then the two that open from elsewhere: the activity index and tasbih.
      for (const card of [...CARDS, 'index:1', 'index:14']) {
        if (card.startsWith('index:')) {
          const indexType = card.slice('index:'.length);
          await openRoute(page, 'home_step_page', {
            args: { indexType, titleName: 'History', menuNameList: ['Day', 'Week', 'Month'] },
          });
        } else {
          const opener = page.getByTestId(`home-card-${card}`);
          await opener.scrollIntoViewIfNeeded();
          await opener.click();
        }
        await expect(page.getByTestId('history-detail-page')).toBeVisible();
        // METs has a week and a month only.
        const periods = card === 'mets' ? ['week', 'month'] : ['day', 'week', 'month'];
        for (const [i, period] of periods.entries()) {
          await page.getByTestId(`history-tabs-${i}`).click();
          await expect(historyPanel(page)).toHaveAttribute('data-period', period);
          if (period === 'day') await backToADayWithData(page);
          await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
          await settleAnimations(page);
          await look(`${card} ${period}`);
          // A chart's tooltip names its slot and the reading.
          const chart = historyPanel(page).locator('.chart-box').first();
          if ((await chart.count()) > 0) {
            await touch(chart, 0.5, 0.5);
            await look(`${card} ${period} tooltip`);
          }
          if (card === 'sport' && period === 'week') {
            await shot(page, `figures-sport-week-${short}`);
            await page.getByTestId('sport-row').first().click();
            await expect.poll(() => topRoute(page)).toBe('sensor_data_sport_mode_detail_page');
            await expect(page.getByTestId('workout-layout')).toBeVisible();
            await look('a workout');
            await shot(page, `figures-workout-${short}`);
            await page.evaluate(() => window.__app!.back());
            await expect(page.getByTestId('sport-row').first()).toBeVisible();
          }
          if (card === 'sleep' && period === 'day') await shot(page, `figures-sleep-day-${short}`);
          if (card === 'heart' && period === 'month') await shot(page, `figures-heart-month-${short}`);
        }
        await page.evaluate(() => window.__app!.back());
        await expect(page.getByTestId('history-detail-page')).toHaveCount(0);
      }

      await openRoute(page, 'health_reminder_page');
      await expect(page.getByTestId('health-reminder-page')).toBeVisible();
      // The watch's model has hand washing and drinking water: the first card's interval.
      const interval = page.locator('[data-testid^="remind-"][data-testid$="-interval"]').first();
      await expect(interval.locator('[data-testid$="-interval-value"]')).not.toBeEmpty();
      await look('health reminders');
      await shot(page, `figures-reminders-${short}`);
      await interval.click();
      await expect(page.getByTestId('modal-picker')).toBeVisible();
      await settleAnimations(page);
      await look('the interval picker');
      await shot(page, `figures-interval-picker-${short}`);

      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
