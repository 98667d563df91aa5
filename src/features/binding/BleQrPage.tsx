import { CircleX } from 'lucide-react';
import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { MainPage } from '@/app/main/MainPage';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AssetImage } from '@/app/widgets/AssetImage';
import { AppBarTextAction, AppBar } from '@/app/widgets/AppBar';
import { WideButton } from '@/app/widgets/WideButton';
import { useS, type S } from '@/l10n';

import { logVia, nativeBindingHost } from './binding-log';
import { BindSearchPicture } from './binding-widgets';
import { bleQrPageParams } from './ble-qr-params';
import { BleQrPageState, QR_BACK_CODES, QR_FAILURE_CODES, QR_HELP_CODES } from './ble-qr-page-state';
import { BleBindViewModel } from './ble-bind-view-model';

/** The title of each page code of the QR binding page. */
export function qrTitle(s: S, status: number): string {
  logVia(nativeBindingHost, '绑定页面动态设置tittle');
  switch (status) {
    case 2:
      return s.strConnectionSucceeded;
    case 6:
      return s.strBindings;
    case 7:
      return s.strPairingSuccessful;
    case 8:
      return s.strAddDeviceFailed;
    case 9:
    case 99:
    case 199:
      return s.bleBindFail;
    case 10:
      return s.strBleSearching;
    default:
      return s.bleConnecting;
  }
}

/** The tip of each page code of the QR binding page. */
export function qrTip(s: S, status: number): string {
  logVia(nativeBindingHost, '绑定页面动态设置提示');
  switch (status) {
    case 1:
      return s.strConnectingPleasePutYourDeviceCloseToYourPhone;
    case 2:
      return s.strConnectionSucceeded;
    case 6:
      return s.strConfirmPairingCodeIsSame;
    case 7:
      return s.strBindSuccess;
    case 8:
      return s.strNoWatchFound;
    case 9:
    case 99:
      return s.strPairingFailTestOtherDevice2;
    case 199:
      return s.strPairingFailTestOtherDevice4;
    default:
      return s.strSearchingPleasePutYourDeviceCloseToYourPhone;
  }
}

export interface BleQrPageProps {
  /** The route's MAC; the page binds `qrScanMac`, set from this when the opener left it empty. */
  qrScanKey?: string;
}

/** Binds the one watch whose MAC a scanned QR code gave ("ble_qr_page"). */
export function BleQrPage({ qrScanKey = '' }: BleQrPageProps) {
  const navigator = useNavigator();
  const s = useS();
  const [viewModel] = useState(() => new BleBindViewModel());
  const state = usePageState(
    () =>
      new BleQrPageState(
        viewModel,
        {
          context: navigator,
          close: () => void NavigationUtils.closePage(navigator),
          openHelp: () => void NavigationUtils.openPage(navigator, 'help_page'),
          openMainClearingStack: (tab) =>
            NavigationUtils.pushAndRemoveUntil(navigator, 'main', { urlParams: MainPage.getParams(tab) }),
        },
        qrScanKey,
      ),
  );

  return (
    <BaseView
      model={viewModel}
      builder={(vm) => {
        const status = vm.bleUiStatus;
        const failedBlock = QR_HELP_CODES.includes(status);
        return (
          <div
            className="page"
            data-testid="ble-qr-page"
            data-status={status}
            style={{
              color: colors.white,
              background: `linear-gradient(rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.3)), url("${assetImageUrl('ic_hm_bg.webp')}") center / cover, ${colors.darkPage}`,
            }}
          >
            <AppBar
              title={qrTitle(s, status)}
              titleTestId="qr-title"
              backgroundColor="transparent"
              hideLeading={!QR_BACK_CODES.includes(status)}
              callback={() => void NavigationUtils.closePage(navigator)}
              actions={
                failedBlock && (
                  <AppBarTextAction
                    label={s.help}
                    testId="bind-help"
                    onPress={() => void NavigationUtils.openPage(navigator, 'help_page')}
                  />
                )
              }
            />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: failedBlock ? 'center' : 'flex-start',
                padding: `${h(16)} ${w(20)}`,
                gap: h(16),
              }}
            >
              <div
                data-testid="bind-tip"
                style={{ fontSize: sp(16), textAlign: 'center', unicodeBidi: 'plaintext' }}
              >
                {qrTip(s, status)}
              </div>
              {failedBlock ? (
                <AssetImage
                  name="ic_bond_cancel.png"
                  width={w(120)}
                  height={w(120)}
                  fit="contain"
                  fallback={
                    <CircleX
                      width="100%"
                      height="100%"
                      color={colors.greyUnselected}
                      strokeWidth={1}
                      aria-hidden
                    />
                  }
                />
              ) : (
                <BindSearchPicture />
              )}
            </div>
            {QR_FAILURE_CODES.includes(status) && (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: h(12),
                  padding: `${h(12)} ${w(24)} ${h(28)}`,
                }}
              >
                <WideButton testId="bind-retry" onPress={() => state.onRetry()}>
                  {s.strRetry}
                </WideButton>
                <WideButton variant="outlined" testId="bind-skip" onPress={() => state.onSkip()}>
                  {s.strNotBindingDevice}
                </WideButton>
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

BleQrPage.getParams = bleQrPageParams;
