/*
 * Renders the Devices tab and wires its state object to the app. The component creates one model
 * and one page state; the state gets every outside effect (toasts, navigation, loading, scanning,
 * Bluetooth and GPS prompts, position) as a function, so it needs no import of the UI helpers for
 * them. BaseView reports readiness to the state and rebuilds its content from the model, where
 * `hasBind` picks between the add button and the bound-watch view. Taps go back to the state.
 */
import './DeviceHomePage.css';

import { useState } from 'react';

import { BleUtils, HomeUtils } from '@/app/guards';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { Loading } from '@/app/loading/loading';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, w } from '@/app/screen/screen-units';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { StringUtils } from '@/app/webview/string-utils';
import { webViewSettings } from '@/app/webview/webview-settings';
import { AppBar, WideButton } from '@/app/widgets';
import { appAddDeviceGuards, BleScanUtils, WatchPicture } from '@/features/binding';
import { useS } from '@/l10n';
import { location } from '@/platform/location';

import { DeviceHomePageState } from './device-home-page-state';
import { DeviceHomeViewModel } from './device-home-view-model';
import { BoundDeviceView } from './device-widgets';
import { laterDeviceServices } from './later-services';

/** The Devices tab of the main page: add a watch, or the bound watch and every page of its features. */
export function DeviceHomePage() {
  const s = useS();
  const navigator = useNavigator();
  // The initializer function runs once per mount, so later renders keep the same model. The page
  // state and BaseView must share this instance, or changes made by the state would not reach the
  // screen.
  const [model] = useState(() => new DeviceHomeViewModel());
  const state = usePageState(
    () =>
      new DeviceHomePageState(
        {
          context: navigator,
          toast: (text) => ToastHelper.toast(text),
          // `void` drops the promise, so the state can't wait for the opened page or receive a
          // result from it. The arguments travel under `urlParams`.
          openPage: (name, args) => void NavigationUtils.openPage(navigator, name, { urlParams: args }),
          replacePage: (name, args) => void NavigationUtils.replacePage(navigator, name, { urlParams: args }),
          showLoading: (text) => Loading.showLoading(navigator, { text }),
          dismissLoading: () => void Loading.dismissLoading(navigator),
          scanData: (text) => BleScanUtils.scanData(navigator, text, '2'),
          // Settings are read on each call, so the guide address follows their current value and
          // not the one at mount.
          guideUrl: () => StringUtils.webViewUrlMultilingual(webViewSettings().partnerGuideLinksUrl),
        },
        model,
        {
          guards: appAddDeviceGuards(navigator),
          prompts: {
            isBleOpen: (context) => BleUtils.isBleOpen(context),
            promptBleOpen: (context) => new HomeUtils().isBleOpen(context),
            promptGpsOpen: (context) => new HomeUtils().isOpenGps(context),
            isBleConnectedAndTip: (context, text) => BleUtils.isBleConnectedAndTip(context, text),
            isBleConnectedAndTipHome: (context, text, bound) =>
              BleUtils.isBleConnectedAndTipHome(context, text, bound),
          },
          ...laterDeviceServices,
          // Placed after the spread so that this entry wins should `laterDeviceServices` also
          // carry a `position` key. `location()` is looked up per call, not when the page is
          // built.
          position: () => location().getCurrentPosition(),
        },
      ),
  );

  return (
    <div
      className="page device-home"
      data-testid="device-home-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.device} hideLeading centerTitle={false} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={() => state.onModelReady()}
        builder={(m) =>
          m.hasBind ? (
            <BoundDeviceView model={m} state={state} />
          ) : (
            <div className="device-home__unbound" data-testid="device-unbound">
              <div className="device-home__watch">
                <WatchPicture size={w(200)} />
              </div>
              <div style={{ padding: `${h(12)} ${w(24)} ${h(28)}` }}>
                <WideButton testId="device-add" onPress={() => void state.onAddDevice()}>
                  {s.strAddDevice}
                </WideButton>
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
