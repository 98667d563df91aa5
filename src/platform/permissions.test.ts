/*
 * Checks how the phone and browser implementations translate permission states, and what a request
 * asks of the platform. NativePermissions runs against a mocked AppNative module whose answers are
 * queued per test. WebPermissions gets a hand-made Navigator whose state can change when a
 * position is requested, so the tests can count prompts as well as read statuses.
 */
import { NativePermissions, WebPermissions } from './permissions';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created through
 * vi.hoisted to exist by then.
 */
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
    // The undefined row answers with an empty object, which covers a permission the platform does
    // not mention.
    plugin.checkPermissions.mockResolvedValueOnce(state ? { camera: state } : {});
    expect(await new NativePermissions().check('camera')).toBe(status);
  });

  it("keeps the platform's answer order and lists unanswered permissions after it", async () => {
    // 'location' comes first here although 'camera' was asked first, 'bluetoothScan' is left out,
    // and 'extra' was never asked for and must not show up in the answers.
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

describe('WebPermissions', () => {
  /** A browser whose geolocation permission starts at `state`; asking turns it into `answer`. */
  function browser(state: PermissionState, answer: PermissionState | null = null) {
    let current = state;
    const asked: number[] = [];
    const nav = {
      permissions: { query: async () => ({ state: current }) },
      geolocation: {
        getCurrentPosition(ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) {
          asked.push(1);
          // The state changes before the callbacks run, because the service reads it again once
          // the position request has ended.
          if (answer !== null) current = answer;
          if (current === 'granted') ok();
          else fail({ code: 1, PERMISSION_DENIED: 1 });
        },
      },
    } as unknown as Navigator;
    return { service: new WebPermissions(nav), asked };
  }

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads a browser location permission "%s" as %s', async (state, status) => {
    expect(await browser(state).service.check('location')).toBe(status);
  });

  it.each([
    ['allows', 'granted', 'granted'],
    ['blocks', 'denied', 'permanentlyDenied'],
    ['dismisses the prompt', 'prompt', 'denied'],
  ] as const)('asks for location by asking for a position: the user %s', async (_name, answer, status) => {
    const { service, asked } = browser('prompt', answer);
    // When the prompt is dismissed, the position fails with code 1 but the state stays 'prompt',
    // so the answer is 'denied' and not 'permanentlyDenied'.
    expect(await service.request(['camera', 'location'])).toEqual([
      { permission: 'camera', status: 'granted' },
      { permission: 'location', status },
    ]);
    expect(asked).toHaveLength(1);
  });

  it('does not ask again once the browser has decided, and counts the rest as granted', async () => {
    const { service, asked } = browser('denied');
    expect(await service.request(['location'])).toEqual([
      { permission: 'location', status: 'permanentlyDenied' },
    ]);
    // The state is read first, and one that is already decided is returned without requesting a
    // position.
    expect(asked).toHaveLength(0);
    expect(await service.check('camera')).toBe('granted');
    expect(await new WebPermissions({} as Navigator).check('location')).toBe('granted');
  });
});
