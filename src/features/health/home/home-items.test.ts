import { HOME_ITEMS, isItemShown, type HomeItemId } from './home-items';
import { RightNowViewModel } from './right-now-view-model';

const features = (...keys: string[]) => ({ isCurrentModelFeatureSupported: (k: string) => keys.includes(k) });
const shown = (m: RightNowViewModel, table = features()) =>
  HOME_ITEMS.filter((it) => isItemShown(it, m, table)).map((it) => it.id);

const FIXED: HomeItemId[] = ['activity', 'heart', 'sleep', 'spo'];
const ALL_FEATURES = ['BloodPressure', 'BloodSugar', 'GeneralHealth', 'Temperature', 'SumMet', 'SportRecord'];

describe("the Health tab's items", () => {
  it('fourteen items in a fixed order', () => {
    expect(HOME_ITEMS.map((i) => i.id)).toEqual([
      'loginBanner',
      'notificationBanner',
      'pairingBanner',
      ...FIXED,
      'bp',
      'bs',
      'stress',
      'temp',
      'respiration',
      'mets',
      'sport',
    ]);
  });

  it('with no watch model known: at most the three banners and the four fixed cards', () => {
    const m = new RightNowViewModel();
    m.isBindDevice = true;
    expect(shown(m)).toEqual(['loginBanner', 'notificationBanner', 'pairingBanner', ...FIXED]);
  });

  it.each<[string, string[], HomeItemId[]]>([
    ['every feature', ALL_FEATURES, ['bp', 'bs', 'stress', 'temp', 'respiration', 'mets', 'sport']],
    ['"GeneralHealth" alone: stress and respiration both', ['GeneralHealth'], ['stress', 'respiration']],
    ['"SumMet" and "SportRecord"', ['SumMet', 'SportRecord'], ['mets', 'sport']],
  ])('a model with %s', (_, keys, gated) => {
    const m = Object.assign(new RightNowViewModel(), {
      isLogin: true,
      isShowNotificationPermissionItem: true,
    });
    expect(shown(m, features(...keys))).toEqual([...FIXED, ...gated]);
  });

  it.each<[string, Partial<RightNowViewModel>, HomeItemId[]]>([
    ['signed in', { isLogin: true }, ['notificationBanner']],
    ['notification access on', { isShowNotificationPermissionItem: true }, ['loginBanner']],
    [
      'call audio unpaired, watch bound',
      { isBindDevice: true },
      ['loginBanner', 'notificationBanner', 'pairingBanner'],
    ],
    ['call audio unpaired, no watch bound', { isBindDevice: false }, ['loginBanner', 'notificationBanner']],
    ['call audio paired', { isBindDevice: true, isBtBond: true }, ['loginBanner', 'notificationBanner']],
  ])('banners when %s', (_, flags, banners) => {
    const m = Object.assign(new RightNowViewModel(), flags);
    expect(shown(m).filter((id) => id.endsWith('Banner'))).toEqual(banners);
  });
});
