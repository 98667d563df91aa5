/*
 * Draws the developer rows of the settings page and the dialogs for choosing a tester identity.
 * `developerMode` joins the logic in DeveloperMode to preferences, the native bridge, navigation
 * and toasts; the rows only call that logic and show the model's fields. A switch therefore moves
 * when the logic writes the model, not when it is tapped. Turning the identity on takes a detour
 * through the choice of identity and, for a developer, the access code, while turning it off acts
 * at once.
 */
import { useState } from 'react';

import { appLog } from '@/app/app-log';
import { showCupertinoAlert } from '@/app/dialogs/CupertinoAlert';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { dialogRoute } from '@/app/navigation/app-route';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { useViewModel } from '@/app/view-model/use-view-model';
import { SettingsItem, Switch } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import type { SetPageViewModel } from '@/features/settings/set-page-state';
import { Preferences } from '@/storage/preferences';

import {
  configuredAccessCode,
  DEVELOPER_TEXTS as T,
  DeveloperMode,
  TEST_MODE_SWITCHES,
} from './developer-mode';

/**
 * DeveloperMode keeps no state beyond the model and these callbacks, so several instances may work
 * on the same model.
 */
function developerMode(model: SetPageViewModel, navigator: AppNavigator): DeveloperMode {
  return new DeveloperMode(model, {
    getSharedBool: (key) => Preferences.getSharedBool(key),
    setSharedBool: (key, value) => Preferences.setSharedBool(key, value),
    setSharedInt: (key, value) => Preferences.setSharedInt(key, value),
    // `method` is the host name from the switch's entry in TEST_MODE_SWITCHES, used to pick the
    // native call. The call isn't waited for, and the empty catch keeps a rejection from surfacing
    // as an unhandled one; the three calls below do the same.
    setHostTestMode: (method, on) => void NativeMethods[method](on).catch(() => {}),
    openAutoMessage: () => void NativeMethods.openAutoMessage().catch(() => {}),
    openAutoInsert: () => void NativeMethods.openAutoInsert().catch(() => {}),
    openAutoTest: () => void NativeMethods.openAutoTest().catch(() => {}),
    openPage: (name) => void NavigationUtils.openPage(navigator, name),
    toast: (text) => ToastHelper.toast(text),
    log: appLog,
    accessCode: configuredAccessCode,
  });
}

/** Loads the stored developer switches into the model (nothing is sent to the host). */
export function loadDeveloperSwitches(model: SetPageViewModel, navigator: AppNavigator): Promise<void> {
  // This instance is used for one load and then dropped. What it reads stays in the model, where
  // the rows find it.
  return developerMode(model, navigator).load();
}

/** The verification dialog: the code field, confirm and cancel; a wrong code leaves it open. */
function VerifyDialog({ onVerify }: { onVerify: (code: string) => Promise<boolean> }) {
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const button = { flex: 1, fontSize: sp(15), padding: `${h(10)} 0`, border: 'none', background: 'none' };
  return (
    <div
      className="dialog-surface"
      role="dialog"
      aria-modal="true"
      aria-label={T.verifyTitle}
      data-testid="developer-verify"
      style={{ background: colors.card, borderRadius: 12, width: w(280), padding: w(16) }}
    >
      <div style={{ color: colors.white, fontSize: sp(17), textAlign: 'center' }}>{T.verifyTitle}</div>
      <input
        aria-label={T.verifyHint}
        placeholder={T.verifyHint}
        data-testid="developer-code"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        style={{ width: '100%', marginTop: h(14), fontSize: sp(15), boxSizing: 'border-box' }}
      />
      <div style={{ display: 'flex', marginTop: h(12) }}>
        <button
          type="button"
          data-testid="developer-verify-cancel"
          style={{ ...button, color: colors.greyCancel }}
          onClick={() => NavigationUtils.closeDialog(navigator)}
        >
          {T.cancel}
        </button>
        <button
          type="button"
          data-testid="developer-verify-confirm"
          style={{ ...button, color: colors.primary }}
          onClick={() =>
            void onVerify(code).then((ok) => {
              // `onVerify` resolves to true only after the identity is stored and the model is
              // set, so the switch is already on when the dialog closes. After false the typed
              // text stays in the field for another try.
              if (ok) NavigationUtils.closeDialog(navigator);
            })
          }
        >
          {T.verifyConfirm}
        </button>
      </div>
    </div>
  );
}

