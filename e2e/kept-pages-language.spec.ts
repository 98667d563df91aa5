import { expect, type Page } from '@playwright/test';

import { messages as english } from '../src/l10n/messages/english';
import { messages as arabic } from '../src/l10n/messages/messages_ar';
import { messages as russian } from '../src/l10n/messages/messages_ru';
import {
  expectAccessible,
  historyPanel,
  openFullHealthTab,
  openRoute,
  settleAnimations,
  shot,
  test,
  topRoute,
} from './support';

// A language chosen on the app's language page reaches the pages kept open under it at once: the
// Quran tab, the Health tab and a history page, all drawn before the choice, show nothing of the
// language they were drawn in, neither on screen nor in what they speak. Русский is chosen over
// English, then العربية over Русский. The language page opens over the history page as the More
// tab's row opens it over the main page.

test.describe.configure({ timeout: 120_000 });
test.use({ locale: 'en-US', timezoneId: 'Asia/Kuala_Lumpur' });

type Table = Record<string, unknown>;
type Lang = 'en' | 'ru' | 'ar';
const TABLES: Record<Lang, Table> = { en: english, ru: russian, ar: arabic };

/** A key's text as the language shows it: a key its table lacks shows in English. */
const shownText = (lang: Lang, key: string): string | null => {
  const text = TABLES[lang][key] ?? english[key as keyof typeof english];
  return typeof text === 'string' ? text.trim() : null;
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The text as a whole run of words: not inside a longer word. */
const wholeWords = (text: string) => new RegExp(`(?<![\\p{L}\\p{M}])${escaped(text)}(?![\\p{L}\\p{M}])`, 'u');

/**
 * The texts of the table of `from` that the language `to` writes otherwise: each that a page kept
 * from before the choice could still show. Texts both write (a name, a unit the new language
 * writes the same within its own texts) are left out, and so are single letters and figures.
 */
function oldTexts(from: Lang, to: Lang): { key: string; text: string; pattern: RegExp }[] {
  const newTexts = Object.keys(english)
    .map((key) => shownText(to, key))
    .filter((t): t is string => t !== null)
    .join('\n');
  return Object.keys(english).flatMap((key) => {
    const text = shownText(from, key);
    if (text === null || text === shownText(to, key)) return [];
    if ([...text.matchAll(/\p{L}/gu)].length < 3) return [];
    const pattern = wholeWords(text);
    return pattern.test(newTexts) ? [] : [{ key, text, pattern }];
  });
}

/** What the last element of the test id shows and speaks: its visible texts and its names. */
async function pageTexts(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((root) => {
      const out: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim();
        if (text && n.parentElement?.checkVisibility({ visibilityProperty: true })) out.push(text);
      }
      for (const el of root.querySelectorAll('[aria-label], [alt], [title], [aria-valuetext]')) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        for (const name of ['aria-label', 'alt', 'title', 'aria-valuetext']) {
          const text = el.getAttribute(name)?.trim();
          if (text) out.push(text);
        }
      }
      return out;
    });
}

/** Each text of the older language's table still on the page, with its key and where it shows. */
async function leftovers(page: Page, testId: string, from: Lang, to: Lang): Promise<string[]> {
  const texts = await pageTexts(page, testId);
  const found = oldTexts(from, to).flatMap(({ key, text, pattern }) =>
    texts.filter((t) => pattern.test(t)).map((t) => `${key} "${text}" in "${t}"`),
  );
  // Every word of the Russian table is written in Cyrillic.
  if (from === 'ru') found.push(...texts.filter((t) => /\p{Script=Cyrillic}/u.test(t)).map((t) => `"${t}"`));
  return [...new Set(found)];
}

