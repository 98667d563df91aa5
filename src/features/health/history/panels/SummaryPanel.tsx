import { useViewModel } from '@/app/view-model/use-view-model';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { namedPanel, PanelCards } from './CardsPanel';
import { useByInputs } from './panel-hooks';
import { panelTexts, type AnyPanelConfig, type PanelConfig } from './panel-config';
import type { HistoryPanel } from './registry';

const NO_LOCAL = () => undefined;

/** One panel drawn from its config: the frame, its card, cells, chart and footer. */
function SummaryPanelView<D, L>({
  config,
  model,
}: {
  config: PanelConfig<D, L>;
  model: HistoryDataViewModel;
}) {
  const s = useS();
  useViewModel(model);
  const data = useByInputs(config.inputs(model), () => config.summarize(model));
  const local = (config.useLocal ?? NO_LOCAL)(model, data) as L;
  const texts = panelTexts(config, model, s, local, data);
  const Chart = config.Chart;
  return (
    <PanelCards
      config={config}
      model={model}
      build={{
        cards: [
          {
            key: 'summary',
            labels: texts.labels,
            values: texts.values,
            weights: config.weights,
            chart: Chart && <Chart model={model} local={local} />,
            chartGap: config.chartGap,
            footer: config.footer?.(data, s, local),
          },
        ],
      }}
    />
  );
}

/** The panel component of a config, as the history page places it in a tab. */
export const summaryPanel = (config: AnyPanelConfig): HistoryPanel => namedPanel(config, SummaryPanelView);
