import { useState } from 'react';

import { Picture } from '@/app/helpers/Picture';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets/AppBar';
import { WideButton } from '@/app/widgets/WideButton';
import { useS } from '@/l10n';

import { LoginViewModel } from './login-view-model';
import { MobileHasBoundPageState } from './mobile-has-bound-page-state';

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
  const state = usePageState(() => new MobileHasBoundPageState(navigator, mobileNumber));

  return (
    <BaseView
      model={model}
      builder={() => (
        <div
          className="page"
          data-testid="mobile-has-bound-page"
          style={{ background: colors.darkPage, color: colors.white }}
        >
          <AppBar title={s.strBindMobilePhone1} hideLeading />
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
            <Picture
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
            <WideButton fontSize={15} testId="login-existing" onPress={() => state.logInWithExisting()}>
              {s.strLogInWithAnExistingAccount}
            </WideButton>
            <WideButton
              variant="outlined"
              fontSize={15}
              testId="unbind-and-register"
              onPress={() => void state.unbindAndRegister()}
            >
              {s.strUnbindTheOldAccountAndReRegister2}
            </WideButton>
          </div>
        </div>
      )}
    />
  );
}
