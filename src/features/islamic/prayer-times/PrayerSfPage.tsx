import { useState } from 'react';

import { DevLocationBannerSlot } from '@/app/dev-location-banner';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button } from '@/app/widgets/Button';
import { IconCardRow } from '@/app/widgets/IconCardRow';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';
import { appIslamicPageServices } from './islamic-page-services';
import { IslamicIcon } from '../IslamicIcon';
import { METHOD_LIST, PrayerSfPageState, PrayerSfViewModel, type PrayerSfUi } from './prayer-sf-state';

function closer(navigator: AppNavigator): PrayerSfUi {
  return {
    close(pages) {
      navigator.pop();
      // The settings page under the method list closes too, back to the page that opened it.
      if (pages === 2 && navigator.top?.name === 'prayer_setting') navigator.pop();
    },
  };
}

/** The method list (typeId 0) or the Asr school list ("prayer_setting_sf"). */
export function PrayerSfPage({ typeId }: { typeId: number }) {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new PrayerSfViewModel());
  const state = usePageState(
    () => new PrayerSfPageState(typeId, model, closer(navigator), appIslamicPageServices()),
  );
  const methods = typeId === METHOD_LIST;
  const accent = methods ? colors.mslAccent : colors.sheetConfirm;
  const checked = methods ? 'ic_msl_check.png' : 'ic_msl_p_fl_check.png';
  return (
    <div className="page page--dark" data-testid="prayer-sf-page" style={{ background: colors.darkPage }}>
      <AppBar title={methods ? s.strMslPraSfSetting1 : s.strMslPraSfSetting2} />
      <DevLocationBannerSlot />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => (
          <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              role="radiogroup"
              aria-label={methods ? s.strMslPraSfSetting1 : s.strMslPraSfSetting2}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)} ${w(15)}` }}
            >
              {m.rows.map((row) => (
                <IconCardRow
                  key={row.index}
                  testId="prayer-sf-row"
                  selected={row.isSelected}
                  leading={
                    <IslamicIcon
                      name={row.isSelected ? checked : 'ic_msl_un_check.png'}
                      size={14}
                      color={row.isSelected ? accent : colors.textDim}
                    />
                  }
                  title={row.name}
                  subtitle={row.detail === '' ? undefined : row.detail}
                  titleColor={row.isSelected ? accent : colors.white}
                  titleSize={15}
                  height={row.detail === '' ? 56 : 64}
                  trailing={null}
                  style={{ marginBottom: h(10) }}
                  onTap={() => m.isCheckList(row.index)}
                />
              ))}
            </div>
            <div style={{ flex: 'none', padding: `${h(10)} ${w(15)} ${h(24)}` }}>
              <Button
                text={s.strFinish}
                color={accent}
                textColor={colors.black}
                fontSize={16}
                fontWeight={500}
                radius={25}
                style={{ width: '100%', height: h(48), borderRadius: r(25) }}
                onPressed={() => void state.finish()}
              />
            </div>
          </main>
        )}
      />
    </div>
  );
}

/** The route arguments of the method list. */
PrayerSfPage.getParams = (): { typeId: number } => ({ typeId: METHOD_LIST });
