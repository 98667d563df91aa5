import { useViewModel } from '@/app/view-model/use-view-model';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { HistoryPanelFrame, PanelCells, SummaryCard } from './PanelFrame';
import { useByInputs } from './panel-hooks';
import { panelTexts, type AnyPanelSpec, type PanelSpec } from './panel-spec';
import type { HistoryPanel } from './registry';

const NO_LOCAL = () => undefined;

/** One panel drawn from its spec: the frame, its card, cells, chart and footer. */
function SummaryPanelView<D, L>({ spec, model }: { spec: PanelSpec<D, L>; model: HistoryDataViewModel }) {
  const s = useS();
  useViewModel(model);
  const data = useByInputs(spec.inputs(model), () => spec.summarize(model));
  const local = (spec.useLocal ?? NO_LOCAL)(model, data) as L;
  const texts = panelTexts(spec, model, s, local, data);
  const Chart = spec.Chart;
  return (
    <HistoryPanelFrame
      name={spec.name}
      model={model}
      period={spec.period}
      weekWithYear={spec.titleWithYear ?? true}
    >
      <SummaryCard
        cells={<PanelCells labels={texts.labels} values={texts.values} weights={spec.weights} />}
        chart={Chart && <Chart model={model} local={local} />}
        chartGap={spec.chartGap}
        footer={spec.footer?.(data, s, local)}
      />
    </HistoryPanelFrame>
  );
}

/** The panel component of a spec, as the history page places it in a tab. */
export function summaryPanel(spec: AnyPanelSpec): HistoryPanel {
  function Panel({ model }: { model: HistoryDataViewModel }) {
    return <SummaryPanelView spec={spec} model={model} />;
  }
  Panel.displayName = spec.name;
  return Panel;
}
