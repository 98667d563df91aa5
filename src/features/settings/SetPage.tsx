/*
 * Shows the settings: clearing the cache, deleting user data, signing out, two legal links and, in
 * development builds, extra developer rows. SetPageState runs the actions but touches no interface
 * or storage directly here; the component gives it functions for the confirmations, loading
 * display, toasts, stores and navigation. SetPageViewModel carries the values drawn, such as the
 * cache size. The two helpers ahead of the component turn a sheet and a dialog into a plain yes or
 * no, which the state can await before doing something irreversible.
 */
import './settings.css';

import { lazy, Suspense, useState } from 'react';

import { appLog } from '@/app/app-log';
import { AlertDialog } from '@/app/dialogs/alert-dialog';
import { LoginUtils } from '@/app/guards/login-utils';
import { Loading } from '@/app/loading/loading';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { StringUtils } from '@/app/webview/string-utils';
import { WebViewPage } from '@/app/webview/WebViewPage';
import { BottomSheetConfig, AppBar, SettingsItem, showModalBottomSheet } from '@/app/widgets';
import { Code } from '@/bridge/event-bus';
import { S, useS } from '@/l10n';
import { byteCountText } from '@/l10n/file-size';
import { AccountStore } from '@/storage/account-store';
import { CacheUtil } from '@/storage/cache';
import { forgetAccount } from '@/storage/forget-account';
import { developerBuild } from '@/storage/keys';
import { UserInfoControl } from '@/storage/user-info-control';

import { deleteUserData } from './later-services';
import { SetPageState, SetPageViewModel } from './set-page-state';

// The developer rows exist in development builds only: other builds leave the module out.
const developerModule = import.meta.env.DEV ? () => import('./developer/DeveloperRows') : null;
/**
 * React's lazy expects a module with a default export, so the named component is wrapped into one.
 * It is made once at module level because a lazy component created during rendering would be a new
 * type each time and lose its state.
 */
const DeveloperRows = developerModule
  ? lazy(async () => ({ default: (await developerModule()).DeveloperRows }))
  : null;

/** "This operation will permanently delete user data": yes or no, in a sheet. */
function confirmDeletion(navigator: AppNavigator): Promise<boolean> {
  // The sheet's answer is the value passed to pop: false from cancel, true from confirm. The final
  // comparison counts any other result as a no, so deletion needs an explicit confirm.
  return showModalBottomSheet<boolean>(navigator, {
    name: 'delete_user_data_sheet',
    // This helper is no component and can't use the useS hook, so it reads the current texts when
    // the sheet is built.
    builder: () => (
      <BottomSheetConfig
        height={170}
        title={S.current.strAttention}
        onCancel={() => navigator.pop(false)}
        onConfirm={() => navigator.pop(true)}
      >
        <p
          data-testid="delete-user-data-text"
          style={{ margin: `0 ${h(16)}`, color: colors.white, fontSize: sp(14), textAlign: 'center' }}
        >
          {S.current.strThisOperationWillPermanentlyDeleteUserDataAreYouSure}
        </p>
      </BottomSheetConfig>
    ),
  }).then((answer) => answer === true);
}

/** Says what signing out does; true when the user goes on. */
async function confirmSignOut(navigator: AppNavigator): Promise<boolean> {
  // Stays false unless the confirm callback runs, so cancelling, whose callback is empty, counts
  // as a no.
  let answer = false;
  const s = S.current;
  await AlertDialog.showCommonDialog(
    navigator,
    () => {},
    s.strCancel,
    () => (answer = true),
    s.strLogOut,
    s.strSignOutTip,
    { title: s.strLogOut },
  );
  // The answer is read only after the awaited dialog call has settled. This relies on the confirm
  // callback having run by then; returning without the await would give false every time.
  return answer;
}

