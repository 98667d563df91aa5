import { healthColors } from '@/app/theme';
import { timesWords } from '@/features/health/series';
import { countedWord } from '@/l10n/locale-forms';

import { TasbihDetailWidget } from '../charts';
import { cardsPanel, type CardsPanelConfig } from './CardsPanel';
import { byPeriod, panelName, PERIOD_CODES, periodLists, value } from './panel-config';

// Tasbih: the period's total count over its count chart.

const ROWS = periodLists('tasbihData');

export const TASBIH_PANELS = byPeriod((period): CardsPanelConfig => ({
  name: panelName('Tasbih', period),
  period,
  build: (m, s) => {
    // Rows of 0 or less add nothing; a total below 1 is a period without counts.
    const total = ROWS[period](m).reduce((sum, r) => (r.count > 0 ? sum + r.count : sum), 0);
    return {
      cards: [
        {
          key: 'total',
          labels: [[s.strMslTasbin]],
          values:
            total < 1
              ? null
              : [[value(String(total), healthColors.steps, countedWord(total, timesWords(s)))]],
          chartGap: 10,
          chart: <TasbihDetailWidget period={PERIOD_CODES[period]} model={m} />,
        },
      ],
    };
  },
}));

export const TasbihDayContentWidget = cardsPanel(TASBIH_PANELS.day);
export const TasbihWeekContentWidget = cardsPanel(TASBIH_PANELS.week);
export const TasbihMonthContentWidget = cardsPanel(TASBIH_PANELS.month);
