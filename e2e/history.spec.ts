import { expect, type Page } from '@playwright/test';

import { expectAccessible, historyTitle, openRoute, startApp, test } from './support';

// A metric's history: from a Health tab card to its Day, Week and Month tabs, paging through
// time and jumping with the calendar; the daily targets reach the activity card.

test.describe.configure({ timeout: 60_000 });

const tab = (page: Page, i: number) => page.getByTestId(`history-tabs-${i}`);

/** Local dates the page works with, taken in the browser so its zone and clock decide. */
function dates(page: Page) {
  return page.evaluate(() => {
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    const prev = new Date(y, m - 2, 15);
    const sunday = new Date(prev.getFullYear(), prev.getMonth(), 15 - prev.getDay());
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    const before = new Date(y, m - 2, 1);
    const s = (d: Date) => Math.round(d.getTime() / 1000);
    // English titles: "May 12 – 18, 2024", "May 2024", "April 15".
    const dayFormat = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' });
    const weekFormat = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
    const week = (a: Date, b: Date) => weekFormat.formatRange(a, b);
    const thisSunday = new Date(y, m - 1, now.getDate() - now.getDay());
    const thisSaturday = new Date(y, m - 1, now.getDate() - now.getDay() + 6);
    return {
      month: monthFormat.format(now),
      prevMonth: monthFormat.format(before),
      prevBlock: monthFormat.format(prev),
      prevMonthShort: new Intl.DateTimeFormat('en-US', { month: 'short' }).format(prev),
      day15: dayFormat.format(prev),
      day15Start: s(prev),
      week: week(thisSunday, thisSaturday),
      prevWeek: week(sunday, saturday),
      prevWeekStart: s(sunday),
      prevMonthStart: s(before),
    };
  });
}

/** The start seconds of the app's queries of one method. */
function asked(page: Page, method: string) {
  return page.evaluate(
    (m) => window.simulator!.callLog(m).map((c) => (c.args as { startTimeS: number }).startTimeS),
    method,
  );
}

/** Opens the heart-rate history from its card; gives the page errors seen from then on. */
async function openHeartHistory(page: Page): Promise<string[]> {
  const errors = await startApp(page, { ready: 'home-page' });
  await page.getByTestId('home-card-heart').click();
  await expect(page.getByTestId('history-detail-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Heart rate' })).toBeVisible();
  return errors;
}

/** Opens the calendar, shows page `tab`, taps a cell of the block named `block`, confirms. */
async function chooseInCalendar(
  page: Page,
  tabIndex: number,
  block: string,
  cell: string,
  check = false,
): Promise<void> {
  await page.getByTestId('history-open-calendar').click();
  const calendar = page.getByTestId('history-calendar-page');
  await expect(calendar).toBeVisible();
  await page.getByTestId(`calendar-tabs-${tabIndex}`).click();
  await expect(page.getByTestId('calendar-tabs')).toHaveAttribute('data-selected', String(tabIndex));
  const lists = ['calendar-day-list', 'calendar-week-list', 'calendar-month-list'];
  const section = page.getByTestId(lists[tabIndex]).getByRole('group', { name: block, exact: true });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: cell, exact: true }).click();
  // Three years of cells take axe a while: checked once, on the day page.
  if (check) await expectAccessible(page, { include: '[data-testid="history-calendar-page"]' });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(calendar).toBeHidden();
}

test('a card opens its history: tabs, paging back and forward, and a day from the calendar', async ({
  page,
}) => {
  const errors = await openHeartHistory(page);
  const d = await dates(page);

  // The Day tab comes up on today, and loads it once.
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(historyTitle(page)).toHaveText('Today');
  await expect(page.getByTestId('history-panel')).toHaveAttribute('data-panel', 'HeartRateDayContentWidget');
  await expect(page.getByTestId('history-hint')).toContainText('Function description');
  await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });

  await tab(page, 1).click();
  await expect(historyTitle(page)).toHaveText(d.week);
  await tab(page, 2).click();
  await expect(historyTitle(page)).toHaveText(d.month);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');

  // Back one month, forward again; a step past this month is refused.
  await page.getByTestId('history-period-back').click();
  await expect(historyTitle(page)).toHaveText(d.prevMonth);
  await expect.poll(() => asked(page, 'heartRateQuery')).toContain(d.prevMonthStart);
  await page.getByTestId('history-period-forward').click();
  await expect(historyTitle(page)).toHaveText(d.month);
  await page.getByTestId('history-period-forward').click();
  await page.waitForTimeout(200);
  await expect(historyTitle(page)).toHaveText(d.month);

  // The calendar: the 15th of last month, back on the Day tab.
  await chooseInCalendar(page, 0, d.prevBlock, '15', true);
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(historyTitle(page)).toHaveText(d.day15);
  await expect.poll(() => asked(page, 'heartRateQuery')).toContain(d.day15Start);
  expect(errors).toEqual([]);
});

