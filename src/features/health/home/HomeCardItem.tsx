import { historyArgsOf } from '@/features/health/history/history-params';
import { useS } from '@/l10n';

import { ActivityCard, MetricCardView, SleepCard, SportCard } from './HomeCards';
import type { HomeItemId } from './home-items';
import { METRIC_CARDS, metricHistoryArgs } from './metric-cards';
import type { RightNowViewModel } from './right-now-view-model';

export type HomeCardId = Exclude<HomeItemId, 'loginBanner' | 'notificationBanner' | 'pairingBanner'>;

/** The metric code of the history each card of its own kind opens. */
const OWN_HISTORY = { activity: 0, sleep: 4, sport: 2 } as const;

/** One card of the Health tab; a tap opens its metric's history with these arguments. */
export function HomeCardItem({
  id,
  model,
  openHistory,
}: {
  id: HomeCardId;
  model: RightNowViewModel;
  openHistory: (args: Record<string, unknown>) => void;
}) {
  const s = useS();
  if (id === 'activity' || id === 'sleep' || id === 'sport') {
    const onOpen = () => openHistory(historyArgsOf(OWN_HISTORY[id], s));
    if (id === 'activity') return <ActivityCard model={model} onOpen={onOpen} />;
    if (id === 'sleep') return <SleepCard model={model} onOpen={onOpen} />;
    return <SportCard model={model} onOpen={onOpen} />;
  }
  const card = METRIC_CARDS[id];
  return <MetricCardView card={card} model={model} onOpen={() => openHistory(metricHistoryArgs(card, s))} />;
}
