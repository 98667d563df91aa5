/*
 * Checks the settings a production build demands, first as the list of problems, then as the error
 * the Vite plugin's hook throws from them.
 */
import type { Plugin } from 'vite';

import config, { releaseSettingProblems } from '../vite.config';

describe('release build settings', () => {
  it.each<[string, 'build' | 'serve', string, Record<string, string>, string[]]>([
    ['a release build without a bind code', 'build', 'production', {}, ['VITE_BIND_CODE is not set']],
    ['an empty bind code', 'build', 'production', { VITE_BIND_CODE: '' }, ['VITE_BIND_CODE is not set']],
    [
      'a bind code that is not three digits',
      'build',
      'production',
      { VITE_BIND_CODE: '12a' },
      ['VITE_BIND_CODE is not three digits'],
    ],
    ['a release build with its code', 'build', 'production', { VITE_BIND_CODE: '482' }, []],
    ['the development server', 'serve', 'development', {}, []],
    ['a benchmark build', 'build', 'bench', {}, []],
  ])('%s', (_what, command, mode, env, problems) => {
    // The empty environment that fails a production build is no problem for the development server
    // or a bench build.
    expect(releaseSettingProblems(command, mode, env)).toEqual(problems);
  });

  it('makes the release build stop with the reason, never the value', () => {
    // Found by its name, so renaming the plugin breaks this test.
    const plugin = (config.plugins ?? []).find((p) => (p as Plugin).name === 'release-settings') as Plugin;
    const hook = plugin.config as (c: object, e: { command: 'build' | 'serve'; mode: string }) => void;
    // Stubbed after the config was imported, so the hook has to read the variable when it is
    // called.
    vi.stubEnv('VITE_BIND_CODE', '');
    expect(() => hook({}, { command: 'build', mode: 'production' })).toThrow(
      /A release build needs its settings: VITE_BIND_CODE is not set/,
    );
    vi.stubEnv('VITE_BIND_CODE', '98x');
    // The lookahead rejects a message with 98x anywhere in its line, so the reason must appear
    // without the value.
    expect(() => hook({}, { command: 'build', mode: 'production' })).toThrow(/^(?!.*98x).*not three digits/);
    vi.stubEnv('VITE_BIND_CODE', '482');
    expect(() => hook({}, { command: 'build', mode: 'production' })).not.toThrow();
    vi.unstubAllEnvs();
  });
});
