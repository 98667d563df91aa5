import { expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible, historyPanel, openFullHealthTab, openRoute, shot, test } from './support';

// How the history pages and the Health tab look at phone size: axis labels apart, figures apart
// from their units in Arabic, a failed load said plainly, titles clear of the app bar's action.

test.describe.configure({ timeout: 60_000 });

async function openHistory(page: Page, indexType: string, titleName: string): Promise<void> {
  await openRoute(page, 'home_step_page', {
    args: { indexType, titleName, menuNameList: ['Day', 'Week', 'Month'] },
  });
  await expect(page.getByTestId('history-detail-page')).toHaveAttribute('data-metric', indexType);
}

/** Pairs of drawn labels of one chart side whose boxes meet (none is the aim). */
async function touchingLabels(chart: Locator): Promise<string[]> {
  return chart.evaluate((root) => {
    const out: string[] = [];
    for (const side of root.querySelectorAll('[data-labels]')) {
      const boxes = [...side.querySelectorAll('text')].map((t) => ({
        text: t.textContent,
        r: t.getBoundingClientRect(),
      }));
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i].r;
          const b = boxes[j].r;
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
            out.push(`${side.getAttribute('data-labels')}: ${boxes[i].text} / ${boxes[j].text}`);
        }
    }
    return out;
  });
}

test('the calorie week names its days and keeps its labels apart', async ({ page }) => {
  await openFullHealthTab(page);
  await openHistory(page, '1', 'Activity');
  await page.getByTestId('history-tabs-1').click();
  await expect(historyPanel(page)).toHaveAttribute('data-panel', 'ActivityIndexWeekContentWidget');
  const chart = historyPanel(page).locator('.chart-box').first();
  await expect(chart.locator('[data-labels="bottom"] text').first()).toHaveText(/^\d+\/\d+$/);
  expect(await touchingLabels(chart)).toEqual([]);
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'calories-week');
});

test('a blood-pressure day draws its readings, lone ones as dots, and labels apart', async ({ page }) => {
  await openFullHealthTab(page);
  await page.getByTestId('home-card-bp').click();
  await expect(historyPanel(page)).toHaveAttribute('data-panel', 'BpDayContentWidget');
  const chart = historyPanel(page).locator('.chart-box').first();
  await expect(chart.locator('[data-part="dots"]').first()).toBeAttached();
  expect(await touchingLabels(chart)).toEqual([]);
  // A touch shows one time's tooltip; the finger lifted, it goes.
  const svg = chart.locator('svg').last();
  const box = (await svg.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width * 0.4, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await shot(page, 'bp-day-touched');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(chart.locator('[role="tooltip"]')).toHaveCount(0);
  await cdp.detach();
  await shot(page, 'bp-day');
});

test('the tasbih week with counts in the thousands keeps its axis labels apart', async ({ page }) => {
  await openFullHealthTab(page);
  // Counts from a few hundred to over two thousand a day.
  const rows = [2, 1, 0, 3, 4].map((d, i) => {
    const t = Math.round(new Date(2025, 4, 11 + d, 9 + i).getTime() / 1000);
    return { begin_time: t - 600, count: [240, 860, 1500, 2340, 640][i], update_timestamp: t };
  });
  await page.evaluate((reply) => window.simulator!.override('tasbinQuery', { reply }), JSON.stringify(rows));
  await openHistory(page, '14', 'Tasbih Counter');
  await page.getByTestId('history-tabs-1').click();
  await expect(historyPanel(page)).toHaveAttribute('data-panel', 'TasbihWeekContentWidget');
  const chart = historyPanel(page).locator('.chart-box').first();
  await expect(chart.locator('[data-labels="right"] text').first()).toBeAttached();
  expect(await touchingLabels(chart)).toEqual([]);
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'tasbih-week-thousands');
});

test('a history load that fails shows "--" and says so; the next period loads again', async ({ page }) => {
  await openFullHealthTab(page);
  await page.getByTestId('home-card-heart').click();
  await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
  await page.evaluate(() =>
    window.simulator!.override('heartRateQuery', { error: { code: '500', message: 'database busy' } }, true),
  );
  const title = page.getByTestId('history-period-title');
  await page.getByTestId('history-period-back').click();
  await expect(title).toHaveText('May 13');
  await expect(historyPanel(page).getByTestId('history-panel-failed')).toHaveText(
    'The data could not be loaded',
  );
  await expect(historyPanel(page).getByTestId('history-panel-value')).toHaveCount(0);
  await expect(historyPanel(page).getByText('--', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });
  await shot(page, 'history-load-failed');
  // One step back is one day back: the 12th, with its figures.
  await page.getByTestId('history-period-back').click();
  await expect(title).toHaveText('May 12');
  await expect(historyPanel(page).getByTestId('history-panel-failed')).toHaveCount(0);
  await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  /** Value cells with a figure and a unit beside it less than 2 px apart. */
  const gluedCells = (page: Page) =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="history-panel-value"]')].filter((cell) => {
          const figures = [...cell.querySelectorAll('.history-panel__figure')];
          return figures.some((f) => {
            const next = f.nextElementSibling;
            if (!next?.classList.contains('history-panel__unit')) return false;
            const figure = f.getBoundingClientRect();
            const unit = next.getBoundingClientRect();
            return Math.max(unit.left - figure.right, figure.left - unit.right) < 2;
          });
        }).length,
    );

  test('the heart-rate panel keeps figures apart from their units; the title keeps clear of the action', async ({
    page,
  }) => {
    await openFullHealthTab(page);
    const activity = page.getByTestId('home-card-activity');
    // The calories label is whole, not cut.
    const cut = await activity
      .locator('.home-activity__label-text')
      .evaluateAll(
        (labels) =>
          labels.filter((l) => l.scrollHeight > l.clientHeight + 1 || l.scrollWidth > l.clientWidth + 1)
            .length,
      );
    expect(cut).toBe(0);
    await shot(page, 'home-ar');

    await page.getByTestId('home-card-heart').click();
    await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
    expect(await gluedCells(page)).toBe(0);
    await shot(page, 'heart-rate-panel-ar');

    // Units that start with a Latin letter or a sign keep their distance too.
    for (const card of ['temp', 'mets', 'sleep']) {
      await page.evaluate(() => window.__app!.back());
      await expect(page.getByTestId('history-detail-page')).toHaveCount(0);
      await page.getByTestId(`home-card-${card}`).scrollIntoViewIfNeeded();
      await page.getByTestId(`home-card-${card}`).click();
      await page.getByTestId('history-tabs-1').click();
      await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
      expect(await gluedCells(page), card).toBe(0);
    }
  });

  test('a long title wraps beside the history action instead of running under it', async ({ page }) => {
    await openFullHealthTab(page);
    await openHistory(page, '3', 'معدل ضربات القلب أثناء الراحة والنشاط طوال اليوم');
    const bar = page.getByTestId('history-detail-page').locator('.app-bar');
    const titleBox = (await bar.locator('h1').boundingBox())!;
    const actionBox = (await page.getByTestId('history-open-calendar').boundingBox())!;
    expect(titleBox.x >= actionBox.x + actionBox.width || titleBox.x + titleBox.width <= actionBox.x).toBe(
      true,
    );
    await shot(page, 'long-title-ar');
  });
});
