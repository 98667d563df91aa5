import '../account.css';

import { useState } from 'react';

import { appLog } from '@/app/app-log';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { Loading } from '@/app/loading/loading';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button, AppBar, SettingsGroup, showModalBottomSheet } from '@/app/widgets';
import { Code } from '@/bridge/event-bus';
import { NativeMethods } from '@/bridge/native-methods';
import { S, useS } from '@/l10n';

import { supportEmail } from './feedback-settings';
import {
  ProblemFeedBackPageState,
  ProblemFeedBackViewModel,
  type ShareModel,
} from './problem-feedback-page-state';

const sheetCard = {
  margin: w(15),
  padding: `${h(18)} ${w(16)}`,
  background: colors.card,
  borderRadius: r(15),
};

/** "Upload your APP logs to us…": "No" or "Yes". */
function confirmUpload(navigator: AppNavigator): Promise<boolean> {
  const s = S.current;
  const button = { fontSize: 15, radius: 24, style: { flex: 1, height: h(42) } };
  return showModalBottomSheet<boolean>(navigator, {
    name: 'log_upload_sheet',
    builder: () => (
      <div
        className="account-sheet"
        role="dialog"
        aria-label={s.strShareLogs}
        data-testid="log-upload-sheet"
        style={sheetCard}
      >
        <p style={{ margin: `0 0 ${h(20)}`, textAlign: 'center', fontSize: sp(14), color: colors.white }}>
          {s.strUploadTips}
        </p>
        <div className="account-sheet__buttons" style={{ gap: w(16) }}>
          <Button
            {...button}
            text={s.strCancel}
            color={colors.darkPage}
            textColor={colors.white}
            testId="log-upload-no"
            onPressed={() => navigator.pop(false)}
          />
          <Button
            {...button}
            text={s.strDetermine}
            color={colors.sheetConfirm}
            textColor={colors.white}
            testId="log-upload-yes"
            onPressed={() => navigator.pop(true)}
          />
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** "Log Time": one teal button per span; a tap outside closes it, a drag does not. */
function chooseSpan(navigator: AppNavigator, list: readonly ShareModel[]): Promise<number | undefined> {
  const s = S.current;
  return showModalBottomSheet<number>(navigator, {
    name: 'log_span_sheet',
    enableDrag: false,
    builder: () => (
      <div
        className="account-sheet"
        role="dialog"
        aria-label={s.strLogTime}
        data-testid="log-span-sheet"
        style={sheetCard}
      >
        <div style={{ textAlign: 'center', fontSize: sp(16), color: colors.white, marginBottom: h(14) }}>
          {s.strLogTime}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          {list.map((entry, index) => (
            <Button
              key={entry.hours}
              text={entry.label}
              color={colors.sheetConfirm}
              textColor={colors.white}
              fontSize={15}
              radius={22}
              style={{ width: '100%', height: h(44) }}
              testId={`log-span-${entry.hours}`}
              onPressed={() => navigator.pop(index)}
            />
          ))}
        </div>
      </div>
    ),
  });
}

/** Problem feedback ("problem_feedback_page"): share the logs with support, and where to write. */
export function ProblemFeedBackPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new ProblemFeedBackViewModel());
  const state = usePageState(
    () =>
      new ProblemFeedBackPageState({
        confirmUpload: () => confirmUpload(navigator),
        chooseSpan: (list) => chooseSpan(navigator, list),
        sharePhoneLogAll: (hours) => NativeMethods.sharePhoneLogAll(hours),
        savePhoneLog: () => NativeMethods.savePhoneLog(),
        showLoading: () => Loading.showLoading(navigator, { text: S.current.strPackingLogs }),
        dismissLoading: () => void Loading.dismissLoading(navigator),
        loadingShowing: () => Loading.isShowing,
        toast: (text) => ToastHelper.toast(text),
        bus: Code.eventBus,
        log: appLog,
      }),
  );
  const email = supportEmail();
  return (
    <div
      className="page account-page account-page--picture"
      data-testid="problem-feedback-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strProFeedback} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => state.onModelReady(m)}
        builder={() => (
          <div className="account-page__scroll" style={{ paddingTop: h(10) }}>
            <SettingsGroup
              testId="feedback-rows"
              background={colors.shadeCard}
              rowHeight={50}
              rows={[
                { testId: 'feedback-share-logs', title: s.strShareLogs, onTap: () => void state.shareLogs() },
                {
                  testId: 'feedback-contact',
                  title: s.strTelMe,
                  rightWidget: (
                    <span
                      className="account-row__value"
                      data-testid="feedback-email"
                      data-user-data=""
                      style={{ color: colors.textDim, fontSize: sp(12) }}
                    >
                      {email}
                    </span>
                  ),
                },
              ]}
            />
          </div>
        )}
      />
    </div>
  );
}
