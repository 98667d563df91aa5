import { Watch } from 'lucide-react';
import { useState } from 'react';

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
import { showBleRestartSheet, showPairSheet } from './binding-sheets';
import { BindSearchPicture } from './binding-widgets';
import { BleBindPageState, HELP_CODES, RETRY_CODES } from './ble-bind-page-state';
import { BindUi, BleBindViewModel } from './ble-bind-view-model';

export interface BleBindNewPageProps {
  isNeedAutoPair: boolean;
  normalBack: boolean;
}

/** The tip of each page code of the scan-list page. */
export function scanListTip(s: S, status: number): string {
  logVia(nativeBindingHost, '绑定页面动态设置提示');
  switch (status) {
    case 0:
    case 1:
      return s.bleConnecting;
    case 2:
      return s.strConnectionSucceeded;
    case 4:
      return s.strPairingFailTestOtherDevice;
    case 6:
      return s.strConfirmPairingCodeIsSame;
    case 7:
      return s.strBindSuccess;
    case 8:
    case 99:
      return s.strCancelPairing;
    case 9:
      return s.strBindFials;
    case 12:
      return s.strSearchTimeout;
    case 199:
      return s.strPairingFailTestOtherDevice4;
    default:
      return s.strBleSearchingS;
  }
}

/** Binds a watch the user picks from a live Bluetooth scan ("ble_bind_page_search"). */
export function BleBindNewPage({ isNeedAutoPair, normalBack }: BleBindNewPageProps) {
  const navigator = useNavigator();
  const s = useS();
  const [viewModel] = useState(() => new BleBindViewModel());
  const state = usePageState(
    () =>
      new BleBindPageState(
        viewModel,
        {
          context: navigator,
          showPairSheet: (name, _address, onAdd) => showPairSheet(navigator, name, onAdd),
          showRestartSheet: (onRestart) => showBleRestartSheet(navigator, onRestart),
          openMainClearingStack: (tab) =>
            NavigationUtils.pushAndRemoveUntil(navigator, 'main', { urlParams: MainPage.getParams(tab) }),
          replaceWithMain: (tab) =>
            void NavigationUtils.replacePage(navigator, 'main', { urlParams: MainPage.getParams(tab) }),
          close: () => void NavigationUtils.closePage(navigator),
          openHelp: () => void NavigationUtils.openPage(navigator, 'help_page'),
        },
        isNeedAutoPair,
        normalBack,
      ),
  );

  return (
    <BaseView
      model={viewModel}
      builder={(vm) => {
        const status = vm.bleUiStatus;
        return (
          <div
            className="page"
            data-testid="ble-bind-page"
            data-status={status}
            style={{ background: colors.darkPage, color: colors.white }}
          >
            <AppBar
              title={s.strAddDevice}
              hideLeading={isNeedAutoPair}
              callback={() => state.onBack()}
              actions={
                HELP_CODES.includes(status) && (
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
                padding: `${h(16)} ${w(20)}`,
                gap: h(12),
              }}
            >
              <div
                data-testid="bind-tip"
                style={{
                  fontSize: sp(18),
                  fontWeight: 600,
                  textAlign: 'center',
                  whiteSpace: 'pre-wrap',
                  unicodeBidi: 'plaintext',
                }}
              >
                {scanListTip(s, status)}
              </div>
              <div style={{ fontSize: sp(13), opacity: 0.6, textAlign: 'center', unicodeBidi: 'plaintext' }}>
                {s.strSearchingPleasePutYourDeviceCloseToYourPhone}
              </div>
              {status === BindUi.listed ? (
                <ul
                  data-testid="bind-list"
                  style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%', overflowY: 'auto' }}
                >
                  {vm.bleDeviceInfoEntities.map((d, i) => (
                    <li key={d.deviceAddress}>
                      <button
                        type="button"
                        data-testid="bind-row"
                        data-address={d.deviceAddress}
                        onClick={() => state.onRowTap(i)}
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: w(12),
                          width: '100%',
                          padding: `${h(12)} ${w(8)}`,
                          background: 'transparent',
                          border: 'none',
                          borderBottom: `1px solid rgba(255, 255, 255, 0.08)`,
                          color: colors.white,
                          textAlign: 'start',
                          cursor: 'pointer',
                        }}
                      >
                        <AssetImage
                          name="ic_watch_ab.png"
                          width={w(40)}
                          height={w(40)}
                          fit="contain"
                          fallback={<Watch width="100%" height="100%" color={colors.primary} aria-hidden />}
                        />
                        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                          <span style={{ fontSize: sp(15) }}>{d.deviceName}</span>
                          <span style={{ fontSize: sp(12), opacity: 0.6 }}>{`MAC:${d.deviceAddress}`}</span>
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              ) : (
                <BindSearchPicture />
              )}
            </div>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: h(12),
                padding: `${h(12)} ${w(24)} ${h(28)}`,
              }}
            >
              {RETRY_CODES.includes(status) && (
                <WideButton testId="bind-retry" onPress={() => state.onRetry()}>
                  {s.strRetry}
                </WideButton>
              )}
              {status === BindUi.searchTimeout && (
                <WideButton testId="bind-search-again" onPress={() => state.onSearchAgain()}>
                  {s.strSearchAgain}
                </WideButton>
              )}
              {isNeedAutoPair && (
                <WideButton variant="outlined" testId="bind-skip-pair" onPress={() => state.onSkipPair()}>
                  {s.strUnbindDevice}
                </WideButton>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
