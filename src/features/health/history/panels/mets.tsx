import { healthColors } from '@/app/theme';
import { MetoBarChartUtils, MetoCharStyle, METS_UNIT } from '@/features/health/series';
import { toStringAsFixed } from '@/lib/dart-number';

import { cardsPanel, type CardsPanelConfig } from './CardsPanel';
import { barsChart } from './panel-hooks';
import { panelName, value } from './panel-config';

// METs: the week's accumulated MET-minutes, or the month's weekly average and accumulation, over
// a bar a day.

const fixed1 = (x: number) => toStringAsFixed(x, 1);
const mets = (text: string) => value(text, healthColors.mets, METS_UNIT);

const WeekBars = barsChart(
  (m) => [m.metoDataWeek, m.weekStartTime],
  (m) =>
    new MetoBarChartUtils().getChartBarForMeto(
      MetoCharStyle.charForWeekDetail,
      m.metoDataWeek,
      m.weekStartTime,
    ),
  (s) => s.strMz,
);

const MonthBars = barsChart(
  (m) => [m.metoDataMonth, m.monthStartTime],
  (m) =>
    new MetoBarChartUtils().getChartBarForMeto(
      MetoCharStyle.charForMonthDetail,
      m.metoDataMonth,
      m.monthStartTime,
    ),
  (s) => s.strMyLj,
);

export const METO_WEEK_PANEL: CardsPanelConfig = {
  name: panelName('Meto', 'week'),
  period: 'week',
  build: (m, s) => {
    const rows = m.metoDataWeek;
    return {
      cards: [
        {
          key: 'week',
          labels: [[s.strMz]],
          values: rows.length === 0 ? null : [[mets(fixed1(new MetoBarChartUtils().getAllWeekMeto(rows)))]],
          chartGap: 12,
          chart: <WeekBars model={m} local={undefined} />,
        },
      ],
    };
  },
};

export const METO_MONTH_PANEL: CardsPanelConfig = {
  name: panelName('Meto', 'month'),
  period: 'month',
  build: (m, s) => {
    const rows = m.metoDataMonth;
    const util = new MetoBarChartUtils();
    return {
      cards: [
        {
          key: 'month',
          labels: [[s.strMy, s.strMyLj]],
          // The helper's weekly average is a number, or "--" for a month without rows; never NaN.
          values:
            rows.length === 0
              ? null
              : [[mets(util.getWeekAverageMet(rows)), mets(fixed1(util.getAllMonthMeto(rows)))]],
          chartGap: 12,
          chart: <MonthBars model={m} local={undefined} />,
        },
      ],
    };
  },
};

export const MetoWeekContentWidget = cardsPanel(METO_WEEK_PANEL);
export const MetoMonthContentWidget = cardsPanel(METO_MONTH_PANEL);
