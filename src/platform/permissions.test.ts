import { NativePermissions } from './permissions';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  openAppSettings: vi.fn(async () => {}),
}));
vi.mock('./app-native', () => ({ AppNative: plugin }));

describe('native permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ])('reads the state %s as %s', async (state, status) => {
    plugin.checkPermissions.mockResolvedValueOnce(state ? { camera: state } : {});
    expect(await new NativePermissions().check('camera')).toBe(status);
  });

  it("keeps the platform's answer order and lists unanswered permissions after it", async () => {
    plugin.requestPermissions.mockResolvedValueOnce({
      location: 'denied',
      camera: 'granted',
      extra: 'granted',
    });
    const answers = await new NativePermissions().request(['camera', 'bluetoothScan', 'location']);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({
      permissions: ['camera', 'bluetoothScan', 'location'],
    });
    expect(answers).toEqual([
      { permission: 'location', status: 'permanentlyDenied' },
      { permission: 'camera', status: 'granted' },
      { permission: 'bluetoothScan', status: 'denied' },
    ]);
  });
});
