import './HomePage.css';

import { useDeferredValue, useState, type CSSProperties, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { colors, healthColors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar, SmartList } from '@/app/widgets';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { useS } from '@/l10n';

import { HomeBanner } from './HomeBanners';
import { HomeCardItem } from './HomeCardItem';
import { HomePageState } from './home-page-state';
import { HOME_ITEMS, isItemShown, type HomeItemId } from './home-items';
import { LinkStatusIcon } from './LinkStatusIcon';
import { RightNowViewModel } from './right-now-view-model';

const THEME_VARS = {
  '--home-page': colors.darkPage,
  '--home-text': colors.white,
  '--home-caption': healthColors.caption,
  '--home-accent': colors.primary,
  '--home-hairline': colors.hairline,
} as CSSProperties;

/**
 * The items a phone's first screen can hold at most: the three banners and the first five cards.
 * Those below draw in a pass of their own just after (React draws it in short steps), so the
 * tab's first frame carries only what it shows.
 */
const FIRST_SCREEN_ITEMS = 8;

/** The Health tab of the main page: the link status, three banners and today's cards. */
export function HomePage() {
  const s = useS();
  const belowFirstScreen = useDeferredValue(true, false);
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
    if (id === 'loginBanner' || id === 'notificationBanner' || id === 'pairingBanner')
      return <HomeBanner id={id} state={state} />;
    return <HomeCardItem id={id} model={m} openHistory={openHistory} />;
  };

  return (
    <div
      className="page home-page"
      data-testid="home-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})`, ...THEME_VARS }}
    >
      <AppBar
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
              if (i >= FIRST_SCREEN_ITEMS && !belowFirstScreen) return null;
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
