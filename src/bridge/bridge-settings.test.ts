/*
 * Checks how the bind code is read from the build's environment: an unset or empty value gives the
 * default silently, text of exactly three ASCII digits becomes a number, and any other text gives
 * the default with one warning.
 */
import { DEFAULT_BIND_CODE, watchBindCode } from './bridge-settings';

describe('watchBindCode', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([undefined, ''])('is 123 without a log line when the build sets no code (%j)', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubEnv('VITE_BIND_CODE', text);
    expect(watchBindCode()).toBe(123);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['456', 456],
    ['999', 999],
    ['042', 42],
  ])('reads %j as %d', (text, code) => {
    vi.stubEnv('VITE_BIND_CODE', text);
    expect(watchBindCode()).toBe(code);
  });

  // Number() alone would accept ' 456', '4.5' and '+12'; the anchored three-digit pattern turns
  // them down before any conversion.
  it.each(['12', '1234', '12a', ' 456', '456 ', '4.5', '-12', '+12', '１２３', 'abc'])(
    'falls back on %j with a log line that leaves the value out',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.stubEnv('VITE_BIND_CODE', text);
      expect(watchBindCode()).toBe(DEFAULT_BIND_CODE);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).not.toContain(text);
    },
  );
});
