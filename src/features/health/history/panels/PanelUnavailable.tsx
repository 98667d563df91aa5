import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { PanelHeader } from './PanelHeader';
import type { PanelPeriod } from './period-titles';

/** A tab whose panel is not in this version: its period can still be paged, and it says so plainly. */
export function PanelUnavailable({ model, period }: { model: HistoryDataViewModel; period: PanelPeriod }) {
  const s = useS();
  return (
    <div className="history-panel" data-testid="history-panel-unavailable" data-period={period}>
      <PanelHeader model={model} period={period} />
      <p
        className="history-panel__soon"
        style={{
          margin: `${h(20)} ${w(13)} 0`,
          padding: w(15),
          borderRadius: r(10),
          background: argb(0x4c000000),
          fontSize: sp(13),
          color: colors.greyUnselected,
        }}
      >
        {s.strHistoryPanelSoon}
      </p>
    </div>
  );
}
