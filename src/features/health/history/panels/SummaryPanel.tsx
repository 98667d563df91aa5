import { useViewModel } from '@/app/view-model/use-view-model';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { namedPanel, PanelCards } from './CardsPanel';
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
    <PanelCards
      spec={spec}
      model={model}
      build={{
        cards: [
          {
            key: 'summary',
            labels: texts.labels,
            values: texts.values,
            weights: spec.weights,
            chart: Chart && <Chart model={model} local={local} />,
            chartGap: spec.chartGap,
            footer: spec.footer?.(data, s, local),
          },
        ],
      }}
    />
  );
}

/** The panel component of a spec, as the history page places it in a tab. */
export const summaryPanel = (spec: AnyPanelSpec): HistoryPanel => namedPanel(spec, SummaryPanelView);
