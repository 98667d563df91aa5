import { colors, healthColors } from '@/app/theme';
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  TEMP_HIGH_COLOR,
  TEMP_LOW_COLOR,
  TEMP_NORMAL_COLOR,
  TempBarChartUtils,
} from '@/features/health/series';
import { realText } from '@/l10n/locale-forms';
import { roundForDisplay } from '@/lib/dart-number';

import { meanRangePanel } from './mean-range';
import { periodBars } from './panel-hooks';
import { BandLegend, type LegendBand } from './PanelFrame';
import { byPeriod, periodLists, UNITS, value } from './panel-config';
import { summaryPanel } from './SummaryPanel';

// Body temperature: the mean and the range in degrees (rows carry tenths), the period's bars and
// the legend of the bands they are coloured by.

const temp = new TempBarChartUtils();

const ROWS = periodLists('tempData');

/** The bands' legend, its figures in the language's decimal mark ("35,0℃-37,2℃"). */
const tempBands = (): readonly LegendBand[] => [
  { text: '<35℃', color: TEMP_LOW_COLOR },
  { text: `${realText(35)}℃-${realText(37.2)}℃`, color: TEMP_NORMAL_COLOR },
  { text: `≥${realText(37.2)}℃`, color: TEMP_HIGH_COLOR },
];

/** Tenths of a degree as degrees with one decimal (365 gives 36.5, 360 gives 36.0). */
const degrees = (tenths: number) => realText(roundForDisplay(tenths / 10, 1) ?? 0);

export const TEMP_PANELS = byPeriod((period) => {
  const rows = ROWS[period];
  return meanRangePanel<MetsRhBbMoreEntity>({
    prefix: 'Temp',
    period,
    rows,
    reading: (r) => r.value,
    labels: (s) => [s.strTwPjz, s.strTwFw],
    weights: [2, 3],
    mean: (f) => value(realText(temp.getAverageSpo(f.rows)), healthColors.temperature, UNITS.celsius),
    range: (f) => value(`${degrees(f.min)}-${degrees(f.max)}`, colors.white, UNITS.celsius),
    Chart: periodBars(period, rows, temp, (s) => s.strTw),
    footer: (s) => <BandLegend bands={tempBands()} label={s.strTw} />,
  });
});

export const TempDayContentWidget = summaryPanel(TEMP_PANELS.day);
export const TempWeekContentWidget = summaryPanel(TEMP_PANELS.week);
export const TempMonthContentWidget = summaryPanel(TEMP_PANELS.month);
