/*
 * Runs the about page's state against a real version view model with a faked server rule. Each
 * case follows the page's order: load the version name, hand over the model, wait for the check,
 * then look at the update row and the links.
 */
import { AboutPageState } from './about-page-state';
import type { AppVersionCheckDeps } from './app-version-check';
import { AppVersionViewModel } from './more-home-page-state';

let compared = 0;
const rule = (min: string, current: string, code: number): AppVersionCheckDeps => ({
  partnerGet: async () => ({
    status: 200,
    body: JSON.stringify({ minVersion: min, currentVersion: current }),
  }),
  appVersionCode: async () => code,
  languageCode: () => 'en',
  // Only the check's last comparison line contains this text, so one match means that both
  // versions were compared.
  log: (line) => void (line.includes('有更新') && compared++),
});

describe('the about page', () => {
  it.each([
    // minimum, current, code, update row
    ['30', '30', 29, true],
    ['29', '31', 30, true],
    ['30', '30', 30, false],
  ])('min %s, current %s, version %d: update row %s', async (min, current, code, shown) => {
    // Holds the promise's resolver, so the test can see the empty name before the version arrives.
    // It is assigned during `init()`, because a promise runs its executor at once.
    let name!: (v: string) => void;
    const opened: string[] = [];
    const state = new AboutPageState({
      versionName: () => new Promise((r) => (name = r)),
      openPage: () => {},
      openLegal: (kind) => opened.push(`legal ${kind}`),
      openStore: () => opened.push('store'),
      reportError: (e) => {
        throw e;
      },
    });
    state.init();
    expect(state.versionName).toBe('');
    name('1.4.2');
    await vi.waitFor(() => expect(state.versionName).toBe('1.4.2'));
    const model = new AppVersionViewModel(rule(min, current, code));
    compared = 0;
    state.onModelReady(model);
    await vi.waitFor(() => expect(compared).toBe(1));
    expect(state.showUpdate(model)).toBe(shown);
    state.openPrivacyPolicy();
    state.openUserAgreement();
    state.checkUpdates();
    expect(opened).toEqual(['legal 0', 'legal 1', 'store']);
  });
});
