import '../watch-settings.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { healthColors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar, SettingsGroup, Switch } from '@/app/widgets';
import { useS } from '@/l10n';

import { HealthCarePageState } from './women-health-pages';
import { womenHealthPageDeps } from './women-health-services';

/** "health_care_page": the watch's period and ovulation reminders on or off, and their settings. */
export function HealthCarePage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new HealthCarePageState(womenHealthPageDeps(navigator)));
  return (
    <div className="page settings-page" data-testid="health-care-page">
      <AppBar title={s.strHealthCare} callback={() => state.back()} />
      <BaseView
        model={state.model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => (
          <div className="settings-page__scroll" style={{ paddingTop: h(10) }}>
            <SettingsGroup
              rows={[
                {
                  testId: 'health-care-switch-row',
                  title: <span id="health-care-switch-label">{s.strHealthCare}</span>,
                  rightWidget: (
                    <Switch
                      value={m.isEnable}
                      onChanged={(v) => void state.setEnable(v)}
                      labelledBy="health-care-switch-label"
                      testId="health-care-switch"
                    />
                  ),
                },
              ]}
            />
            <p
              className="wh-note"
              style={{ margin: `${h(10)} ${w(20)} 0`, fontSize: sp(12), color: healthColors.caption }}
            >
              {s.strPeriodSetExplain}
            </p>
            <div style={{ marginTop: h(16) }}>
              <SettingsGroup
                rows={[
                  {
                    testId: 'health-care-period-setting',
                    title: s.strPeriodSetting,
                    onTap: () => state.openPeriodSetting(),
                  },
                  {
                    testId: 'health-care-reminder-settings',
                    title: s.strReminderSettings,
                    onTap: () => state.openReminderSettings(),
                  },
                ]}
              />
            </div>
            <div style={{ height: h(40) }} />
          </div>
        )}
      />
    </div>
  );
}
