/*
 * Draws the More tab as groups of tappable rows, with the nickname beside the account row and a
 * red dot on the about row when an update is known. MoreHomePageState decides the groups and what
 * a tap does, and MoreHomeViewModel holds the nickname and update flag that the rows show. The
 * component joins the two: it supplies storage, login, navigation and toast calls as functions,
 * and passes each tapped row's id to the state.
 */
import './settings.css';

import { useState } from 'react';

import { LoginUtils } from '@/app/guards/login-utils';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { currentLocaleText } from '@/app/locale/locale-rule';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { StringUtils } from '@/app/webview/string-utils';
import { WebViewPage } from '@/app/webview/WebViewPage';
import { webViewSettings } from '@/app/webview/webview-settings';
import { AppBar, SettingsGroup } from '@/app/widgets';
import { Code } from '@/bridge/event-bus';
import { S, useS } from '@/l10n';
import { CacheUtil } from '@/storage/cache';
import { Preferences } from '@/storage/preferences';
import { UserInfoControl } from '@/storage/user-info-control';

import { appVersionCheckDeps } from './later-services';
import { MORE_ROW_TITLES, MoreHomePageState, MoreHomeViewModel, type MoreRow } from './more-home-page-state';
import { SHADE_ROW } from '@/app/widgets/shade-row';

import { RedDot } from './settings-widgets';

/** The More tab of the main page. */
export function MoreHomePage() {
  const s = useS();
  const navigator = useNavigator();
  // One model lives as long as the mounted tab, so the nickname and update flag survive redraws.
  const [model] = useState(() => new MoreHomeViewModel(appVersionCheckDeps));
  const state = usePageState(
    () =>
      new MoreHomePageState({
        // A new UserInfoControl is made for each call, so the page keeps no instance of its own
        // between reads.
        getUserInfoModel: () => new UserInfoControl().getUserInfoModel(),
        getSharedBool: (key) => Preferences.getSharedBool(key),
        // The navigator is bound in here, as in the page-opening functions below, so the state can
        // ask for the login check without knowing about navigation.
        isLoginTip: () => LoginUtils.isLoginTip(navigator),
        openPage: (name) => void NavigationUtils.openPage(navigator, name),
        // The guide's address and title are both looked up at the moment of the call, so a change
        // of the web view settings or of the language after the tab was built is still followed.
        openUserGuide: () =>
          void NavigationUtils.openPage(navigator, 'webview_app_page', {
            urlParams: WebViewPage.getParams(
              StringUtils.webViewUrlMultilingual(webViewSettings().partnerGuideLinksUrl),
              S.current.strInstructions,
            ),
          }),
        clearCache: (callback) => new CacheUtil().clearCache(callback),
        toast: (text) => ToastHelper.toast(text),
        // The arrow reads the imported binding at each call. Passing the value itself would fix it
        // at what it was when the state was created.
        localeText: () => currentLocaleText,
        bus: Code.eventBus,
        texts: { cleanSuccess: () => S.current.strCleanSuccess },
      }),
  );

  // Turns a row id into what SettingsGroup draws. The extras hang on the id: the nickname shows
  // for account when it isn't empty, otherwise the right-hand widget is undefined, and the dot
  // shows for about while isUpdate is set.
  const row = (id: MoreRow, m: MoreHomeViewModel) => {
    // The test row has a literal, untranslated title. Any other id goes through two lookups, first
    // to its text key in MORE_ROW_TITLES and then to the text in s, so a new row id needs an entry
    // there.
    const title = id === 'test' ? 'Test' : s[MORE_ROW_TITLES[id]];
    return {
      testId: `more-row-${id}`,
      title: (
        <span className="settings-row__title">
          <span className="settings-row__text">{title}</span>
          {id === 'about' && m.isUpdate && <RedDot testId="more-about-dot" label={s.strCheckUpdates} />}
        </span>
      ),
      rightNearWidget:
        id === 'account' && m.nickName !== '' ? (
          <span
            className="settings-row__value"
            data-testid="more-nickname"
            data-user-data=""
            style={{ color: colors.greyUnselected, fontSize: sp(12), marginInlineEnd: w(6) }}
          >
            {m.nickName}
          </span>
        ) : undefined,
      // Rows share one handler and differ by id alone, so what a row does is decided in the
      // state's tap method.
      onTap: () => void state.tap(id),
    };
  };

  // The groups are asked for anew at each build, so keys come from their contents rather than
  // their position: a group of account and about would get the key account-about and the test id
  // more-group-account. A group therefore needs at least one row, and no two may hold the same ids
  // in the same order.
  return (
    <div
      className="page settings-page settings-page--picture"
      data-testid="more-home-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.more} hideLeading centerTitle={false} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => void state.onModelReady(m)}
        builder={(m) => (
          <div className="settings-page__scroll" style={{ paddingBottom: h(16) }}>
            {state.groups().map((group) => (
              <div key={group.join('-')} style={{ marginTop: h(8) }}>
                <SettingsGroup
                  testId={`more-group-${group[0]}`}
                  rows={group.map((id) => row(id, m))}
                  {...SHADE_ROW}
                />
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
