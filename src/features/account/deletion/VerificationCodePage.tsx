import '../account.css';

import { useState } from 'react';

import { appLog } from '@/app/app-log';
import { loadCloud } from '@/app/cloud-loader';
import { Loading } from '@/app/loading/loading';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button, AppBar } from '@/app/widgets';
import { S, useS } from '@/l10n';
import { forgetAccount } from '@/storage/forget-account';
import { UserInfoControl } from '@/storage/user-info-control';

import { VerificationCodePageState, VerificationCodeViewModel } from './verification-code-page-state';

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const fieldStyle = {
  height: h(50),
  padding: `0 ${w(14)}`,
  borderRadius: r(8),
  border: `1px solid ${colors.greyUnselected}`,
  fontSize: sp(15),
};

/** Deleting the account ("cancellation_verification_code_page"): the phone number, the code, "Next". */
export function VerificationCodePage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new VerificationCodeViewModel());
  const state = usePageState(
    () =>
      new VerificationCodePageState({
        getUserInfoModel: () => new UserInfoControl().getUserInfoModel(),
        deleteAccount: async (userId, captchaCode) => {
          // The cloud client loads, installed, with the first request of this page.
          const { Http, LoginCenterService } = await loadCloud();
          return Http.fetchEnvelope(
            LoginCenterService.cancellation,
            { userId, captchaCode },
            { toast: false },
          );
        },
        clearAccountData: (userId) => forgetAccount(userId),
        showLoading: () => Loading.showLoading(navigator, { text: S.current.strDeletingAccount }),
        dismissLoading: () => void Loading.dismissLoading(navigator),
        toast: (text) => ToastHelper.toast(text),
        toLoginPage: () => NavigationUtils.pushAndRemoveUntil(navigator, 'login_page'),
        closeKeyboard,
        log: appLog,
      }),
  );
  return (
    <div
      className="page account-light"
      data-testid="verification-code-page"
      onPointerDown={(e) => {
        // A tap outside the fields closes the keyboard.
        if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <AppBar title={s.strVerificationCodePage} />
      <BaseView
        model={model}
        onModelReady={(m) => void state.onModelReady(m)}
        builder={(m) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(24)} ${w(20)}` }}>
            <label className="account-field" style={fieldStyle}>
              <input
                data-testid="verification-phone"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                aria-label={s.strstrPleaseEnterMobilePhoneNumber}
                placeholder={s.strstrPleaseEnterMobilePhoneNumber}
                value={m.phoneNumber}
                onChange={(e) => m.setPhoneNumber(e.target.value)}
              />
            </label>
            <label className="account-field" style={fieldStyle}>
              <input
                data-testid="verification-code"
                inputMode="numeric"
                autoComplete="one-time-code"
                aria-label={s.strVerificationCode}
                placeholder={s.strVerificationCode}
                value={m.verificationCode}
                onChange={(e) => m.setVerificationCode(e.target.value)}
              />
            </label>
            <Button
              text={s.strNextStep}
              color={colors.greyCancel}
              textColor={colors.white}
              fontSize={16}
              radius={24}
              testId="verification-next"
              disabled={state.busy}
              style={{ height: h(46), marginTop: h(14), opacity: state.busy ? 0.6 : 1 }}
              onPressed={() => void state.commit()}
            />
          </div>
        )}
      />
    </div>
  );
}
