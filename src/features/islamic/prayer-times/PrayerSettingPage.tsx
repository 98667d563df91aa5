import { useState } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { IconCardRow } from '@/app/widgets/IconCardRow';
import { AppBar } from '@/app/widgets/AppBar';
import { Code } from '@/bridge/event-bus';
import { useS } from '@/l10n';
import { IslamicIcon } from '../IslamicIcon';
import { PrayerSettingPageState, PrayerSettingViewModel } from './prayer-setting-state';
import { PrayerSfPage } from './PrayerSfPage';

/** The prayer settings page ("prayer_setting"): the method in force, leading to the method list. */
export function PrayerSettingPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new PrayerSettingViewModel());
  usePageState(() => new PrayerSettingPageState(model, Code.eventBus));
  return (
    <div
      className="page page--dark"
      data-testid="prayer-setting-page"
      style={{ background: colors.darkPage }}
    >
      <AppBar title={s.strMslPraSfSetting} />
      <BaseView
        model={model}
        onModelReady={(m) => void m.refresh()}
        builder={(m) => (
          <main style={{ padding: `${h(15)} ${w(15)}` }}>
            <IconCardRow
              testId="prayer-setting-method"
              leading={<IslamicIcon name="ic_msl_p_lb.png" />}
              title={s.strMslPraSfSetting1}
              subtitle={m.methodName}
              onTap={() =>
                void NavigationUtils.openPage(navigator, 'prayer_setting_sf', {
                  urlParams: PrayerSfPage.getParams(),
                })
              }
            />
          </main>
        )}
      />
    </div>
  );
}
