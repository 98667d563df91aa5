import { historyDetailParams } from '@/features/health/history/history-params';
import { useS, type S } from '@/l10n';

import { ActivityCard, MetricCardView, SleepCard, SportCard } from './HomeCards';
import type { HomeItemId } from './home-items';
import { METRIC_CARDS, metricHistoryArgs } from './metric-cards';
import type { RightNowViewModel } from './right-now-view-model';

export type HomeCardId = Exclude<HomeItemId, 'loginBanner' | 'notificationBanner' | 'pairingBanner'>;

/** The history each card of its own kind opens: metric code and title. */
const OWN_HISTORY = {
  activity: ['0', (s: S) => s.dailyLife],
  sleep: ['4', (s: S) => s.sleep],
  sport: ['2', (s: S) => s.sportRecord],
} as const;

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
    const [indexType, title] = OWN_HISTORY[id];
    const onOpen = () => openHistory(historyDetailParams(indexType, title(s), [s.day, s.week, s.month]));
    if (id === 'activity') return <ActivityCard model={model} onOpen={onOpen} />;
    if (id === 'sleep') return <SleepCard model={model} onOpen={onOpen} />;
    return <SportCard model={model} onOpen={onOpen} />;
  }
  const card = METRIC_CARDS[id];
  return <MetricCardView card={card} model={model} onOpen={() => openHistory(metricHistoryArgs(card, s))} />;
}
