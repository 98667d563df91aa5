import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { UserInfoControl, UserInfoModelEntity } from '@/storage/user-info-control';

import { LoginUtils } from './login-utils';

const logs = vi.hoisted(() => [] as string[]);
vi.mock('@/bridge/native-methods', () => ({
  NativeMethods: { logprint: async (line: string) => void logs.push(line) },
}));

function shell(): AppNavigator {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'more' }, build: () => null }));
  return nav;
}

beforeEach(() => {
  logs.length = 0;
});

describe('LoginUtils.isLoginTip', () => {
  it.each([
    ['u-1', true, [], '查询本机存储用户信息，已登陆'],
    ['', false, ['dialog'], '查询本机存储用户信息，未登陆'],
  ])('userId "%s" → %s', async (userId, result, shown, line) => {
    vi.spyOn(UserInfoControl.prototype, 'getUserInfoModel').mockResolvedValue(
      new UserInfoModelEntity({ userId }),
    );
    const nav = shell();
    await expect(LoginUtils.isLoginTip(nav)).resolves.toBe(result);
    expect(nav.routes.slice(1).map((r) => r.kind)).toEqual(shown);
    expect(logs).toEqual([line]);
  });

  it('a tap outside the sign-in prompt closes it', async () => {
    vi.spyOn(UserInfoControl.prototype, 'getUserInfoModel').mockResolvedValue(new UserInfoModelEntity());
    const nav = shell();
    await LoginUtils.isLoginTip(nav);
    expect(nav.top!.barrierDismissible).toBe(true);
  });
});
