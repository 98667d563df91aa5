import { useState } from 'react';

import { MainPage } from '@/app/main/MainPage';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { appLog } from '@/app/app-log';
import { HTImage } from '@/app/helpers/HTImage';
import { ToastHelper } from '@/app/toast/toast-helper';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { JWAppBar } from '@/app/widgets/JWAppBar';
import { S, useS } from '@/l10n';

import { HttpRequestUtil } from './http-request-util';
import { LoginViewModel } from './login-view-model';

export interface MobileHasBoundPageProps {
  mobileNumber: string;
  pictureKey: string;
  oldUserNameKey: string;
}

/** A phone number already bound to another account: log in with that one, or unbind and register again. */
export function MobileHasBoundPage({ mobileNumber, pictureKey, oldUserNameKey }: MobileHasBoundPageProps) {
  const navigator = useNavigator();
  const s = useS();
  const [model] = useState(() => new LoginViewModel());

  const logInWithExisting = () => {
    ToastHelper.toast(S.current.strLogInWithAnExistingAccount);
    appLog('请登录旧账号,重新登录,跳转到跟页面');
    NavigationUtils.pushAndRemoveUntil(navigator, 'login_page');
  };

  const unbindAndRegister = async () => {
    appLog(S.current.strUnbindTheOldAccountAndReRegister);
    const util = new HttpRequestUtil();
    if (!(await util.unboundRequest(navigator, mobileNumber))) {
      appLog('解绑重注册失败,跳转到根页面,重新走登录流程');
      void NavigationUtils.replacePage(navigator, 'login_page');
      return;
    }
    appLog('解绑重注册成功,跳转到首页');
    const tabIndex = await util.intMainPageDefaultIndex();
    NavigationUtils.pushAndRemoveUntil(navigator, 'main', { urlParams: MainPage.getParams(tabIndex) });
  };

  const button = (primary: boolean) =>
    ({
      width: '100%',
      height: h(46),
      borderRadius: r(23),
      border: primary ? 'none' : `1px solid ${colors.white}`,
      background: primary ? colors.primary : 'transparent',
      color: colors.white,
      fontSize: sp(15),
      cursor: 'pointer',
    }) as const;

  return (
    <BaseView
      model={model}
      builder={() => (
        <div
          className="page"
          data-testid="mobile-has-bound-page"
          style={{ background: colors.darkPage, color: colors.white }}
        >
          <JWAppBar title={s.strBindMobilePhone1} hideLeading />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(16),
              padding: `${h(24)} ${w(20)}`,
            }}
          >
            <div style={{ fontSize: sp(15), textAlign: 'center' }}>
              {s.strTheMobilePhoneNumberHasBeenBoundToTheFollowingAccount}
            </div>
            <HTImage
              width={72}
              height={72}
              radius={36}
              image={pictureKey}
              placeholder="icon_male.png"
              errorImage="icon_male.png"
            />
            <div data-testid="old-user-name" style={{ color: colors.primary, fontSize: sp(16) }}>
              {oldUserNameKey}
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(12),
              padding: `${h(12)} ${w(24)} ${h(28)}`,
            }}
          >
            <div
              style={{ fontSize: sp(12), opacity: 0.6 }}
            >{`*${s.strRecommendedToUnbindAndReRegister}`}</div>
            <button
              type="button"
              data-testid="login-existing"
              style={button(true)}
              onClick={logInWithExisting}
            >
              {s.strLogInWithAnExistingAccount}
            </button>
            <button
              type="button"
              data-testid="unbind-and-register"
              style={button(false)}
              onClick={() => void unbindAndRegister()}
            >
              {s.strUnbindTheOldAccountAndReRegister2}
            </button>
          </div>
        </div>
      )}
    />
  );
}
