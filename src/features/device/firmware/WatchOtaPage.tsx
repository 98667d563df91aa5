/*
 * Shows the firmware update page and connects its page-state object to the real app. The state
 * object does the checking and sending; it reaches the screen through one adapter and the phone
 * through another, both defined here, and the page draws whatever its model holds. Taps go back to
 * the state object as calls. It must be initialised once the page is mounted and disposed when the
 * page leaves, which the page's effect takes care of.
 */
import './firmware.css';

import { useEffect, useState } from 'react';

import { BleUtils, PermissionUtil } from '@/app/guards';
import { Loading } from '@/app/loading/loading';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AssetImage, AppBar, showModalBottomSheet, WideButton } from '@/app/widgets';
import { useS } from '@/l10n';

import { fixedFirmwarePath, loadOtaAsset } from './firmware-files';
import { OtaDoneSheet, OtaFailSheet, OtaLocalTipSheet } from './OtaSheets';
import { OtaMode, WatchOtaPageState, type WatchOtaDeps, type WatchOtaUi } from './watch-ota-page-state';
import type { WatchOtaViewModel } from './watch-ota-view-model';

/**
 * Turns the state object's requests into toasts, loading overlays, sheets and route changes, so
 * that WatchOtaPageState needs no React. RecordingUi in the test set-up implements the same
 * interface.
 */
function appOtaUi(navigator: AppNavigator, route: ReturnType<typeof useRoute>): WatchOtaUi {
  return {
    context: navigator,
    toast: (text) => ToastHelper.toast(text),
    showLoading: () => Loading.showLoading(navigator),
    dismissLoading: () => void Loading.dismissLoading(navigator),
    closePage: () => {
      // Removes this page's own route instead of popping the top one, so a sheet lying above is
      // not closed in its place. Without a route, or once it is no longer active, the call does
      // nothing.
      if (route?.isActive) route.navigator?.removeRoute(route);
    },
    // Resolves when the sheet has closed, which takes its button, since tapping outside and
    // dragging are switched off. The popped value is dropped.
    showDoneSheet: async () => {
      await showModalBottomSheet(navigator, {
        name: 'ota_done_sheet',
        isDismissible: false,
        enableDrag: false,
        builder: () => <OtaDoneSheet />,
      });
    },
    // Only an explicit true counts as Retry. A sheet that closes with false or without a value
    // gives false, so no resend starts without the user's choice.
    showFailSheet: async () =>
      (await showModalBottomSheet<boolean>(navigator, {
        name: 'ota_fail_sheet',
        isDismissible: false,
        enableDrag: false,
        builder: () => <OtaFailSheet />,
      })) === true,
    // Not awaited: the caller goes on while the notice is still up.
    showLocalTip: () =>
      void showModalBottomSheet(navigator, { name: 'ota_local_tip', builder: () => <OtaLocalTipSheet /> }),
  };
}

export const appOtaDeps: WatchOtaDeps = {
  isBleConnectedAndTip: (context, text) => BleUtils.isBleConnectedAndTip(context, text),
  isBleOpen: (context) => BleUtils.isBleOpen(context),
  // Turns the callback-style permission call into a promise. The order of the callbacks matters:
  // the first answers false, the second true. A promise settles once, so the closing then()
  // changes nothing after a callback has answered; it gives false when the call ends with neither
  // callback run, which would otherwise leave the caller waiting for ever.
  checkPermission: () =>
    new Promise<boolean>((resolve) => {
      void PermissionUtil.checkPermission(
        ['storage'],
        () => resolve(false),
        () => resolve(true),
      ).then(() => resolve(false));
    }),
  loadAsset: loadOtaAsset,
  fixedFirmwarePath,
};

