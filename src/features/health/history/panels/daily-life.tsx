import { Target } from 'lucide-react';

import { sp, w } from '@/app/screen/screen-units';
import { argb, healthColors } from '@/app/theme';
import { periodTotals } from '@/features/health/series';
import { withUnit, type S } from '@/l10n';
import { countedText, countedWord, measureParts, measureText, stepWords } from '@/l10n/locale-forms';

import { DailyLifeDetailWidget } from '../charts';
import type { HistoryDataViewModel } from '../history-data-view-model';
import { cardsPanel, type CardsPanelConfig, type PanelCardConfig } from './CardsPanel';
import { byPeriod, panelName, PERIOD_CODES, periodLists, value } from './panel-config';
import type { PanelPeriod } from './period-titles';

// Daily life: the period's steps, kilocalories and active minutes, a card each with its chart;
// the day's cards also show the daily goal.

const GOAL_COLOR = argb(0xffcacaca);
const ROWS = periodLists('stepCaloriesData');

function Goal({ text }: { text: string }) {
  return (
    <span
      className="history-panel__goal"
      data-testid="history-panel-goal"
      style={{ gap: w(2), fontSize: sp(12), color: GOAL_COLOR }}
    >
      <Target width={w(10)} height={w(10)} aria-hidden />
      <bdi>{text}</bdi>
    </span>
  );
}

interface DailyCard {
  key: string;
  label: (s: S) => string;
  /** The unit or counted word after the figure (`n`): "steps", "kcal", "min". */
  unit: (s: S, n: number) => string;
  goal: (m: HistoryDataViewModel, s: S) => string;
  color: string;
  metric: '0' | '1' | '2';
  /** The shown figure; null when the card shows No data. */
  figure: (t: ReturnType<typeof periodTotals>) => number | null;
}

const CARDS: readonly DailyCard[] = [
  {
    key: 'steps',
    label: (s) => s.theyCount,
    unit: (s, n) => countedWord(n, stepWords(s)),
    goal: (m, s) => countedText(m.stepTarget, stepWords(s)),
    color: healthColors.steps,
    metric: '0',
    figure: (t) => (t.steps < 1 ? null : t.steps),
  },
  {
    key: 'calories',
    label: (s) => s.calorie,
    unit: (s) => s.strKCalories,
    goal: (m, s) => withUnit(m.calorieTarget, s.todayTargetCaloriesTo),
    color: healthColors.calories,
    metric: '1',
    figure: (t) => (t.calories > 0 ? Math.trunc(t.calories / 1000) : null),
  },
  {
    key: 'time',
    label: (s) => s.activityDuration,
    unit: (s, n) => measureParts(n, 'minute', s.strMinuteOnly, { short: true }).unit,
    goal: (m, s) => measureText(m.timeTarget, 'minute', s.strMinuteOnly, { short: true }),
    color: healthColors.activeTime,
    metric: '2',
    figure: (t) => (t.seconds < 1 ? null : Math.trunc(t.seconds / 60)),
  },
];

function cards(period: PanelPeriod, m: HistoryDataViewModel, s: S): PanelCardConfig[] {
  const totals = periodTotals(ROWS[period](m));
  return CARDS.map((c) => {
    const figure = c.figure(totals);
    return {
      key: c.key,
      labels: [[c.label(s)]],
      values: figure === null ? null : [[value(String(figure), c.color, c.unit(s, figure))]],
      aside: period === 'day' ? <Goal text={c.goal(m, s)} /> : undefined,
      chartGap: 10,
      chart: <DailyLifeDetailWidget period={PERIOD_CODES[period]} metricCode={c.metric} model={m} />,
    };
  });
}

export const DAILY_LIFE_PANELS = byPeriod((period): CardsPanelConfig => ({
  name: panelName('DailyLife', period),
  period,
  build: (m, s) => ({ cards: cards(period, m, s) }),
}));

export const DailyLifeDayContentWidget = cardsPanel(DAILY_LIFE_PANELS.day);
export const DailyLifeWeekContentWidget = cardsPanel(DAILY_LIFE_PANELS.week);
export const DailyLifeMonthContentWidget = cardsPanel(DAILY_LIFE_PANELS.month);
