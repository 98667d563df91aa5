import './HomePage.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { JWAppBar, SmartList } from '@/app/widgets';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { useS } from '@/l10n';

import { HomePageState } from './home-page-state';
import { LinkStatusIcon, TodayCardView } from './home-widgets';
import { RightNowViewModel } from './right-now-view-model';
import { historyArgs, TODAY_CARDS } from './today-cards';

/** The Health tab of the main page: the link status, and today's watch data card by card. */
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
          toast: (text) => ToastHelper.toast(text),
        },
        model,
      ),
  );
  const features = DeviceManagerService.instance;
  // A card the watch model lacks is left out; none of those show while no model is known.
  const cards = TODAY_CARDS.filter((c) => !c.feature || features.isCurrentModelFeatureSupported(c.feature));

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
            itemCount={cards.length}
            itemBuilder={(i) => (
              <TodayCardView
                card={cards[i]}
                model={m}
                onOpen={() =>
                  void NavigationUtils.openPage(navigator, 'home_step_page', {
                    urlParams: historyArgs(cards[i], s),
                  })
                }
              />
            )}
          />
        )}
      />
    </div>
  );
}
