import type { ComponentType, ReactNode } from 'react';

import { useViewModel } from '@/app/view-model/use-view-model';
import { useS, type S } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { HistoryPanelFrame, PanelCells, SummaryCard } from './PanelFrame';
import type { PanelValue } from './panel-config';
import { PERIOD_INDEX, type PanelPeriod } from './period-titles';
import type { HistoryPanel } from './registry';

/** One summary card of a panel: its label and value rows, and what sits under them. */
export interface PanelCardConfig {
  readonly key: string;
  readonly labels: readonly (readonly string[])[];
  /** Null: No data cells under the labels. */
  readonly values: readonly (readonly PanelValue[])[] | null;
  readonly weights?: readonly number[];
  /** At the end of the first label row. */
  readonly aside?: ReactNode;
  readonly chart?: ReactNode;
  readonly chartGap?: number;
  readonly footer?: ReactNode;
  /** In place of the labels and No data cells when there are no values. */
  readonly empty?: ReactNode;
}

/** What one build of a panel of several cards shows. */
export interface CardsBuild {
  readonly cards: readonly PanelCardConfig[];
  /** Under the cards: a list of blocks or rows. */
  readonly after?: ReactNode;
}

/**
 * A panel of one or more summary cards, each worked out afresh from the model's current lists
 * at every build.
 */
export interface CardsPanelConfig {
  readonly name: string;
  readonly period: PanelPeriod;
  /** Week titles show the start's year unless this is false. */
  readonly titleWithYear?: boolean;
  build(model: HistoryDataViewModel, s: S): CardsBuild;
}

/** The frame with a panel's cards and what follows them. */
export function PanelCards({
  config,
  model,
  build,
}: {
  config: Pick<CardsPanelConfig, 'name' | 'period' | 'titleWithYear'>;
  model: HistoryDataViewModel;
  build: CardsBuild;
}) {
  return (
    <HistoryPanelFrame
      name={config.name}
      model={model}
      period={config.period}
      weekWithYear={config.titleWithYear ?? true}
    >
      {build.cards.map((card) => (
        <SummaryCard
          key={card.key}
          cells={
            card.values === null &&
            card.empty !== undefined &&
            !model.loadFailed(PERIOD_INDEX[config.period]) ? (
              card.empty
            ) : (
              <PanelCells
                labels={card.labels}
                values={card.values}
                weights={card.weights}
                aside={card.aside}
              />
            )
          }
          chart={card.chart}
          chartGap={card.chartGap}
          footer={card.footer}
        />
      ))}
      {build.after}
    </HistoryPanelFrame>
  );
}

function CardsPanelView({ config, model }: { config: CardsPanelConfig; model: HistoryDataViewModel }) {
  const s = useS();
  useViewModel(model);
  return <PanelCards config={config} model={model} build={config.build(model, s)} />;
}

/** The panel component of a config, named after it, as the history page places it in a tab. */
export function namedPanel<T extends { readonly name: string }>(
  config: T,
  View: ComponentType<{ config: T; model: HistoryDataViewModel }>,
): HistoryPanel {
  function Panel({ model }: { model: HistoryDataViewModel }) {
    return <View config={config} model={model} />;
  }
  Panel.displayName = config.name;
  return Panel;
}

/** The panel component of a config of several cards. */
export const cardsPanel = (config: CardsPanelConfig): HistoryPanel => namedPanel(config, CardsPanelView);

/** A card's value rows as "value+unit" texts, or "No data"; for tests and logs. */
export function cardTexts(card: PanelCardConfig): string[][] | 'No data' {
  if (card.values === null) return 'No data';
  return card.values.map((row) =>
    row.map((v) =>
      [v, ...(v.then ?? [])].map((p) => `${p.text}${p.unit === undefined ? '' : ` ${p.unit}`}`).join(' '),
    ),
  );
}
