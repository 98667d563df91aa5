// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { resetIslamicEnv } from './islamic-env';
import { IslamicDialogUtils, setIslamicDialogPresenter } from './islamic-dialog-utils';
import { appIslamicDialogPresenter } from './IslamicPromptSheets';
import { installTestEnv, settle } from './test-support';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function setup() {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => <p>main</p> }));
  const view = render(<NavigatorView navigator={nav} failedPage={<p />} />);
  const open = vi.spyOn(appIslamicDialogPresenter, 'openPrayerSetting').mockImplementation(() => {});
  const openQuran = vi.spyOn(appIslamicDialogPresenter, 'openQuranDownload').mockImplementation(() => {});
  return { nav, view, open, openQuran };
}

describe('Islamic prompt sheets', () => {
  beforeEach(() => {
    const env = installTestEnv();
    env.storage.set('keyMslLbSetting', true).set('keyMslFlSetting', true);
    env.storage.isMl = true;
    setIslamicDialogPresenter(appIslamicDialogPresenter);
    IslamicDialogUtils.canShowMslDialog = true;
    IslamicDialogUtils.isQuranMsl = true;
  });
  afterEach(() => {
    setIslamicDialogPresenter(null);
    resetIslamicEnv();
    vi.restoreAllMocks();
  });

  it('shows the prayer prompt; "Yes" closes it and opens the prayer settings', async () => {
    const { nav, open } = setup();
    act(() => new IslamicDialogUtils().showBottomMslDialog(nav));
    expect(screen.getByText('Whether to enable the prayer function')).toBeTruthy();
    expect(screen.getByText('Tips')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('msl-prayer-yes'));
      await settle();
    });
    expect(open).toHaveBeenCalledWith(nav);
    expect(nav.routes).toHaveLength(1);
  });

  it('closes the prayer prompt on a tap outside and frees the gate', async () => {
    const { nav, view, open } = setup();
    IslamicDialogUtils.canShowMslDialog = false;
    act(() => new IslamicDialogUtils().showBottomMslDialog(nav));
    await act(async () => {
      fireEvent.click(view.container.querySelectorAll('.route-barrier')[0]!);
      await settle();
    });
    expect(IslamicDialogUtils.canShowMslDialog).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the Quran prompt on a tap outside; "Go and Open" opens the download page', async () => {
    const { nav, view, openQuran } = setup();
    await act(async () => {
      await new IslamicDialogUtils().showMslQuranDialog(nav, '1.0.90');
    });
    expect(screen.getByText('Is the local Quran function enabled on the watch?')).toBeTruthy();
    const barrier = view.container.querySelector('.route-barrier');
    if (barrier) fireEvent.click(barrier);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('msl-quran-cancel').textContent).toBe('No');
    await act(async () => {
      fireEvent.click(screen.getByTestId('msl-quran-go'));
      await settle();
    });
    expect(openQuran).toHaveBeenCalledWith(nav);
    expect(IslamicDialogUtils.isQuranMsl).toBe(true);
  });
});
