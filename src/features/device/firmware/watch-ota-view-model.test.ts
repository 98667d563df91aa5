import { UpgradeInfoListModel } from '@/bridge/records';
import { S } from '@/l10n';

import { WatchOtaViewModel } from './watch-ota-view-model';

describe('the offered version line', () => {
  afterAll(() => S.load({ languageCode: 'en' }));

  it.each([
    ['en', 'New version: 1.1.2'],
    ['ru', 'Новая версия: 1.1.2'],
    ['ar', 'إصدار جديد: 1.1.2'],
    ['ms', 'Versi baharu: 1.1.2'],
    ['zh', '新版本：1.1.2'],
  ])('in %s reads %s', async (languageCode, line) => {
    await S.load({ languageCode });
    const model = new WatchOtaViewModel();
    model.offer(new UpgradeInfoListModel({ version: '1.1.2' }));
    expect(model.hasNewWatchVersionShow).toBe(line);
  });
});
