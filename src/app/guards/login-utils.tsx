import { appLog } from '@/app/app-log';
import { dialogNavigator } from '@/app/dialogs/alert-dialog';
import { dialogRoute } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { UserInfoControl } from '@/storage/user-info-control';

import { LoginPrompt } from './LoginPrompt';

/** The guard of features that need a signed-in account. */
export class LoginUtils {
  /** True when a user is signed in; otherwise the sign-in prompt, and false at once. */
  static async isLoginTip(context: unknown): Promise<boolean> {
    const user = await new UserInfoControl().getUserInfoModel();
    if (user.userId !== '') {
      appLog('查询本机存储用户信息，已登陆');
      return true;
    }
    appLog('查询本机存储用户信息，未登陆');
    const navigator = dialogNavigator(context);
    // The back key and a tap outside close it.
    void navigator.push(
      dialogRoute({
        barrierDismissible: true,
        build: () => <LoginPrompt onSignIn={() => void NavigationUtils.openPage(navigator, 'login_page')} />,
      }),
    );
    return false;
  }
}