/** The progress button (a status bar in the local modes): fill, background and label. */
function ProgressBar({
  model,
  tappable,
  hint,
  onTap,
}: {
  model: WatchOtaViewModel;
  tappable: boolean;
  /** A second line under the label: after a failure, that a tap tries again. */
  hint: string | null;
  onTap: () => void;
}) {
  // Null means that the amount done is unknown. The bar then shows a moving fill and data-progress
  // reads "moving"; otherwise this is a fraction, and 0.37 draws a fill 37% wide.
  const progress = model.downloadButtonProgress;
  const shownLabel = model.downloadButtonName;
  // An aria-label replaces the element's inner text for a screen reader, so the hint has to be
  // joined to it or it would not be read out.
  const label = hint === null ? shownLabel : `${shownLabel}. ${hint}`;
  const style = {
    width: '100%',
    minHeight: h(48),
    borderRadius: r(24),
    background: model.btnBgColor === 'grey' ? colors.barGrey : colors.darkPage,
    color: colors.white,
    fontSize: sp(15),
  };
  const fill =
    progress === null ? (
      <span className="ota-bar__fill ota-bar__fill--moving" style={{ background: colors.accent }} />
    ) : (
      <span className="ota-bar__fill" style={{ width: `${progress * 100}%`, background: colors.accent }} />
    );
  // Undefined leaves aria-valuenow off the element, which is how ARIA marks a progress bar of
  // unknown length.
  const value = progress === null ? undefined : Math.round(progress * 100);
  const body = (
    <>
      {fill}
      <span className="ota-bar__label" data-testid="ota-bar-label">
        <span>{shownLabel}</span>
        {hint !== null && (
          <span className="ota-bar__hint" data-testid="ota-bar-hint">
            {hint}
          </span>
        )}
      </span>
    </>
  );
  // A bar that cannot be tapped is announced as progress; a tappable one is a real button, which
  // brings keyboard focus and activation. Both carry the same test id and data-progress, so tests
  // find either form.
  if (!tappable) {
    return (
      <div
        className="ota-bar"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        data-testid="ota-bar"
        data-progress={progress ?? 'moving'}
        style={style}
      >
        {body}
      </div>
    );
  }
  // While an upgrade runs the button is marked busy but not disabled, so a press still reaches
  // onTap and the handler must decide what it means.
  return (
    <button
      type="button"
      className="ota-bar"
      aria-label={label}
      data-testid="ota-bar"
      data-progress={progress ?? 'moving'}
      data-busy={model.isUpgrading}
      style={{ ...style, cursor: 'pointer' }}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

/** "watch_system_update": the firmware update page, in the mode its opener chose. */
export function WatchOtaPage({ isAutoOta }: { isAutoOta: number }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser runs once per mount, so one state object lives as long as the page. A later
  // change of isAutoOta, navigator or route does not build a new one.
  const [state] = useState(() => new WatchOtaPageState(isAutoOta, appOtaUi(navigator, route), appOtaDeps));
  // Starts the state object after mounting and lets it answer the back action through the route's
  // guard. On leaving, the guard comes off before dispose(), so a back action cannot ask a state
  // object that is already disposed. Without a route there is no guard to add or remove.
  useEffect(() => {
    state.init();
    const removeGuard = route?.addWillPop(() => state.onWillPop());
    return () => {
      removeGuard?.();
      state.dispose();
    };
  }, [state, route]);
  useViewModel(state);
  const m = state.model;
  // A new version takes precedence over a failed check, and a failed check over the model's own
  // status text. The bottom area follows the same order: the progress bar with a new version, the
  // retry button after a failed check without one, and otherwise nothing. The log's text sets its
  // own direction with dir="auto", since it may run the other way from the page.
  return (
    <div className="ota-page" data-testid="watch-ota-page" style={{ color: colors.white }}>
      <AssetImage name="ic_hm_bg.webp" className="ota-page__bg" mirror={false} />
      <div className="ota-page__content">
        <AppBar
          title={isAutoOta === OtaMode.albumDial ? s.albumDialTittle : s.strWatchSystemUpdate}
          backgroundColor="transparent"
        />
        <div className="ota-page__body" style={{ padding: `${h(24)} ${w(20)} ${h(24)}`, gap: h(12) }}>
          <AssetImage
            name="ic_wel.png"
            width={w(150)}
            height={w(150)}
            fit="contain"
            mirror={false}
            alt={s.strWatchSystemUpdate}
          />
          <div data-testid="ota-version" style={{ fontSize: sp(18), fontWeight: 600 }}>
            {m.watchSoftwareVersion}
          </div>
          <div
            data-testid="ota-status-line"
            role="status"
            style={{
              fontSize: sp(14),
              textAlign: 'center',
              color: m.hasNewVersion ? colors.accent : colors.textGrey,
            }}
          >
            {m.hasNewVersion
              ? s.newVersion
              : m.checkFailed
                ? s.strUpdateCheckFailed
                : m.hasNewWatchVersionShow}
          </div>
          {m.hasNewVersion && (
            <section
              className="ota-page__log"
              data-testid="ota-log"
              aria-label={s.strSystemUpdateLog}
              style={{ background: colors.shadeCard, padding: w(14), marginTop: h(10) }}
            >
              <div style={{ fontSize: sp(15), fontWeight: 600, marginBottom: h(8) }}>
                {s.strSystemUpdateLog}
              </div>
              {!state.isLocalMode && (
                <div style={{ fontSize: sp(13), color: colors.textSoft, marginBottom: h(6) }}>
                  {m.hasNewWatchVersionShow}
                </div>
              )}
              <div dir="auto" style={{ fontSize: sp(13), lineHeight: 1.5 }}>
                {m.updateContent}
              </div>
            </section>
          )}
        </div>
        {m.hasNewVersion && (
          <div style={{ padding: `${h(12)} ${w(24)} ${h(32)}` }}>
            <ProgressBar
              model={m}
              tappable={state.isButtonTappable}
              hint={state.barHint}
              onTap={() => void state.onProgressButton()}
            />
          </div>
        )}
        {!m.hasNewVersion && m.checkFailed && (
          <div style={{ padding: `${h(12)} ${w(24)} ${h(32)}` }}>
            <WideButton testId="ota-check-retry" onPress={() => void state.retryCheck()}>
              {s.strRetry}
            </WideButton>
          </div>
        )}
      </div>
    </div>
  );
}
