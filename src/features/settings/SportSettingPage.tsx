/*
 * Draws the sport settings page: a row that opens the background-permission guide, and two
 * switches for the always-bright screen and the lock-screen data. The page connects three parts:
 * the view model holds the values the switches show, the page state handles loading and changes,
 * and the callbacks given to that state reach storage, the watch and navigation. BaseView hands
 * the model to the state through `onModelReady`, then a switch's tap goes to the state, and the
 * builder draws from the model. Of the two switches, only the bright screen has a watch call among
 * those callbacks.
 */
import './settings.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h } from '@/app/screen/screen-units';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { sendWatchRecord, watchKeptOldRecord } from '@/app/watch-record';
import { usePageState } from '@/app/view-model/page-state';
import { StringUtils } from '@/app/webview/string-utils';
import { WebViewPage } from '@/app/webview/WebViewPage';
import { webViewSettings } from '@/app/webview/webview-settings';
import { AppBar, SettingsGroup, Switch } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { S, useS } from '@/l10n';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { SHADE_ROW } from '@/app/widgets/shade-row';
import { SportSettingPageState, SportSettingViewModel } from './sport-page-states';

/** The sport settings ("sport_setting"): the always-bright screen, lock-screen data, the guide. */
export function SportSettingPage() {
  const s = useS();
  const navigator = useNavigator();
  // The lazy initializer makes one model for as long as the page is mounted. A model made in the
  // render body would be new on each render and lose the values already loaded.
  const [model] = useState(() => new SportSettingViewModel());
  const state = usePageState(
    () =>
      new SportSettingPageState({
        getSportSettingConfig: () => WatchRecordStore.getSportSettingConfig(),
        saveSportSettingConfig: (record) => WatchRecordStore.saveSportSettingConfig(record),
        // Answers true unless the watch kept its old record, so the negation turns "kept the old
        // one" into "the change was taken". The store step is passed on to `sendWatchRecord` and
        // not run here.
        sendScreenOn: async (value, store) =>
          !watchKeptOldRecord(
            await sendWatchRecord({
              send: () => NativeMethods.screenOn(value),
              store,
              context: navigator,
              name: 'screen_status',
            }),
          ),
        // The address and the title are worked out on each tap, so they follow the language and
        // web view settings of that moment. `S.current` serves here because a hook can't be called
        // inside a callback.
        openBackgroundGuide: () =>
          void NavigationUtils.openPage(navigator, 'webview_app_page', {
            urlParams: WebViewPage.getParams(
              StringUtils.webViewUrlMultilingual(webViewSettings().backgroundGuideUrl),
              S.current.strEnableBackgroundPermission,
            ),
          }),
        reportError: reportTopLevelError,
      }),
  );
  // Builds one switch row. The title's span carries an id that the switch names in `labelledBy`,
  // so both must come from the same `id`: "bright" gives "sport-setting-bright-label" and
  // "sport-setting-bright-switch".
  const toggle = (id: string, title: string, value: boolean, onChanged: (v: boolean) => void) => ({
    testId: `sport-setting-${id}`,
    title: <span id={`sport-setting-${id}-label`}>{title}</span>,
    rightWidget: (
      <Switch
        value={value}
        onChanged={onChanged}
        labelledBy={`sport-setting-${id}-label`}
        testId={`sport-setting-${id}-switch`}
      />
    ),
  });
  return (
    <div
      className="page settings-page settings-page--picture"
      data-testid="sport-setting-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strMotionSetting} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => void state.onModelReady(m)}
        builder={(m) => (
          <div className="settings-page__scroll">
            <div style={{ marginTop: h(8) }}>
              <SettingsGroup
                {...SHADE_ROW}
                rows={[
                  {
                    testId: 'sport-setting-guide',
                    title: s.strEnableBackgroundPermission,
                    onTap: () => state.openGuide(),
                  },
                ]}
              />
            </div>
            <div style={{ marginTop: h(8) }}>
              <SettingsGroup
                {...SHADE_ROW}
                rows={[
                  toggle(
                    'bright',
                    s.strTheScreenIsAlwaysBright,
                    m.isScreenAlwaysBright,
                    (v) => void state.setScreenAlwaysBright(v),
                  ),
                  toggle('lock', s.strLockScreenDisplayData, m.isLockScreen, (v) => state.setLockScreen(v)),
                ]}
              />
            </div>
          </div>
        )}
      />
    </div>
  );
}
