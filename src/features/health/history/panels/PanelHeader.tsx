import { ChevronLeft, ChevronRight } from 'lucide-react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { METS } from '../history-detail-page-state';
import { periodTitle, type PanelPeriod } from './period-titles';

/**
 * The header row of a history panel: the period's title between a back and a forward arrow.
 * The arrows only ask the model to step; a refused step changes nothing.
 */
export function PanelHeader({ model, period }: { model: HistoryDataViewModel; period: PanelPeriod }) {
  const s = useS();
  const mets = model.indexType === String(METS);
  const back = () => void (mets ? model.selectBeforeMeto() : model.selectBefore());
  const forward = () => void (mets ? model.selectAfterMeto() : model.selectAfter());
  const arrow = {
    width: w(17),
    height: w(17),
    color: colors.white,
    strokeWidth: 2,
    'aria-hidden': true,
  } as const;
  return (
    <div className="history-panel-header" style={{ paddingInline: w(30), marginTop: h(30) }}>
      <button
        type="button"
        className="icon-button history-panel-header__arrow"
        aria-label={s.strPreviousPeriod}
        data-testid="history-period-back"
        onClick={back}
      >
        <ChevronLeft className="mirror-rtl" {...arrow} />
      </button>
      <span
        className="history-panel-header__title"
        data-testid="history-period-title"
        style={{ fontSize: sp(12), color: colors.white }}
      >
        {periodTitle(period, model, s)}
      </span>
      <button
        type="button"
        className="icon-button history-panel-header__arrow"
        aria-label={s.strNextPeriod}
        data-testid="history-period-forward"
        onClick={forward}
      >
        <ChevronRight className="mirror-rtl" {...arrow} />
      </button>
    </div>
  );
}
