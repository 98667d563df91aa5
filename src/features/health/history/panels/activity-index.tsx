import { argb } from '@/app/theme';
import { activityIndexOf } from '@/features/health/series';
import type { S } from '@/l10n';

import { ActivityIndexDetailWidget, CaloriesDetailWidget, HeartRateDayDetailWidget } from '../charts';
import type { HistoryDataViewModel } from '../history-data-view-model';
import { cardsPanel, type CardsPanelConfig, type PanelCardConfig } from './CardsPanel';
import { bpm, HEART_LABELS, heartDayFigures } from './heart-rate';
import { byPeriod, panelName, PERIOD_CODES, periodLists, value } from './panel-config';
import type { PanelPeriod } from './period-titles';

// Activity index: how far the period's days went towards the daily goals, over the day's steps
// or the period's calories; the day adds its heart-rate card.

const INDEX_COLOR = argb(0xfff0ab00);
const ROWS = periodLists('stepCaloriesData');

/** The index card; No data, like the other cards, when the rows give no index (never a made-up 0). */
function indexCard(period: PanelPeriod, m: HistoryDataViewModel, s: S): PanelCardConfig {
  const index = activityIndexOf(ROWS[period](m), m);
  const code = PERIOD_CODES[period];
  return {
    key: 'index',
    labels: [[s.sportsIndex]],
    values: index === null ? null : [[value(String(index), INDEX_COLOR)]],
    chartGap: 10,
    chart:
      period === 'day' ? (
        <ActivityIndexDetailWidget period={code} model={m} />
      ) : (
        <CaloriesDetailWidget period={code} model={m} />
      ),
  };
}

function heartCard(m: HistoryDataViewModel, s: S): PanelCardConfig {
  const f = heartDayFigures(m);
  return {
    key: 'heart',
    labels: HEART_LABELS(s),
    values: f && [
      [bpm(f.resting, s), bpm(f.average, s)],
      [bpm(f.max, s), bpm(f.min, s)],
    ],
    chart: <HeartRateDayDetailWidget period={PERIOD_CODES.day} model={m} showAverage={false} />,
  };
}

export const ACTIVITY_INDEX_PANELS = byPeriod((period): CardsPanelConfig => ({
  name: panelName('ActivityIndex', period),
  period,
  titleWithYear: false,
  build: (m, s) => ({
    cards: period === 'day' ? [indexCard(period, m, s), heartCard(m, s)] : [indexCard(period, m, s)],
  }),
}));

export const ActivityIndexDayContentWidget = cardsPanel(ACTIVITY_INDEX_PANELS.day);
export const ActivityIndexWeekContentWidget = cardsPanel(ACTIVITY_INDEX_PANELS.week);
export const ActivityIndexMonthContentWidget = cardsPanel(ACTIVITY_INDEX_PANELS.month);
