import '../account.css';

import { useState } from 'react';

import { TAB_DEVICES } from '@/app/guards/ble-utils';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { mainPageParams } from '@/app/main/main-params';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView2 } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button, AppBar, SettingsGroup, showModalBottomSheet } from '@/app/widgets';
import { S, useS } from '@/l10n';
import { AccountStore } from '@/storage/account-store';
import { Preferences } from '@/storage/preferences';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { appProfileDeps } from '../profile/profile-deps';
import { ProfileRows, RowValue } from '../profile/ProfileSheets';
import { MineViewModel, UserInfoEditViewModel } from '../profile/user-info-edit-view-model';
import { AccountSetPageState } from './account-set-page-state';

/** The sign-out and log-off sheets: a title, a line, the message, "No" and a red "Confirm". */
function confirmSheet(navigator: AppNavigator, kind: 'signOut' | 'logOff'): Promise<boolean> {
  const s = S.current;
  const title = kind === 'signOut' ? s.strLogOut : s.strLogOffAccount;
  const message = kind === 'signOut' ? s.strConfirmLogout : s.strConfirmLogoff;
  const button = {
    color: colors.darkPage,
    fontSize: 15,
    radius: 24,
    style: { width: w(130), height: h(42), boxShadow: '0 2px 4px rgba(0, 0, 0, 0.4)' },
  };
  return showModalBottomSheet<boolean>(navigator, {
    name: `account_${kind}_sheet`,
    builder: () => (
      <div
        className="account-sheet"
        role="dialog"
        aria-label={title}
        data-testid={`account-${kind}-sheet`}
        style={{ margin: w(15), padding: `${h(14)} ${w(14)}`, background: colors.card, borderRadius: r(15) }}
      >
        <div style={{ textAlign: 'center', fontSize: sp(16), color: colors.white }}>{title}</div>
        <div style={{ height: 1, background: colors.hairline, margin: `${h(12)} 0` }} />
        <p style={{ margin: `0 0 ${h(20)}`, textAlign: 'center', fontSize: sp(14), color: colors.white }}>
          {message}
        </p>
        <div className="account-sheet__buttons">
          <Button
            {...button}
            text={s.strCancel}
            textColor={colors.white}
            testId={`account-${kind}-no`}
            onPressed={() => navigator.pop(false)}
          />
          <Button
            {...button}
            text={s.strConfirm}
            textColor={colors.danger}
            testId={`account-${kind}-confirm`}
            onPressed={() => navigator.pop(true)}
          />
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** The signed-in account ("account_set_page"): the name, the profile in the chosen units, signing out. */
export function AccountSetPage() {
  const s = useS();
  const navigator = useNavigator();
  const [models] = useState(() => ({ vm: new UserInfoEditViewModel(), mine: new MineViewModel() }));
  const state: AccountSetPageState = usePageState(
    () =>
      new AccountSetPageState({
        ...appProfileDeps(navigator, () => state),
        getSharedInt: (key) => Preferences.getSharedInt(key),
        saveBodyTenths: (item, tenths) => AccountStore.saveBodyTenths(item, tenths),
        getUserUnitConfig: () => WatchRecordStore.getUserUnitConfig(),
        confirm: (kind) => confirmSheet(navigator, kind),
        clearUserInfo: () => AccountStore.signOut(),
        toMainPage: () =>
          NavigationUtils.pushAndRemoveUntil(navigator, 'main', { urlParams: mainPageParams(TAB_DEVICES) }),
        openDeletion: () => void NavigationUtils.openPage(navigator, 'cancellation_verification_code_page'),
      }),
  );
  return (
    <div
      className="page account-page account-page--picture"
      data-testid="account-set-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.userInfoTittle} backgroundColor="transparent" />
      <BaseView2
        model1={models.vm}
        model2={models.mine}
        onModelReady={(vm, mine) => void state.onModelReady(vm, mine)}
        builder={(vm, mine) => (
          <>
            <div
              className="account-page__scroll"
              style={{ display: 'flex', flexDirection: 'column', gap: h(12), paddingTop: h(10) }}
            >
              <SettingsGroup
                testId="account-name"
                background={colors.shadeCard}
                rowHeight={50}
                rows={[
                  {
                    testId: 'account-row-name',
                    title: s.account,
                    rightWidget: <RowValue testId="account-user-name">{mine.userName}</RowValue>,
                  },
                ]}
              />
              <ProfileRows
                state={state}
                background={colors.shadeCard}
                values={{
                  sex: vm.sexText,
                  birthday: vm.birthdayText,
                  height: state.heightRowText,
                  weight: state.weightRowText,
                }}
              />
              <SettingsGroup
                testId="account-log-off"
                background={colors.shadeCard}
                rowHeight={50}
                rows={[
                  {
                    testId: 'account-row-log-off',
                    title: s.strUnsubscribe,
                    onTap: () => void state.logOff(),
                  },
                ]}
              />
            </div>
            <div className="account-page__foot" style={{ padding: `${h(16)} ${w(15)} ${h(30)}` }}>
              <button
                type="button"
                className="account-wide-row"
                data-testid="account-sign-out"
                onClick={() => void state.signOut()}
                style={{
                  width: '100%',
                  height: h(50),
                  borderRadius: r(10),
                  background: colors.shadeCard,
                  color: colors.danger,
                  fontSize: sp(15),
                }}
              >
                {s.strLogOut}
              </button>
            </div>
          </>
        )}
      />
    </div>
  );
}