/** The six prayers' names in a language, for the Quran tab's next prayer line. */
const prayerLine = (lang: Lang) => {
  const names = ['strMslPraFair', 'strMslPraSunris', 'strMslPraDhuhr', 'strMslPraAsr', 'strMslPraMaghrib']
    .concat('strMslPraIshas')
    .map((key) => escaped(shownText(lang, key)!));
  return new RegExp(`^(${names.join('|')}) \\d\\d:\\d\\d$`, 'u');
};
const countdownLine = (lang: Lang) =>
  new RegExp(`^${escaped(shownText(lang, 'strMslNextPrayer')!)} \\d\\d:\\d\\d:\\d\\d$`, 'u');

/** The three pages kept under the language page, by test id, each with a mark a page built anew would lose. */
const KEPT = { history: 'history-detail-page', health: 'home-page', quran: 'quran-page' } as const;

async function mark(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((el) => el.setAttribute('data-kept', 'yes'));
}

/** Opens the heart-rate history from the Health tab, on today's readings. */
async function openHeartHistory(page: Page): Promise<void> {
  await page.getByTestId('tab-health').click();
  await page.getByTestId('home-card-heart').click();
  await expect.poll(() => topRoute(page)).toBe('home_step_page');
  await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
  await mark(page, KEPT.history);
}

/** Chooses a language on the language page, opened over the page on top; it closes again. */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await openRoute(page, 'language_set_page', { testId: 'language-set-page' });
  await page.getByTestId(`language-row-${code}`).click();
  await expect(page.getByTestId('language-set-page')).toHaveCount(0);
}

/** Each kept page in the new language at once, nothing of the old one left, its mark still on. */
async function expectKeptIn(page: Page, from: Lang, to: Lang): Promise<void> {
  const inNew = async (testId: string) => {
    await expect(page.getByTestId(testId).last()).toHaveAttribute('data-kept', 'yes');
    await expect.poll(() => leftovers(page, testId, from, to), { timeout: 2_000 }).toEqual([]);
    await settleAnimations(page);
    await expectAccessible(page);
  };

  await expect.poll(() => topRoute(page)).toBe('home_step_page');
  await expect(page.getByTestId('history-open-calendar')).toHaveText(shownText(to, 'strHistoryData')!);
  await inNew(KEPT.history);
  await shot(page, `kept-history-${to}`);
  await page.evaluate(() => window.__app!.back());
  await expect(page.getByTestId(KEPT.history)).toHaveCount(0);

  await inNew(KEPT.health);
  await page.getByTestId('tab-quran').click();
  await expect(page.getByTestId('hub-next-prayer')).toHaveText(prayerLine(to), { timeout: 2_000 });
  await expect(page.getByTestId('hub-countdown')).toHaveText(countdownLine(to), { timeout: 2_000 });
  await inNew(KEPT.quran);
  await shot(page, `kept-quran-${to}`);
}

test('a language chosen on the language page reaches the Quran tab, the Health tab and a history page kept open', async ({
  page,
}) => {
  const errors = await openFullHealthTab(page);
  // The check sees the language a page was drawn in: each shows English texts Russian writes otherwise.
  const seesEnglish = async (testId: string) =>
    expect(await leftovers(page, testId, 'en', 'ru'), testId).not.toEqual([]);
  await seesEnglish(KEPT.health);
  await mark(page, KEPT.health);
  await page.getByTestId('tab-quran').click();
  await expect(page.getByTestId('hub-next-prayer')).toHaveText(prayerLine('en'));
  await expect(page.getByTestId('hub-countdown')).toHaveText(countdownLine('en'));
  await seesEnglish(KEPT.quran);
  await mark(page, KEPT.quran);
  await openHeartHistory(page);
  await seesEnglish(KEPT.history);

  await chooseLanguage(page, 'ru_RU');
  await expectKeptIn(page, 'en', 'ru');

  // A history drawn in Russian is kept open under the next choice.
  await openHeartHistory(page);
  await chooseLanguage(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectKeptIn(page, 'ru', 'ar');
  expect(errors).toEqual([]);
});
