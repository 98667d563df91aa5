import '../account.css';

import { useState } from 'react';

import { TAB_HEALTH } from '@/app/guards/ble-utils';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { mainPageParams } from '@/app/main/main-params';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView2 } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar, WideButton } from '@/app/widgets';
import { useS } from '@/l10n';
import { AccountStore } from '@/storage/account-store';

import { appProfileDeps } from './profile-deps';
import { ProfileRows } from './ProfileSheets';
import { UserInfoEditPageState } from './user-info-edit-page-state';
import { MineViewModel, UserInfoEditViewModel } from './user-info-edit-view-model';

/** The profile after a first login ("user_info_edit_page"): sex, birthday, height, weight, then "Next". */
export function UserInfoEditPage() {
  const s = useS();
  const navigator = useNavigator();
  const [models] = useState(() => ({ vm: new UserInfoEditViewModel(), mine: new MineViewModel() }));
  const state: UserInfoEditPageState = usePageState(
    () =>
      new UserInfoEditPageState({
        ...appProfileDeps(navigator, () => state),
        saveProfileFilled: (userId, filled) => AccountStore.saveProfileFilled(userId, filled),
        toMainPage: () =>
          NavigationUtils.pushAndRemoveUntil(navigator, 'main', { urlParams: mainPageParams(TAB_HEALTH) }),
      }),
  );
  return (
    <div
      className="page account-page account-page--picture"
      data-testid="user-info-edit-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.userInfoTittle} backgroundColor="transparent" hideLeading />
      <BaseView2
        model1={models.vm}
        model2={models.mine}
        onModelReady={(vm, mine) => void state.onModelReady(vm, mine)}
        builder={(vm) => (
          <>
            <div className="account-page__scroll" style={{ paddingTop: h(10) }}>
              <ProfileRows
                state={state}
                background={colors.shadeCard}
                values={{
                  sex: vm.sexText,
                  birthday: vm.birthdayText,
                  height: vm.heightText,
                  weight: vm.weightText,
                }}
              />
            </div>
            <div className="account-page__foot" style={{ padding: `${h(16)} ${w(20)} ${h(30)}` }}>
              <WideButton testId="profile-next" onPress={() => void state.next()}>
                {s.strNextStep}
              </WideButton>
            </div>
          </>
        )}
      />
    </div>
  );
}
