import { EventBus } from '@/bridge/event-bus';
import { ScanDataEvent } from '@/bridge/events';
import { S } from '@/l10n';
import type { AppPermission } from '@/platform/permissions';

import { apiLevelOf } from './add-device-guards';
import { addDevicePermissions, type AddDeviceGuards } from './add-device-road';
import { BindingDevicePageState } from './binding-device-page-state';
import { fakeHost, settle } from './binding-test-fakes';

function setup({
  ble = true as unknown,
  level = 33,
  denied = null as string | null,
  gps = true,
  settingsPage = true,
} = {}) {
  const host = fakeHost();
  host.answers.isBleOpen = ble;
  const bus = new EventBus();
  const dialogs: {
    content: string;
    left: string | null;
    right: string;
    tapLeft: () => void;
    tapRight: () => void;
  }[] = [];
  // The one Bluetooth prompt at a time, shared with the Health tab.
  const blePrompt = { free: true };
  const asked: AppPermission[][] = [];
  const guards = {
    apiLevel: async () => level,
    showCommonDialog: (content, left, right) =>
      void dialogs.push({
        content,
        left: left.text,
        right: right.text,
        tapLeft: left.action,
        tapRight: right.action,
      }),
    showNotice: (content, button) =>
      void dialogs.push({
        content,
        left: null,
        right: button.text,
        tapLeft: () => {},
        tapRight: button.action,
      }),
    checkPermission: async (wanted, onDenied, onGranted) => {
      asked.push(wanted);
      if (denied) onDenied(denied);
      else onGranted();
    },
    checkGpsIsOpen: async () => gps,
    tipGpsNotOpen: vi.fn(),
    openAppSettings: vi.fn(),
    canOpenAppSettings: () => settingsPage,
    takeBlePrompt: () => {
      if (!blePrompt.free) return false;
      blePrompt.free = false;
      return true;
    },
    releaseBlePrompt: () => void (blePrompt.free = true),
  } satisfies AddDeviceGuards;
  const ui = { context: 'nav', scanData: vi.fn(), replaceWithMain: vi.fn() };
  const state = new BindingDevicePageState(ui, guards, () => S.current, { host, bus });
  state.init();
  return { host, bus, dialogs, asked, guards, ui, state, blePrompt };
}

describe('add-device page: Scan', () => {
  it.each([false, null, 'yes'])(
    'with Bluetooth off (answer %s) offers to switch it on, and stops',
    async (answer) => {
      const { state, dialogs, host, asked } = setup({ ble: answer });
      await state.onScan();
      expect(dialogs.map(({ content, left, right }) => [content, left, right])).toEqual([
        ['Bluetooth is not turned on', 'No', 'Open it'],
      ]);
      expect(asked).toEqual([]);
      dialogs[0].tapRight();
      await settle();
      expect(host.requestOpenBle).toHaveBeenCalledTimes(1);
    },
  );

  it('shows one Bluetooth prompt at a time: a second scan while it is up adds none', async () => {
    const { state, dialogs, blePrompt } = setup({ ble: false });
    await state.onScan();
    await state.onScan();
    expect(dialogs).toHaveLength(1);
    // The Health tab's prompt holds it likewise.
    dialogs[0].tapLeft();
    blePrompt.free = false;
    await state.onScan();
    expect(dialogs).toHaveLength(1);
    blePrompt.free = true;
    await state.onScan();
    expect(dialogs).toHaveLength(2);
  });

  it('a refused location where no settings page opens (the browser) says where to allow it, with one button', async () => {
    const { state, dialogs, guards } = setup({ denied: 'location', settingsPage: false });
    await state.onScan();
    expect(dialogs.map((d) => [d.content, d.left, d.right])).toEqual([
      [
        "Location is blocked for this site. Allow it in the browser's site settings (the icon beside the address), then try again.",
        null,
        'Got it',
      ],
    ]);
    dialogs[0].tapRight();
    expect(guards.openAppSettings).not.toHaveBeenCalled();
  });

  it.each([
    [30, ['camera', 'location']],
    [31, ['camera', 'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'location']],
  ])('API level %i asks for %j', async (level, expected) => {
    const { state, asked } = setup({ level });
    await state.onScan();
    expect(asked).toEqual([expected]);
    expect(addDevicePermissions(level)).toEqual(expected);
  });

  it('a permission left denied is named in the log and offers the settings', async () => {
    const { state, dialogs, host, guards } = setup({ denied: 'camera' });
    await state.onScan();
    expect(host.lines).toContain('-----value==camera');
    expect(dialogs.map((d) => [d.content, d.right])).toEqual([['Permissions are not enabled!', 'Set Up']]);
    dialogs[0].tapRight();
    expect(guards.openAppSettings).toHaveBeenCalled();
    expect(host.openScan).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'opens the QR scanner'],
    [false, 'asks for the location service'],
  ])('with everything granted and location %s it %s', async (gps) => {
    const { state, host, guards } = setup({ gps });
    await state.onScan();
    await settle();
    expect(host.lines).toContain(`定位权限是否打开:${gps}`);
    expect(host.openScan).toHaveBeenCalledTimes(gps ? 1 : 0);
    expect(guards.tipGpsNotOpen).toHaveBeenCalledTimes(gps ? 0 : 1);
  });
});

describe('add-device page: scan results and Skip', () => {
  it('routes each non-empty scanned text while shown; nothing after it closed', async () => {
    const { bus, ui, state } = setup();
    bus.fire(new ScanDataEvent(''));
    bus.fire(new ScanDataEvent('https://w.example/b?a=AA'));
    await bus.whenIdle();
    expect(ui.scanData.mock.calls).toEqual([['https://w.example/b?a=AA']]);
    state.dispose();
    bus.fire(new ScanDataEvent('https://w.example/b?a=BB'));
    await bus.whenIdle();
    expect(ui.scanData).toHaveBeenCalledTimes(1);
  });

  it('Skip puts main on the Devices tab in its place', () => {
    const { ui, state } = setup();
    state.onSkip();
    expect(ui.replaceWithMain).toHaveBeenCalledWith(2);
  });

  it.each([
    ['android', '11', 30],
    ['android', '12', 31],
    ['android', '14', 31],
    ['android', '', 31],
    ['web', '10', 31],
  ])('%s %s counts as API level %i', (platform, version, level) => {
    expect(apiLevelOf(platform, version)).toBe(level);
  });

  it.each([
    ['android', '14', 30, 30],
    ['web', '', 29, 29],
    ['android', '11', 0, 30],
  ])('%s %s reporting level %i counts as %i', (platform, version, reported, level) => {
    expect(apiLevelOf(platform, version, reported)).toBe(level);
  });
});
