/*
 * Draws three rows and an unbind button, and leaves what a tap does to MoreSetPageState, which
 * reaches the navigator, toast, loading cover and dialog only through the callbacks built here. A
 * tap calls onRow or onUnbind on that state. Unbinding then comes back through confirmUnbind,
 * whose boolean decides whether the removal goes on.
 */
import { useState } from 'react';

import { showCupertinoAlert } from '@/app/dialogs';
import { BleUtils } from '@/app/guards';
import { Loading } from '@/app/loading/loading';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button, AppBar, SettingsItem } from '@/app/widgets';
import { S, useS } from '@/l10n';

import { MoreSetPageState, type MoreSetRow } from './more-set-page-state';

/**
 * Tap handlers don't wait for a promise, so a rejection is handed to the top-level handler here
 * instead of being left unhandled.
 */
function run(work: Promise<unknown>): void {
  work.catch((e: unknown) => reportTopLevelError(e));
}

/**
 * The titles are functions, not strings, so each render looks them up in the texts it is given;
 * strings would be fixed when the module loads. The first item of each pair is both the argument
 * of onRow and the end of the row's test id.
 */
const ROWS: readonly [MoreSetRow, (s: S) => string][] = [
  ['womenHealth', (s) => s.strFemaleHealth],
  ['firmware', (s) => s.strWatchSystemUpdate],
  ['aboutWatch', (s) => s.strAboutWatches],
];

/** "more_set_page": the watch's further settings and removing its pairing. */
export function MoreSetPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(
    () =>
      new MoreSetPageState(
        {
          context: navigator,
          // The arguments travel as urlParams, which is how the firmware page gets isAutoOta: 0.
          openPage: (name, args) => void NavigationUtils.openPage(navigator, name, { urlParams: args }),
          // Removes this page's own route instead of popping the top one: a removal started by the
          // watch can arrive while the confirm dialog lies above, and a pop would then take the
          // dialog. Without a route nothing happens.
          closePage: () => void (route && route.navigator?.removeRoute(route)),
          toast: (text) => ToastHelper.toast(text),
          showLoading: (text) => Loading.showLoading(navigator, { text }),
          dismissLoading: () => void Loading.dismissLoading(navigator),
          confirmUnbind: () => confirmUnbind(navigator),
        },
        { isBleConnectedAndTip: (context, text) => BleUtils.isBleConnectedAndTip(context, text) },
      ),
  );
  // Holds on to the first model, so BaseView gets the same object on every render.
  const [model] = useState(() => state.model);
  return (
    <div className="page page--dark" data-testid="more-set-page" style={{ background: colors.darkPage }}>
      <AppBar title={s.strDeviceMoreSettings} />
      <BaseView
        model={model}
        onModelReady={() => run(state.onModelReady())}
        builder={() => (
          <>
            <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {ROWS.map(([row, title]) => (
                <SettingsItem
                  key={row}
                  title={title(s)}
                  testId={`more-set-${row}`}
                  onTap={() => run(state.onRow(row))}
                />
              ))}
            </main>
            <div style={{ padding: `${h(12)} ${w(20)} ${h(16)}` }}>
              <Button
                text={s.strRemovePaired}
                color={colors.removeRed}
                textColor={colors.white}
                fontSize={15}
                radius={8}
                disabled={state.removing}
                testId="more-set-unbind"
                style={{ width: '100%', height: h(40), borderRadius: r(8) }}
                onPressed={() => run(state.onUnbind())}
              />
            </div>
          </>
        )}
      />
    </div>
  );
}

/** The iOS-style question before unbinding; true on Confirm. */
async function confirmUnbind(navigator: ReturnType<typeof useNavigator>): Promise<boolean> {
  // Runs from a tap and not during a render, so it reads the current texts directly; the useS hook
  // can't be called here.
  const s = S.current;
  // Stays false unless Confirm is tapped, so Cancel, or a dialog closed in another way, counts as
  // a no.
  let confirmed = false;
  await showCupertinoAlert(
    navigator,
    {
      title: s.strIsConfirmUnpair,
      titleStyle: { fontSize: sp(20) },
      actions: [
        {
          text: s.strConfirm,
          testId: 'unbind-confirm',
          // The flag is set before the pop, so the answer is already in place when closing the
          // dialog ends the wait above.
          onTap: (nav) => {
            confirmed = true;
            nav.pop();
          },
        },
        { text: s.strCancel, isDefault: true, testId: 'unbind-cancel', onTap: (nav) => nav.pop() },
      ],
    },
    'unbind_confirm_dialog',
  );
  return confirmed;
}
