/*
 * Shows a list of profile rows with fixed content and one button at the foot that disconnects the
 * watch. The rows come from a constant table and have no tap handler. The button calls the page
 * state, which reaches the Bluetooth link, the loading dialog, the toast and the log only through
 * the functions handed to it here.
 */
import '../account.css';

import { ChevronRight } from 'lucide-react';

import { appLog } from '@/app/app-log';
import { Loading } from '@/app/loading/loading';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { usePageState } from '@/app/view-model/page-state';
import { Button, AppBar } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { useS, type PlainMessageKey } from '@/l10n';

import { MineInfoPageState } from './mine-info-page-state';

/** The rows: the picture (nothing after it), then the fields with their placeholder value. */
const ROWS: readonly { title: PlainMessageKey; placeholder: boolean }[] = [
  { title: 'strMineInfoAvatar', placeholder: false },
  { title: 'strMineInfoNickname', placeholder: true },
  { title: 'userInfoSex', placeholder: true },
  { title: 'userInfoBirthday', placeholder: true },
  { title: 'userInfoHeight', placeholder: true },
  { title: 'userInfoWeight', placeholder: true },
];

/** A fixed profile ("mine_info_page") whose one working control drops the watch's link. */
export function MineInfoPage() {
  const s = useS();
  const navigator = useNavigator();
  // The state receives plain functions instead of importing these services, so it can be run with
  // fakes. None of them touches an account or a stored login, whatever the button's label
  // suggests.
  const state = usePageState(
    () =>
      new MineInfoPageState({
        disconnectBle: () => NativeMethods.disconnectBle(),
        // Showing and dismissing use the same navigator, so the dialog is taken down from the
        // stack it was put on.
        showLoading: (text) => Loading.showLoading(navigator, { text }),
        dismissLoading: () => void Loading.dismissLoading(navigator),
        toast: (text) => ToastHelper.toast(text),
        log: appLog,
      }),
  );
  // The table holds message keys and the text is looked up on each render, so the rows follow the
  // language that useS yields. The key also serves as the React key, so no title may appear twice.
  // The margin at the inline end follows the text direction.
  return (
    <div className="page account-light" data-testid="mine-info-page">
      <AppBar title={s.strMineInfoTitle} />
      <div className="account-page__scroll" role="list">
        {ROWS.map(({ title, placeholder }) => (
          <div
            key={title}
            role="listitem"
            className="account-list-row"
            style={{
              height: h(54),
              padding: `0 ${w(16)}`,
              borderBottom: `1px solid ${colors.greyUnselected}`,
              fontSize: sp(15),
            }}
          >
            <span className="account-list-row__title">{s[title]}</span>
            {placeholder && (
              <>
                <span style={{ color: colors.greyCancel, marginInlineEnd: w(6) }}>dd</span>
                <ChevronRight className="mirror-rtl" size={16} color={colors.chevron} aria-hidden />
              </>
            )}
          </div>
        ))}
      </div>
      <div className="account-page__foot" style={{ padding: `${h(16)} ${w(20)} ${h(24)}` }}>
        <Button
          text={s.strMineInfoSignOut}
          color={colors.danger}
          textColor={colors.white}
          fontSize={16}
          radius={24}
          testId="mine-info-sign-out"
          style={{ width: '100%', height: h(46) }}
          onPressed={() => void state.disconnect()}
        />
      </div>
    </div>
  );
}
