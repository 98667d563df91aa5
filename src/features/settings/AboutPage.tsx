/*
 * Draws the about screen: a picture header with the app's version, two rows that open legal texts
 * in a web view, and an update row shown when the page state asks for it. The component itself
 * holds the layout and the wiring. AppVersionViewModel carries the version check, while
 * AboutPageState receives the navigation, store and version calls as functions. BaseView hands the
 * model to the state once it is ready and to the builder for drawing; a tap then goes from the row
 * to the state and back out through one of those functions.
 */
import './settings.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { StringUtils } from '@/app/webview/string-utils';
import { WebViewPage } from '@/app/webview/WebViewPage';
import { AssetImage, AppBar, SettingsGroup } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { S, useS } from '@/l10n';
import { device } from '@/platform/device';

import { AboutPageState } from './about-page-state';
import { appVersionCheckDeps } from './later-services';
import { AppVersionViewModel } from './more-home-page-state';
import { SHADE_ROW } from '@/app/widgets/shade-row';

import { RedDot } from './settings-widgets';

/** About the app ("about_app_page"): its version, the legal pages and the update row. */
export function AboutPage() {
  // The hook's texts serve the drawing below. The functions given to the page state read S.current
  // instead, because they run later, at a tap, when the language may differ from the one of the
  // render that created them.
  const s = useS();
  const navigator = useNavigator();
  // The initializer form builds the model on mount and keeps it over later renders; calling the
  // constructor directly in the argument would make a new model at each render.
  const [model] = useState(() => new AppVersionViewModel(appVersionCheckDeps));
  const state = usePageState(
    () =>
      new AboutPageState({
        // Being async, this turns even a synchronous throw from device() into a rejected promise,
        // so the state has one kind of failure to handle.
        versionName: async () => (await device().appInfo()).version,
        openPage: (name, args) => void NavigationUtils.openPage(navigator, name, { urlParams: args }),
        // The same kind picks both the address and the title, so they can't drift apart: 0 gives
        // the privacy agreement, and the other value gives the user agreement.
        openLegal: (kind) =>
          void NavigationUtils.openPage(navigator, 'webview_app_page', {
            urlParams: WebViewPage.getParams(
              StringUtils.webViewUrlPrivate(kind),
              kind === 0 ? S.current.strPrivacyAgreement : S.current.strUserAgreement,
            ),
          }),
        // The promise is dropped with void, so a failure to open the store must be caught here;
        // otherwise it would surface as an unhandled rejection.
        openStore: () => void NativeMethods.openGooglePlay().catch((e: unknown) => reportTopLevelError(e)),
        reportError: reportTopLevelError,
      }),
  );
  // The version text comes from the page state, not from the model the builder receives, whereas
  // the update row depends on both, through showUpdate(m).
  return (
    <div
      className="page settings-page settings-page--picture"
      data-testid="about-app-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.aboutApp} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => state.onModelReady(m)}
        builder={(m) => (
          <div className="settings-page__scroll">
            <div className="about-header" style={{ height: 'calc(var(--screen-w, 360px) / 2)' }}>
              <AssetImage
                name="ic_app_round.png"
                alt={s.mrcd}
                width={w(60)}
                height={w(60)}
                mirror={false}
                style={{ borderRadius: w(14) }}
              />
              <div style={{ height: h(20) }} />
              <span
                data-testid="about-version"
                style={{ color: colors.textDim, fontSize: sp(12), unicodeBidi: 'plaintext' }}
              >
                {state.versionName}
              </span>
              <div style={{ height: h(6) }} />
            </div>
            <SettingsGroup
              testId="about-links"
              {...SHADE_ROW}
              rows={[
                {
                  testId: 'about-privacy-policy',
                  title: s.strPrivacyPolicy,
                  onTap: () => state.openPrivacyPolicy(),
                },
                {
                  testId: 'about-user-agreement',
                  title: s.strUserAgreement,
                  onTap: () => state.openUserAgreement(),
                },
              ]}
            />
            {state.showUpdate(m) && (
              <div style={{ marginTop: h(8) }}>
                <SettingsGroup
                  testId="about-update"
                  {...SHADE_ROW}
                  rows={[
                    {
                      testId: 'about-check-updates',
                      title: (
                        <span className="settings-row__title">
                          <span className="settings-row__text">{s.strCheckUpdates}</span>
                          <RedDot label={s.strCheckUpdates} />
                        </span>
                      ),
                      // This row is drawn only while showUpdate(m) holds, which is why its red dot
                      // has no condition of its own.
                      onTap: () => state.checkUpdates(),
                    },
                  ]}
                />
              </div>
            )}
          </div>
        )}
      />
    </div>
  );
}
