/*
 * Shows the snoring detection switch and ties it to a stored preference. BaseView hands the model
 * to the page state, which reads the stored value into isOpen and notifies the listeners. A tap
 * goes to state.toggle, which changes the model at once and lets the write follow, so the switch
 * does not wait for the storage.
 */
import '../history.css';

import { useState } from 'react';

import { h } from '@/app/screen/screen-units';
import { BaseView } from '@/app/view-model/BaseView';
import { ToastHelper } from '@/app/toast/toast-helper';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar, SettingsItemNew, Switch } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { useS } from '@/l10n';
import { Preferences } from '@/storage/preferences';

import { SleepSettingPageState, TargetSettingViewModel } from './target-setting-page-state';

/** One on/off sleep setting of the app ("sleep_setting"). */
export function SleepSettingPage() {
  const s = useS();
  // The lazy initialiser keeps one model across renders; a new one each time would lose isOpen.
  const [model] = useState(() => new TargetSettingViewModel());
  const state = usePageState(
    () =>
      new SleepSettingPageState({
        storage: Preferences,
        // A log line that cannot be delivered is dropped without disturbing the page.
        log: (line) => void NativeMethods.logprint(line).catch(() => {}),
        toast: (text) => ToastHelper.toast(text),
      }),
  );
  return (
    <div className="page history-page page--dark" data-testid="sleep-setting-page">
      <AppBar title={s.sleepSetting} />
      <BaseView
        model={model}
        onModelReady={(m) => void state.onModelReady(m)}
        builder={(m) => (
          <div style={{ paddingTop: h(10) }}>
            <SettingsItemNew
              title={<span id="sleep-setting-label">{s.snoringDetection}</span>}
              rightWidget={
                <Switch
                  value={m.isOpen}
                  onChanged={(v) => state.toggle(v)}
                  labelledBy="sleep-setting-label"
                  testId="sleep-setting-switch"
                />
              }
            />
          </div>
        )}
      />
    </div>
  );
}
