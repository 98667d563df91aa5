import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { MainPage } from '@/app/main/MainPage';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets/AppBar';
import { WideButton } from '@/app/widgets/WideButton';
import { S, useS } from '@/l10n';

import { appAddDeviceGuards } from './add-device-guards';
import { BindingDevicePageState } from './binding-device-page-state';
import { BleScanUtils } from './ble-scan-utils';
import { WatchPicture } from './binding-widgets';

/** The add-device page ("binging_device"): scan the watch's QR code, or skip to the Devices tab. */
export function BindingDevicePage() {
  const navigator = useNavigator();
  const s = useS();
  const [model] = useState(() => new BaseViewModel());
  const state = usePageState(
    () =>
      new BindingDevicePageState(
        {
          context: navigator,
          scanData: (text) => BleScanUtils.scanData(navigator, text, '1'),
          replaceWithMain: (tab) =>
            void NavigationUtils.replacePage(navigator, 'main', { urlParams: MainPage.getParams(tab) }),
        },
        appAddDeviceGuards(navigator),
        () => S.current,
      ),
  );
  return (
    <BaseView
      model={model}
      builder={() => (
        <div
          className="page"
          data-testid="binding-device-page"
          style={{
            background: `url("${assetImageUrl('ic_hm_bg.webp')}") center / cover, ${colors.darkPage}`,
            color: colors.white,
          }}
        >
          <AppBar title={s.strBindingDevice} hideLeading backgroundColor="transparent" />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${h(24)} ${w(24)}`,
            }}
          >
            <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              <WatchPicture size={w(180)} />
            </div>
            <div style={{ fontSize: sp(14), textAlign: 'center' }}>{s.strScanDeviceQrTip}</div>
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(12),
              padding: `${h(12)} ${w(24)} ${h(32)}`,
            }}
          >
            <WideButton testId="binding-scan" onPress={() => void state.onScan()}>
              {s.strScanQrCode}
            </WideButton>
            <WideButton variant="outlined" testId="binding-skip" onPress={() => state.onSkip()}>
              {s.strNotBindingDevice}
            </WideButton>
          </div>
        </div>
      )}
    />
  );
}
