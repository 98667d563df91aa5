// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { sp } from '@/app/screen/screen-units';
import { waitInAct } from '@/app/testing/act-wait';

import { BleUtils } from './ble-utils';
import { guardFlags, resetGuardFlags } from './guard-flags';

const host = vi.hoisted(() => ({
  logs: [] as string[],
  isBleOpen: vi.fn<() => Promise<unknown>>(),
  getBleConnectStatus: vi.fn<() => Promise<unknown>>(),
  isBindAlready: vi.fn<() => Promise<boolean>>(),
}));

vi.mock('@/bridge/native-methods', () => ({
  NativeMethods: {
    logprint: async (line: string) => void host.logs.push(line),
    isBleOpen: host.isBleOpen,
    getBleConnectStatus: host.getBleConnectStatus,
    isBindAlready: host.isBindAlready,
  },
}));

function shell(): AppNavigator {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
  return nav;
}
const overlays = (nav: AppNavigator) => nav.routes.slice(1).map((r) => r.kind);

beforeEach(() => {
  resetGuardFlags();
  host.logs.length = 0;
  vi.clearAllMocks();
});

describe('BleUtils.isBleOpen', () => {
  it.each([
    // on, sheet allowed, shown before → yields, sheet opened, allowed after, shown after
    [true, true, true, true, false, true, false],
    [true, false, false, true, false, false, false],
    [false, true, false, false, true, false, true],
    [false, false, true, false, false, false, true],
  ])(
    'Bluetooth on=%s, allowed=%s, shown=%s → %s, sheet %s',
    async (on, allowed, shown, result, sheet, allowedAfter, shownAfter) => {
      guardFlags.bleSheetAllowed = allowed;
      guardFlags.bleSheetShown = shown;
      host.isBleOpen.mockResolvedValue(on);
      const nav = shell();
      await expect(BleUtils.isBleOpen(nav)).resolves.toBe(result);
      expect(overlays(nav)).toEqual(sheet ? ['sheet'] : []);
      expect(guardFlags).toMatchObject({ bleSheetAllowed: allowedAfter, bleSheetShown: shownAfter });
    },
  );

  it('Bluetooth off twice: one sheet, both calls false', async () => {
    host.isBleOpen.mockResolvedValue(false);
    const nav = shell();
    expect(await BleUtils.isBleOpen(nav)).toBe(false);
    expect(await BleUtils.isBleOpen(nav)).toBe(false);
    expect(overlays(nav)).toEqual(['sheet']);
  });

  it('a reply that is not a boolean fails the guard', async () => {
    host.isBleOpen.mockResolvedValue(null);
    await expect(BleUtils.isBleOpen(shell())).rejects.toThrow(TypeError);
  });
});

describe('BleUtils link guards', () => {
  it.each([
    [4, true, []],
    [3, false, ['dialog']],
    [0, false, ['dialog']],
    [-1, false, ['dialog']],
  ])('isBleConnectedAndTip with link state %s → %s', async (code, result, shown) => {
    host.getBleConnectStatus.mockResolvedValue(code);
    const nav = shell();
    await expect(BleUtils.isBleConnectedAndTip(nav, 'Not connected')).resolves.toBe(result);
    expect(overlays(nav)).toEqual(shown);
    expect(host.logs).toEqual(result ? [] : [`蓝牙未连接,工作状态${code}`]);
  });

  it.each([
    [4, true, true],
    [4, false, false],
    [2, true, false],
    [7, false, false],
  ])('isBleConnectedAndTipHome with state %s and bound=%s → %s', async (code, bound, result) => {
    host.getBleConnectStatus.mockResolvedValue(code);
    const nav = shell();
    await expect(BleUtils.isBleConnectedAndTipHome(nav, 'Not connected', bound)).resolves.toBe(result);
    expect(overlays(nav)).toEqual(result ? [] : ['dialog']);
  });

  it('the not-connected dialog: the caller’s text, and one "Confirm" that closes it, which the check tells', async () => {
    host.getBleConnectStatus.mockResolvedValue(3);
    const nav = shell();
    render(<NavigatorView navigator={nav} failedPage={<p />} />);
    let closed = false;
    await act(async () => {
      const tip = await BleUtils.linkTip(nav, 'Connet your device');
      expect(tip.connected).toBe(false);
      void tip.tipClosed.then(() => (closed = true));
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Connet your device' });
    const title = within(dialog).getByTestId('cupertino-alert-title');
    expect(title.textContent).toBe('Connet your device');
    expect(title.style.fontSize).toBe(`${sp(14)}`);
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.dataset.testid])).toEqual([
      ['Confirm', 'link-alert-confirm'],
    ]);
    expect(buttons[0].className).toContain('cupertino-alert__action--default');
    expect(closed).toBe(false);
    await act(async () => fireEvent.click(buttons[0]));
    expect(overlays(nav)).toEqual([]);
    await waitInAct(() => expect(closed).toBe(true));
  });

  it('a connected watch: no dialog, and nothing to wait for', async () => {
    host.getBleConnectStatus.mockResolvedValue(4);
    const nav = shell();
    const tip = await BleUtils.linkTip(nav, 'x');
    expect(tip.connected).toBe(true);
    await expect(tip.tipClosed).resolves.toBeUndefined();
    expect(overlays(nav)).toEqual([]);
  });

  it.each([['4'], [4.5], [null]])('a link state of %j fails the guard', async (reply) => {
    host.getBleConnectStatus.mockResolvedValue(reply);
    await expect(BleUtils.isBleConnectedAndTip(shell(), 'x')).rejects.toThrow(TypeError);
  });

  it('isDataSyncAndTip goes on without a check', async () => {
    await expect(BleUtils.isDataSyncAndTip()).resolves.toBe(true);
  });
});

describe('BleUtils texts and first tab', () => {
  it.each([
    [0, 'Not connected'],
    [1, 'Disconnected'],
    [2, 'Scanning'],
    [3, 'Connecting'],
    [4, 'Connected'],
    [5, 'Not connected'],
    [7, 'Not connected'],
    [-1, 'Not connected'],
  ])('link state %s reads "%s"', (code, text) => {
    expect(new BleUtils().getBleStatusTextByIndex(code)).toBe(text);
  });

  it.each([
    [true, 0, '当前已绑定手表，主页面进入健康页面'],
    [false, 2, '当前未绑定手表，主页面进入我的页面'],
  ])('bound=%s opens the main page on tab %s', async (bound, tab, line) => {
    host.isBindAlready.mockResolvedValue(bound);
    await expect(new BleUtils().intMainPageDefaultIndex()).resolves.toBe(tab);
    expect(host.logs).toEqual([line]);
  });
});
