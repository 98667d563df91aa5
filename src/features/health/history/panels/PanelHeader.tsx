import { ChevronLeft, ChevronRight, type LucideIcon } from 'lucide-react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { toAsciiDigits, useS } from '@/l10n';
import { tryParseInt } from '@/lib/dart-number';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { METS } from '../history-detail-page-state';
import { periodTitle, type PanelPeriod } from './period-titles';

/**
 * The header row of a history panel: the period's title between a back and a forward arrow.
 * The arrows only ask the model to step; a refused step changes nothing.
 */
export function PanelHeader({
  model,
  period,
  weekWithYear = true,
}: {
  model: HistoryDataViewModel;
  period: PanelPeriod;
  weekWithYear?: boolean;
}) {
  const s = useS();
  const mets = tryParseInt(toAsciiDigits(model.indexType)) === METS;
  const back = () => void (mets ? model.selectBeforeMets() : model.selectBefore());
  const forward = () => void (mets ? model.selectAfterMets() : model.selectAfter());
  return (
    <div className="history-panel-header" style={{ paddingInline: w(30), marginTop: h(30) }}>
      <Arrow Icon={ChevronLeft} label={s.strPreviousPeriod} testId="history-period-back" onTap={back} />
      <span
        className="history-panel-header__title"
        data-testid="history-period-title"
        style={{ fontSize: sp(12), color: colors.white }}
      >
        {periodTitle(period, model, s, weekWithYear)}
      </span>
      <Arrow Icon={ChevronRight} label={s.strNextPeriod} testId="history-period-forward" onTap={forward} />
    </div>
  );
}

function Arrow({
  Icon,
  label,
  testId,
  onTap,
}: {
  Icon: LucideIcon;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="icon-button history-panel-header__arrow"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <Icon
        className="mirror-rtl"
        width={w(17)}
        height={w(17)}
        color={colors.white}
        strokeWidth={2}
        aria-hidden
      />
    </button>
  );
}
