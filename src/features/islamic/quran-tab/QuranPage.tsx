import { useState } from 'react';

import { DevLocationBannerSlot } from '@/app/dev-location-banner';
import { AlertDialog } from '@/app/dialogs/alert-dialog';
import { SystemControlCheckoutUtils } from '@/app/guards/system-control-checkout-utils';
import { assetImageUrl } from '@/app/helpers/image-utils';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { IconCardRow } from '@/app/widgets/IconCardRow';
import { S, useS } from '@/l10n';
import { appIslamicPageServices } from '../prayer-times';
import { IslamicDialogUtils } from '../islamic-dialog-utils';
import { IslamicIcon } from '../IslamicIcon';
import { QuranPageState, type HubTile, type QuranPageUi } from './quran-page-state';
import { QuranViewModel } from './quran-view-model';

const TILES: Readonly<Record<HubTile, { icon: string; title: (s: typeof S.current) => string }>> = {
  prayer: { icon: 'ic_msl_p.png', title: (s) => s.strMslPrayer },
  qibla: { icon: 'ic_msl_q.png', title: (s) => s.strMslQibla },
  hijri: { icon: 'ic_msl_h.png', title: (s) => s.strMslHijri },
  tasbin: { icon: 'ic_msl_trans.png', title: (s) => s.strMslTasbin },
};

/** "Location is not on": No, or Open it (the app's page in the system settings). */
export function showLocationDialog(navigator: AppNavigator): void {
  const s = S.current;
  void AlertDialog.showCommonDialog(
    navigator,
    () => {},
    s.strCancel,
    () => SystemControlCheckoutUtils.openGpsService().catch((e: unknown) => reportTopLevelError(e)),
    s.strGoOpen,
    s.strPleaseOpenLocationFirst,
    { title: s.strLocationNoOpen },
  );
}

function hubUi(navigator: AppNavigator): QuranPageUi {
  return {
    openPage: (name, args) => void NavigationUtils.openPage(navigator, name, { urlParams: args }),
    showLocationDialog: () => showLocationDialog(navigator),
    showPrayerSetup: () => new IslamicDialogUtils().showBottomMslDialog(navigator),
  };
}

/** The Quran tab: the Islamic hub with the next prayer, its countdown and the feature tiles. */
export function QuranPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new QuranViewModel());
  const state = usePageState(() => new QuranPageState(model, hubUi(navigator), appIslamicPageServices()));
  return (
    <BaseView
      model={model}
      onModelReady={() => void state.onModelReady()}
      builder={(m) => (
        <main
          className="page"
          data-testid="quran-page"
          style={{
            background: `url("${assetImageUrl('ic_hm_bg.webp')}") center / cover, ${colors.darkPage}`,
            color: colors.white,
            minHeight: '100%',
          }}
        >
          <DevLocationBannerSlot />
          <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(15), paddingTop: h(40) }}>
            <div
              data-testid="hub-next-prayer"
              style={{ fontSize: sp(26), fontWeight: 700, textAlign: 'start', unicodeBidi: 'plaintext' }}
            >
              {m.nextPrayerText}
            </div>
            <div
              data-testid="hub-countdown"
              style={{
                marginTop: h(18),
                fontSize: sp(12),
                fontWeight: 700,
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {m.countdownText}
            </div>
            <nav
              aria-label={s.strMslQuran}
              style={{ marginTop: h(30), display: 'flex', flexDirection: 'column' }}
            >
              {state.tiles().map((tile) => (
                <IconCardRow
                  key={tile}
                  testId={`hub-tile-${tile}`}
                  leading={<IslamicIcon name={TILES[tile].icon} />}
                  title={TILES[tile].title(s)}
                  height={88}
                  background={colors.shadeCard}
                  style={{ marginBottom: h(10) }}
                  onTap={() => void state.onTile(tile)}
                />
              ))}
            </nav>
          </div>
        </main>
      )}
    />
  );
}
