// "installed" says three things: a dial's state, My dials' heading with its count, an app of the
// market. English writes one word for all three; Russian agrees it with what it tells of.
import '@/l10n/later-texts';
import '@/l10n/device-texts';

import { S } from '@/l10n';

import { installedCountText } from './dials/DialListPage';

describe.each([
  ['en', 'installed', 'installed (0)', 'installed'],
  ['ru', 'установлен', 'Установленные (0)', 'установлено'],
  ['ar', 'مثبّت', 'مثبّت (0)', 'مثبّت'],
  ['zh', '已安装', '已安装 (0)', '已安装'],
  ['zh_Hant', '已安裝', '已安裝 (0)', '已安裝'],
  ['id', 'terpasang', 'terpasang (0)', 'terpasang'],
  ['ms', 'dipasang', 'dipasang (0)', 'dipasang'],
])('in %s', (table, dial, heading, app) => {
  const [languageCode, scriptCode] = table === 'zh_Hant' ? ['zh', 'Hant'] : [table, undefined];
  beforeAll(() => S.load({ languageCode, scriptCode }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it('a dial on the watch, My dials with none, an installed app', () => {
    const s = S.current;
    expect([s.alreadInstall, installedCountText(0, s), s.strAppInstalled]).toEqual([dial, heading, app]);
  });

  it("puts My dials' count where the heading holds it", () => {
    expect(installedCountText(12, S.current)).toBe(heading.replace('0', '12'));
  });
});
