// @vitest-environment jsdom
import { clearLog, logLines, NativeMethods } from '@/app/testing/log-capture';

import { installTopLevelErrorHandler, reportTopLevelError } from './top-level-error';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

beforeEach(() => {
  clearLog();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('top-level error handler', () => {
  it('prints and logs the error with its stack', () => {
    const e = new TypeError('bad');
    e.stack = 'TypeError: bad\n    at here';
    reportTopLevelError(e);
    expect(console.error).toHaveBeenCalledWith(e);
    expect(logLines).toEqual(['AppCatchError message:TypeError: bad,stackTypeError: bad\n    at here']);
  });

  it('takes window errors and unhandled rejections of any value', () => {
    const remove = installTopLevelErrorHandler(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), cancelable: true }));
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'lost',
    });
    window.dispatchEvent(rejection);
    remove();
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'after removal' }));
    expect(logLines.map((l) => l.split(',stack')[0])).toEqual([
      'AppCatchError message:Error: boom',
      'AppCatchError message:lost',
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('a failing host log does not loop back into the handler', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spy = vi.spyOn(NativeMethods, 'logprint').mockRejectedValue(new Error('no host'));
    reportTopLevelError(new Error('x'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
