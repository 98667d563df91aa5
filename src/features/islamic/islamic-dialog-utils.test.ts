import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetIslamicEnv } from './islamic-env';
import {
  compareSemver,
  IslamicDialogUtils,
  setIslamicDialogPresenter,
  type IslamicDialogPresenter,
  type PrayerPromptResult,
  type QuranPromptResult,
} from './islamic-dialog-utils';
import { installTestEnv, settle, type TestEnv } from './test-support';

/** A presenter whose sheets stay open until the test closes them. */
class FakePresenter implements IslamicDialogPresenter {
  prayerOpen: ((r: PrayerPromptResult) => void)[] = [];
  quranOpen: ((r: QuranPromptResult) => void)[] = [];
  opened: string[] = [];
  showPrayerPrompt() {
    return new Promise<PrayerPromptResult>((resolve) => this.prayerOpen.push(resolve));
  }
  showQuranPrompt() {
    return new Promise<QuranPromptResult>((resolve) => this.quranOpen.push(resolve));
  }
  openPrayerSetting() {
    this.opened.push('prayer_setting');
  }
  openQuranDownload() {
    this.opened.push('webview_quran_app_page');
  }
}

describe('IslamicDialogUtils', () => {
  let env: TestEnv;
  let sheets: FakePresenter;
  const utils = () => new IslamicDialogUtils();

  beforeEach(() => {
    env = installTestEnv();
    sheets = new FakePresenter();
    setIslamicDialogPresenter(sheets);
    IslamicDialogUtils.canShowMslDialog = true;
    IslamicDialogUtils.isQuranMsl = true;
    // every condition of the Quran prompt holds
    env.storage.set('keyMslLbSetting', true).set('keyMslFlSetting', true);
    env.storage.isMl = true;
    env.host.bound = true;
  });

  afterEach(() => {
    setIslamicDialogPresenter(null);
    resetIslamicEnv();
  });

  it.each([
    ['1.0.82', 0],
    ['1.0.81', -1],
    ['1.1', 1],
    ['1.0.82-beta', -1],
    ['1.0.82+7', 0],
    ['2', 1],
  ])('compares %s with 1.0.82 as %i', (v, order) => {
    expect(compareSemver(v, '1.0.82')).toBe(order);
  });

  it.each(['', 'v1.0.82', '1.0.82.1', 'abc'])('refuses %j as a version', (v) => {
    expect(() => compareSemver(v, '1.0.82')).toThrow();
  });

  it.each([
    ['1.0.82', 1],
    ['1.0.81', 0],
    ['1.1', 1],
    ['1.0.82-beta', 0],
  ])('opens the Quran prompt for watch version %s: %i', async (version, count) => {
    await utils().showMslQuranDialog(null, version);
    expect(sheets.quranOpen).toHaveLength(count);
    expect(env.logs).toContain(count ? '大于 1.0.82' : '小于 1.0.82');
  });

  it('follows the model threshold and stops on a version that cannot be read', async () => {
    env = installTestEnv({ blackVersion: '2.0.0' });
    env.storage.set('keyMslLbSetting', true).set('keyMslFlSetting', true);
    env.storage.isMl = true;
    await utils().showMslQuranDialog(null, '1.5.0');
    expect(sheets.quranOpen).toHaveLength(0);
    await utils().showMslQuranDialog(null, 'x1');
    expect(env.errors).toHaveLength(1);
  });

  it.each([
    ['prayer settings not made', () => env.storage.set('keyMslFlSetting', false)],
    ['no bound watch', () => (env.host.bound = false)],
    ['country not listed', () => (env.storage.isMl = false)],
    ['download already confirmed', () => (env.storage.isMlDialog = true)],
  ])('shows no Quran prompt with %s', async (_name, spoil) => {
    spoil();
    await utils().showMslQuranDialog(null, '1.0.90');
    expect(sheets.quranOpen).toHaveLength(0);
  });

  it('opens one Quran prompt at a time and again after "No"', async () => {
    await utils().showMslQuranDialog(null, '1.0.90');
    await utils().showMslQuranDialog(null, '1.0.90');
    expect(sheets.quranOpen).toHaveLength(1);
    sheets.quranOpen[0]('cancel');
    await settle();
    expect(sheets.opened).toEqual([]);
    await utils().showMslQuranDialog(null, '1.0.90');
    expect(sheets.quranOpen).toHaveLength(2);
  });

  it('"Go and Open" opens the download page; once confirmed, no trigger shows the prompt', async () => {
    await utils().showMslQuranDialog(null, '1.0.90');
    sheets.quranOpen[0]('go');
    await settle();
    expect(sheets.opened).toEqual(['webview_quran_app_page']);
    env.storage.isMlDialog = true; // the download page stored its confirmation
    await utils().showMslQuranDialog(null, '1.0.90');
    expect(sheets.quranOpen).toHaveLength(1);
  });

  it('opens the prayer settings from the set-up prompt and frees the gate however it closes', async () => {
    IslamicDialogUtils.canShowMslDialog = false; // the main page's road
    utils().showBottomMslDialog(null);
    sheets.prayerOpen[0](undefined); // dismissed by a tap outside
    await settle();
    expect(IslamicDialogUtils.canShowMslDialog).toBe(true);
    expect(sheets.opened).toEqual([]);
    expect(env.logs).toContain('showBottomMslDialog');
    utils().showBottomMslDialog(null);
    sheets.prayerOpen[1]('confirm');
    await settle();
    expect(sheets.opened).toEqual(['prayer_setting']);
  });

  it.each([
    [false, false, true],
    [true, false, true],
    [false, true, true],
    [true, true, false],
  ])('isSettingMsl with keyMslLbSetting %s and keyMslFlSetting %s is %s', async (lb, fl, result) => {
    env.storage.set('keyMslLbSetting', lb).set('keyMslFlSetting', fl);
    expect(await utils().isSettingMsl()).toBe(result);
  });

  it.each([
    ['all conditions', () => {}, 1],
    ['no bound watch', () => (env.host.bound = false), 0],
    ['country not listed', () => (env.storage.isMl = false), 0],
    ['download confirmed', () => (env.storage.isMlDialog = true), 0],
  ])('asks for the watch configuration with %s: %i', async (_name, spoil, count) => {
    spoil();
    await utils().getDeviceConfig();
    expect(env.host.of('configs_device')).toHaveLength(count);
  });
});