test('the calendar lands on a chosen day, week and month; a step target reaches the activity card', async ({
  page,
}) => {
  const errors = await openHeartHistory(page);
  const d = await dates(page);

  await chooseInCalendar(page, 0, d.prevBlock, '15');
  await expect(historyTitle(page)).toHaveText(d.day15);

  await chooseInCalendar(page, 1, d.prevBlock, '15');
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(historyTitle(page)).toHaveText(d.prevWeek);
  await expect.poll(() => asked(page, 'heartRateQuery')).toContain(d.prevWeekStart);

  const monthYear = d.prevMonth.slice(-4);
  await chooseInCalendar(page, 2, monthYear, d.prevMonthShort);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(historyTitle(page)).toHaveText(d.prevMonth);
  await expect.poll(() => asked(page, 'heartRateQuery')).toContain(d.prevMonthStart);

  // Leaving the calendar without a choice changes nothing.
  await page.getByTestId('history-open-calendar').click();
  await page.getByTestId('history-calendar-page').getByTestId('app-bar-back').click();
  await expect(historyTitle(page)).toHaveText(d.prevMonth);

  // The targets page, by its route: one wheel step up from 5000 steps, saved.
  await page.getByTestId('history-detail-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-card-activity')).toContainText('5000 steps');
  await openRoute(page, 'target_setting', { args: { menuNameList: ['Steps', 'Calories', 'Active time'] } });
  const wheel = page.getByTestId('target-wheel');
  await expect(wheel).toHaveAttribute('aria-valuetext', '5000');
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', '6000');
  await page.waitForTimeout(400);
  await expectAccessible(page, { include: '[data-testid="target-setting-page"]' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Saved successfully');
  await page.getByTestId('target-setting-page').getByTestId('app-bar-back').click();

  // The Health tab shows the saved target at once.
  await expect(page.getByTestId('home-card-activity')).toContainText('6000 steps');
  expect(errors).toEqual([]);
});

test("opened from the Month tab, the calendar shows the months with this year's label in view", async ({
  page,
}) => {
  const errors = await openHeartHistory(page);
  await tab(page, 2).click();
  await page.getByTestId('history-open-calendar').click();
  await expect(page.getByTestId('calendar-tabs')).toHaveAttribute('data-selected', '2');
  const year = String(await page.evaluate(() => new Date().getFullYear()));
  const list = page.getByTestId('calendar-month-list');
  // The month page is the one in view, not the day page beside it.
  await expect(list).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('calendar-day-list')).not.toBeInViewport();
  const block = list.getByRole('group', { name: year, exact: true });
  await expect(block.getByRole('heading', { name: year, exact: true })).toBeInViewport();
  await expect(block.getByRole('button', { name: 'Jan', exact: true })).toBeInViewport();
  expect(errors).toEqual([]);
});

test.describe('under ar', () => {
  test.use({ locale: 'ar-EG' });

  test('the tabs run from the right: the first tab and its highlight stand at the right edge', async ({
    page,
  }) => {
    await startApp(page, { ready: 'home-page' });
    await page.getByTestId('home-card-heart').click();
    await expect(page.getByTestId('history-detail-page')).toBeVisible();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(historyTitle(page)).toHaveText('اليوم');
    const first = (await tab(page, 0).boundingBox())!;
    const last = (await tab(page, 2).boundingBox())!;
    expect(first.x).toBeGreaterThan(last.x);
    // The highlight slides in under it (200 ms).
    const thumb = page.locator('.period-tab-bar__thumb');
    await expect
      .poll(async () => {
        const b = (await thumb.boundingBox())!;
        return b.x > first.x && b.x + b.width < first.x + first.width;
      })
      .toBe(true);
    await expect(page.getByTestId('history-panel')).toContainText('نبض الراحة');
    await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });
  });
});
