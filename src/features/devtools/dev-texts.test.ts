import { S } from '@/l10n/s';

import { DEV_TEXTS, devS, devTable } from './dev-texts';

const TABLES = ['ar', 'id', 'ms', 'ru', 'zh', 'zh_Hant'] as const;

describe("the developer pages' texts", () => {
  afterAll(() => S.load({ languageCode: 'en' }));

  it.each([...TABLES, 'en' as const])('are read in %s once that table is loaded', async (table) => {
    const [languageCode, scriptCode] = table.split('_');
    await S.load({ languageCode, scriptCode });
    expect(devS().devInterfaceTests).toBe(DEV_TEXTS.devInterfaceTests[table]);
    expect(devS().devOverrideOn).toBe(DEV_TEXTS.devOverrideOn[table]);
  });

  it.each(TABLES)('have a text of their own in %s', (table) => {
    const en = devTable('en');
    const own = devTable(table);
    const blank = Object.entries(own).filter(([, t]) => t.trim() === '');
    expect(blank).toEqual([]);
    // None is left in English.
    expect(Object.keys(own).filter((k) => own[k as keyof typeof own] === en[k as keyof typeof en])).toEqual(
      [],
    );
  });
});