/** The app's settings ("set_page"), opened from the More tab's hidden "Test" row. */
export function SetPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new SetPageViewModel());
  // Developer rows need both conditions below: developerBuild() must hold and the module must be
  // part of this build. If either is missing, the state is told that this is no developer build.
  const state = usePageState(
    () =>
      new SetPageState({
        developerBuild: developerBuild() && developerModule !== null,
        loadDeveloperSwitches: async (m) => {
          // Does nothing in builds without the developer module. Where it exists, this import and
          // the lazy one above resolve to the same module instance, so switches and rows share
          // whatever that module holds.
          if (developerModule) await (await developerModule()).loadDeveloperSwitches(m, navigator);
        },
        // The cache utility reports two values, and only the second, the byte count, is passed on.
        // Formatting is left to the drawing code, so the number follows the language in use.
        loadCache: (callback) => new CacheUtil().loadCache((_size, bytes) => callback(bytes)),
        clearCache: (callback) => new CacheUtil().clearCache(callback),
        getUserInfoModel: () => new UserInfoControl().getUserInfoModel(),
        deleteUserData,
        // Forgetting an account takes the user id as an argument, while signing out below takes
        // none, so the state must have the id at hand when it calls this.
        clearAccountData: (userId) => forgetAccount(userId),
        clearUserInfo: () => AccountStore.signOut(),
        // Both confirmations give the state a promise of a boolean, with the navigator already
        // bound, so it never sees the sheet or dialog itself.
        confirmDeletion: () => confirmDeletion(navigator),
        confirmSignOut: () => confirmSignOut(navigator),
        showLoginPrompt: () => void LoginUtils.isLoginTip(navigator),
        // Showing and dismissing must use the same navigator and be paired by the state. The
        // result of showing is returned to the caller, while that of dismissing is dropped, so the
        // state can't wait for the dismissal.
        showLoading: () => Loading.showLoading(navigator, { text: S.current.strDeletingUserData }),
        dismissLoading: () => void Loading.dismissLoading(navigator),
        toLoginPage: () => NavigationUtils.pushAndRemoveUntil(navigator, 'login_page'),
        toast: (text) => ToastHelper.toast(text),
        log: appLog,
        bus: Code.eventBus,
        texts: {
          // Texts are passed as functions so that each is looked up when its message is needed, in
          // the language of that moment, rather than when the state was created.
          cleanSuccess: () => S.current.strCleanSuccess,
          cleanUserInfoSuccess: () => S.current.strCleanUserInfoSuccess,
          deleteUserDataFailed: () => S.current.strDeleteUserDataFailed,
        },
      }),
  );
  // Recreated at each render, so unlike the functions above it can use s directly. The kind
  // chooses address and title together: openLegal(1) opens the address for 1 under the user
  // agreement's title, and openLegal(0) the address for 0 under the privacy agreement's.
  const openLegal = (kind: 0 | 1) =>
    void NavigationUtils.openPage(navigator, 'webview_app_page', {
      urlParams: WebViewPage.getParams(
        StringUtils.webViewUrlPrivate(kind),
        kind === 1 ? s.strUserAgreement : s.strPrivacyAgreement,
      ),
    });

  // The developer rows load behind an empty fallback, so the remaining settings can be used while
  // they arrive. The cache size is blank as long as it is null, meaning no value is there yet; a
  // size of 0 is not null and is therefore formatted and shown.
  return (
    <div className="page settings-page" data-testid="set-page">
      <AppBar title={s.set} />
      <BaseView
        model={model}
        onModelReady={(m) => void state.onModelReady(m)}
        builder={(m) => (
          <div className="settings-page__scroll">
            {DeveloperRows && state.showDeveloperRows && (
              <Suspense fallback={null}>
                <DeveloperRows model={m} />
              </Suspense>
            )}
            <SettingsItem
              testId="set-clear-cache"
              title={s.strCleanCache}
              onTap={() => void state.tapClearCache()}
              rightWidget={
                <span
                  className="settings-row__value"
                  data-testid="set-cache-size"
                  style={{ color: colors.greyCancel, fontSize: sp(13), marginInlineEnd: w(6) }}
                >
                  {m.cacheTotalSize === null ? '' : byteCountText(m.cacheTotalSize)}
                </span>
              }
            />
            <SettingsItem
              testId="set-delete-user-data"
              title={s.strDeleteUserData}
              onTap={() => void state.deleteUserData()}
            />
            <SettingsItem testId="set-sign-out" title={s.strLogOut} onTap={() => void state.signOut()} />
            <div
              className="settings-links"
              style={{ marginTop: h(40), color: colors.white, fontSize: sp(13), gap: '0.3em' }}
            >
              <button
                type="button"
                className="settings-link"
                data-testid="set-user-agreement"
                onClick={() => openLegal(1)}
              >
                {s.strUserAgreement}
              </button>
              <span>{s.strAnd}</span>
              <button
                type="button"
                className="settings-link"
                data-testid="set-privacy-policy"
                onClick={() => openLegal(0)}
              >
                {s.strPrivacyPolicy}
              </button>
            </div>
            <div style={{ height: h(45) }} />
          </div>
        )}
      />
    </div>
  );
}