/** The eleven developer rows, shown after five taps on "Clear cache". */
export function DeveloperRows({ model }: { model: SetPageViewModel }) {
  const navigator = useNavigator();
  // Made once per mount, so it keeps the model and navigator of the first render.
  const [mode] = useState(() => developerMode(model, navigator));
  // Called for its subscription and not for its result: the rows must be drawn again when
  // DeveloperMode sets a field of the model.
  useViewModel(model);

  // Asks for the identity and changes nothing by itself. `isAutoKFZ` is set only by
  // `becomeBetaTester` or a correct code, so cancelling here or in the next dialog leaves the
  // switch off.
  const chooseIdentity = () =>
    void showCupertinoAlert(navigator, {
      title: T.chooseMode,
      content: T.chooseIdentity,
      actions: [
        {
          text: T.betaTester,
          testId: 'developer-beta',
          onTap: (nav) => {
            NavigationUtils.closeDialog(nav);
            void mode.becomeBetaTester();
          },
        },
        {
          text: T.developer,
          testId: 'developer-developer',
          onTap: (nav) => {
            // The alert is closed before the code dialog is pushed, so cancelling the code leads
            // back to the rows and not to the choice of identity.
            NavigationUtils.closeDialog(nav);
            void nav.push(
              dialogRoute({
                barrierDismissible: false,
                build: () => <VerifyDialog onVerify={(code) => mode.verifyDeveloper(code)} />,
              }),
            );
          },
        },
        { text: T.cancel, testId: 'developer-cancel', onTap: (nav) => NavigationUtils.closeDialog(nav) },
      ],
    });

  // Both helpers use the test id as the React key, which the switches drawn from a list need, so
  // each id must be unique among them.
  const action = (testId: string, title: string, onTap: () => void) => (
    <SettingsItem key={testId} testId={testId} title={title} onTap={onTap} />
  );
  // The label's id and the switch's `labelledBy` come from the same test id: "dev-kfz" gives
  // "dev-kfz-label" and "dev-kfz-switch". The test-mode rows take theirs from the model's field,
  // as in "dev-isAutoTestMode".
  const toggle = (testId: string, title: string, value: boolean, onChanged: (v: boolean) => void) => (
    <SettingsItem
      key={testId}
      testId={testId}
      title={<span id={`${testId}-label`}>{title}</span>}
      rightWidget={
        <Switch
          value={value}
          onChanged={onChanged}
          labelledBy={`${testId}-label`}
          testId={`${testId}-switch`}
        />
      }
    />
  );

  return (
    <div data-testid="developer-rows">
      {action('dev-auto-message', T.autoMessage, () => mode.autoMessage())}
      {action('dev-auto-insert', T.autoInsert, () => mode.autoInsert())}
      {TEST_MODE_SWITCHES.map((s) =>
        toggle(`dev-${s.field}`, s.title, model[s.field], (v) => void mode.setTestMode(s, v)),
      )}
      {toggle('dev-kfz', T.developerMode, model.isAutoKFZ, (v) =>
        v ? chooseIdentity() : void mode.switchOff(),
      )}
      {action('dev-auto-ota', T.autoOta, () => mode.autoOta())}
      {action('dev-interface-test', T.interfaceTest, () => mode.interfaceTest())}
      {action('dev-new-ui-test', T.newUiTest, () => mode.newUiTest())}
      {action('dev-auto-dial-test', T.autoDialTest, () => mode.autoDialTest())}
    </div>
  );
}
