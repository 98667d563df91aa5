import { h, sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { PanelCard } from './PanelFrame';
import { PanelHeader } from './PanelHeader';
import type { PanelPeriod } from './period-titles';

/** A tab whose panel is not in this version: its period can still be paged, and it says so plainly. */
export function PanelUnavailable({ model, period }: { model: HistoryDataViewModel; period: PanelPeriod }) {
  const s = useS();
  return (
    <div className="history-panel" data-testid="history-panel-unavailable" data-period={period}>
      <PanelHeader model={model} period={period} />
      <div className="history-panel__cards" style={{ marginTop: h(20) }}>
        <PanelCard testId="history-panel-soon">
          <p
            className="history-panel__soon"
            style={{ margin: 0, fontSize: sp(13), color: colors.greyUnselected }}
          >
            {s.strHistoryPanelSoon}
          </p>
        </PanelCard>
      </div>
    </div>
  );
}
