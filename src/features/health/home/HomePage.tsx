import './HomePage.css';

import { useState, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { JWAppBar, SmartList } from '@/app/widgets';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { historyDetailParams } from '@/features/health/history/history-params';
import { useS, type S } from '@/l10n';

import { HomeBanner } from './HomeBanners';
import { ActivityCard, MetricCardView, SleepCard, SportCard } from './HomeCards';
import { HomePageState } from './home-page-state';
import { HOME_ITEMS, isItemShown, type HomeItemId } from './home-items';
import { LinkStatusIcon } from './LinkStatusIcon';
import { METRIC_CARDS, metricHistoryArgs, type MetricCardId } from './metric-cards';
import { RightNowViewModel } from './right-now-view-model';

const dayWeekMonth = (s: S) => [s.day, s.week, s.month];

/** The history a card of its own kind opens: metric code and title. */
const OWN_HISTORY = {
  activity: ['0', (s: S) => s.dailyLife],
  sleep: ['4', (s: S) => s.sleep],
  sport: ['2', (s: S) => s.sportRecord],
} as const;

/** The Health tab of the main page: the link status, three banners and today's cards. */
export function HomePage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new RightNowViewModel());
  const state = usePageState(
    () =>
      new HomePageState(
        {
          context: navigator,
          openCameraPage: () => void NavigationUtils.openPage(navigator, 'camera_page'),
          openPage: (name) => void NavigationUtils.openPage(navigator, name),
          toast: (text) => ToastHelper.toast(text),
        },
        model,
      ),
  );
  const openHistory = (args: Record<string, unknown>) =>
    void NavigationUtils.openPage(navigator, 'home_step_page', { urlParams: args });

  const item = (id: HomeItemId, m: RightNowViewModel): ReactNode => {
    switch (id) {
      case 'loginBanner':
      case 'notificationBanner':
      case 'pairingBanner':
        return <HomeBanner id={id} state={state} />;
      case 'activity':
      case 'sleep':
      case 'sport': {
        const [indexType, title] = OWN_HISTORY[id];
        const onOpen = () => openHistory(historyDetailParams(indexType, title(s), dayWeekMonth(s)));
        if (id === 'activity') return <ActivityCard model={m} onOpen={onOpen} />;
        if (id === 'sleep') return <SleepCard model={m} onOpen={onOpen} />;
        return <SportCard model={m} onOpen={onOpen} />;
      }
      default: {
        const card = METRIC_CARDS[id as MetricCardId];
        return (
          <MetricCardView card={card} model={m} onOpen={() => openHistory(metricHistoryArgs(card, s))} />
        );
      }
    }
  };

  return (
    <div
      className="page home-page"
      data-testid="home-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <JWAppBar
        title={s.health}
        hideLeading
        centerTitle={false}
        backgroundColor="transparent"
        actions={<LinkStatusIcon model={model} />}
      />
      <BaseView
        model={model}
        onModelReady={() => state.onModelReady()}
        builder={(m) => (
          <SmartList
            className="home-page__list"
            controller={m.easyRefreshController}
            onRefresh={() => state.onRefresh()}
            onLoading={() => state.onLoading()}
            itemCount={HOME_ITEMS.length}
            itemBuilder={(i) => {
              // Flags and features are read afresh at every build; a hidden item is empty.
              const it = HOME_ITEMS[i];
              return isItemShown(it, m, DeviceManagerService.instance) ? item(it.id, m) : null;
            }}
          />
        )}
      />
    </div>
  );
}
