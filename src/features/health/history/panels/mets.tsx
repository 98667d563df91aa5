import { healthColors } from '@/app/theme';
import { MetsBarChartUtils, MetsChartStyle } from '@/features/health/series';
import type { S } from '@/l10n';
import { figureText } from '@/l10n/locale-forms';
import { toStringAsFixed } from '@/lib/dart-number';

import { cardsPanel, type CardsPanelConfig } from './CardsPanel';
import { barsChart } from './panel-hooks';
import { panelName, value } from './panel-config';

// METs: the week's accumulated MET-minutes, or the month's weekly average and accumulation, over
// a bar a day.

const fixed1 = (x: number) => figureText(toStringAsFixed(x, 1));
const mets = (text: string, s: S) => value(text, healthColors.mets, s.strMetMinutes);

const WeekBars = barsChart(
  (m) => [m.metsDataWeek, m.weekStartTime],
  (m) =>
    new MetsBarChartUtils().getChartBarForMets(
      MetsChartStyle.charForWeekDetail,
      m.metsDataWeek,
      m.weekStartTime,
    ),
  (s) => s.strMz,
);

const MonthBars = barsChart(
  (m) => [m.metsDataMonth, m.monthStartTime],
  (m) =>
    new MetsBarChartUtils().getChartBarForMets(
      MetsChartStyle.charForMonthDetail,
      m.metsDataMonth,
      m.monthStartTime,
    ),
  (s) => s.strMyLj,
);

export const METS_WEEK_PANEL: CardsPanelConfig = {
  name: panelName('Mets', 'week'),
  period: 'week',
  build: (m, s) => {
    const rows = m.metsDataWeek;
    return {
      cards: [
        {
          key: 'week',
          labels: [[s.strMz]],
          values:
            rows.length === 0 ? null : [[mets(fixed1(new MetsBarChartUtils().getAllWeekMets(rows)), s)]],
          chartGap: 12,
          chart: <WeekBars model={m} local={undefined} />,
        },
      ],
    };
  },
};

export const METS_MONTH_PANEL: CardsPanelConfig = {
  name: panelName('Mets', 'month'),
  period: 'month',
  build: (m, s) => {
    const rows = m.metsDataMonth;
    const util = new MetsBarChartUtils();
    return {
      cards: [
        {
          key: 'month',
          labels: [[s.strMy, s.strMyLj]],
          // The helper's weekly average is a number, or "--" for a month without rows; never NaN.
          values:
            rows.length === 0
              ? null
              : [[mets(util.getWeekAverageMet(rows), s), mets(fixed1(util.getAllMonthMets(rows)), s)]],
          chartGap: 12,
          chart: <MonthBars model={m} local={undefined} />,
        },
      ],
    };
  },
};

export const MetsWeekContentWidget = cardsPanel(METS_WEEK_PANEL);
export const MetsMonthContentWidget = cardsPanel(METS_MONTH_PANEL);
