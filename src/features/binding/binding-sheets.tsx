import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute } from '@/app/navigation/app-route';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { showModalBottomSheet } from '@/app/widgets/BottomSheet';
import { WideButton } from '@/app/widgets/WideButton';
import { useLocaleName, useS } from '@/l10n';

import { pairOfferText } from './pair-offer-text';

function closeRoute(route: AppRoute): void {
  route.navigator?.removeRoute(route);
}

function PairSheet({ name, onNo, onAdd }: { name: string; onNo: () => void; onAdd: () => void }) {
  const s = useS();
  const locale = useLocaleName();
  return (
    <div
      data-testid="pair-sheet"
      style={{
        margin: w(16),
        padding: w(20),
        borderRadius: r(16),
        background: colors.card,
        color: colors.white,
        display: 'flex',
        flexDirection: 'column',
        gap: h(14),
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600, textAlign: 'center' }}>{s.strBleConnectTips}</div>
      <div style={{ height: 1, background: colors.divider, opacity: 0.3 }} />
      <div
        data-testid="pair-sheet-question"
        style={{ fontSize: sp(15), lineHeight: 1.4, unicodeBidi: 'plaintext' }}
      >
        {pairOfferText(s.strDiscoverConnectable, name, s.strWhetherAddDevice, locale)}
      </div>
      <div style={{ display: 'flex', gap: w(12) }}>
        <WideButton variant="outlined" testId="pair-sheet-no" onPress={onNo}>
          {s.strCancel}
        </WideButton>
        <WideButton testId="pair-sheet-add" onPress={onAdd}>
          {s.strAdd}
        </WideButton>
      </div>
    </div>
  );
}

/** The auto-pair offer: a sheet a tap outside does not close. */
export function showPairSheet(navigator: AppNavigator, name: string, onAdd: () => void): void {
  void showModalBottomSheet(navigator, {
    name: 'ble_pair_sheet',
    isDismissible: false,
    enableDrag: false,
    builder: (route) => (
      <PairSheet
        name={name}
        onNo={() => closeRoute(route)}
        onAdd={() => {
          onAdd();
          closeRoute(route);
        }}
      />
    ),
  });
}

function RestartSheet({ onRestart }: { onRestart: () => void }) {
  const s = useS();
  return (
    <div
      data-testid="ble-restart-sheet"
      style={{
        padding: w(24),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        background: colors.white,
        color: colors.black,
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
      }}
    >
      <div style={{ fontSize: sp(15), lineHeight: 1.5, textAlign: 'center' }}>{s.strBleErrorNeedReOpen}</div>
      <WideButton testId="ble-restart-button" onPress={onRestart}>
        {s.strReopenPhoneBle}
      </WideButton>
    </div>
  );
}

/** Asks the user to restart the phone's Bluetooth. */
export function showBleRestartSheet(navigator: AppNavigator, onRestart: () => void): void {
  void showModalBottomSheet(navigator, {
    name: 'ble_restart_sheet',
    builder: (route) => (
      <RestartSheet
        onRestart={() => {
          closeRoute(route);
          onRestart();
        }}
      />
    ),
  });
}
