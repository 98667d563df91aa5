import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { S } from '@/l10n';
import { messages as english } from '@/l10n/messages/english';
import { messages as ar } from '@/l10n/messages/messages_ar';
import { messages as id } from '@/l10n/messages/messages_id';
import { messages as ms } from '@/l10n/messages/messages_ms';
import { messages as ru } from '@/l10n/messages/messages_ru';
import { messages as zh } from '@/l10n/messages/messages_zh';
import { messages as zhHant } from '@/l10n/messages/messages_zh_Hant';
import { resetRegistryForTests } from '@/l10n/registry';

import { BackGroundViewModel, type GuideDeviceEnv } from './back-ground-view-model';
import { BRANDS, UNKNOWN_BRAND } from './brand-table';
import { guidePictureName } from './guide-pictures';

function model(phone: GuideDeviceEnv['phone']) {
  const logs: string[] = [];
  const m = new BackGroundViewModel({ phone, log: (line) => logs.push(line) });
  let notified = 0;
  m.addListener(() => notified++);
  return { m, logs, notified: () => notified };
}

const on =
  (brand: string, model = '') =>
  async () => ({ brand, model });

describe('detection', () => {
  it('finds the maker, logs its lower-cased string and builds its guide once', async () => {
    const { m, logs, notified } = model(on('HONOR', 'PGT-AN10'));
    await m.initData();
    expect([m.brandIndex, m.brandName, m.needsPick]).toEqual([1, 'Honor', false]);
    expect(logs).toEqual(['----------------honor']);
    expect(notified()).toBe(1);
    // Honor phones get Huawei's guide.
    expect(m.items.map((g) => g.title)).toEqual([
      '1. Clean-Up Protection',
      '2. Notification Permissions',
      '3. App Permissions Settings',
      '4. Auto-Start Settings',
    ]);
  });

  it('leaves a maker it does not know to the user: no guide, "Unknown", the picker asked for', async () => {
    const { m } = model(on('Google', 'Pixel 8'));
    await m.initData();
    expect([m.brandIndex, m.brandName, m.needsPick, m.items]).toEqual([UNKNOWN_BRAND, 'Unknown', true, []]);
    expect(m.brandNames).toHaveLength(10);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no device plugin'))],
    ['answers no text', async () => ({ brand: 42, model: null }) as never],
  ])('a platform that %s: a log line, the picker with every maker', async (_label, phone) => {
    const { m, logs } = model(phone);
    // The picker has its names before detection ends, and after it fails.
    expect(m.brandNames).toHaveLength(10);
    await m.initData();
    expect(m.needsPick).toBe(true);
    expect(m.brandNames[0]).toBe('Huawei');
    expect(logs.at(-1)).toBe('----------------');
  });

  it('keeps a maker the user picked while detection was still under way', async () => {
    let answer: (v: { brand: string; model: string }) => void = () => {};
    const { m } = model(() => new Promise((done) => (answer = done)));
    const detection = m.initData();
    m.pickBrand(8);
    answer({ brand: 'Xiaomi', model: 'Redmi Note 13' });
    await detection;
    expect([m.brandIndex, m.brandName]).toEqual([8, 'Samsung']);
  });

  it('ends quietly for a page that has closed', async () => {
    const { m, notified } = model(on('Xiaomi'));
    m.dispose();
    await m.initData();
    expect(notified()).toBe(0);
  });
});

describe('the picker', () => {
  it('shows Huawei groups under the name "Honor", rebuilt as new records with one notification', async () => {
    const { m, notified } = model(on('HUAWEI'));
    await m.initData();
    const before = m.items;
    m.pickBrand(1);
    expect([m.brandIndex, m.brandName]).toEqual([1, 'Honor']);
    expect(notified()).toBe(2);
    expect(m.items).not.toBe(before);
    expect(m.items[0]).not.toBe(before[0]);
    expect(m.items).toEqual(before);
  });

  it.each([-1, 10, 2.5, Number.NaN])('ignores row %s', async (row) => {
    const { m, notified } = model(on('Xiaomi'));
    await m.initData();
    m.pickBrand(row);
    expect([m.brandIndex, notified()]).toEqual([2, 1]);
  });
});

describe('languages', () => {
  afterEach(() => resetRegistryForTests());

  it.each([
    ['ar', 'SA', 'شاومي', 'هواوي'],
    ['zh', 'CN', '小米/Xiaomi', '华为/Huawei'],
  ])(
    '%s: names and groups in the language, detection by the maker string',
    async (lang, country, xiaomi, huawei) => {
      await S.load({ languageCode: lang, countryCode: country });
      const { m } = model(on('Xiaomi'));
      await m.initData();
      expect(m.brandName).toBe(xiaomi);
      expect(m.brandNames[0]).toBe(huawei);
      expect(m.items[1].child[0].childName).toBe(S.current.strBackGroundXm10);
      expect(m.items[1].child[0].childName).not.toBe(english.strBackGroundXm10);
    },
  );
});

describe('the guides', () => {
  // Groups and steps per maker; Samsung has its app permissions group (4) in the gap between 3 and 5.
  it.each([
    ['huawei', 4, 15],
    ['Honor', 4, 15],
    ['xiaomi', 5, 25],
    ['OPPO', 5, 19],
    ['VIVO', 5, 23],
    ['Realme', 3, 10],
    ['OnePlus', 4, 15],
    ['Meizu', 3, 15],
    ['Samsung', 5, 22],
    ['Lenovo', 2, 12],
  ])('%s: %i groups, %i steps', (word, groups, steps) => {
    const { m } = model(on(''));
    m.pickBrand(BRANDS.findIndex((b) => b.word === word));
    expect(m.items).toHaveLength(groups);
    expect(m.items.flatMap((g) => g.child)).toHaveLength(steps);
  });

  const guides = BRANDS.map((b, i) => [b.word, i] as const);

  it.each(guides)(
    '%s: groups numbered in order, steps with their circled number, layouts as the steps',
    (_w, i) => {
      const { m } = model(on(''));
      m.pickBrand(i);
      m.items.forEach((group, g) => {
        expect(group.title).toMatch(new RegExp(`^${g + 1}[.、]`));
        expect(group.tips.trim()).not.toBe('');
        if (group.type === 1) expect(group.child).toHaveLength(1);
        else expect(group.child.length).toBeGreaterThanOrEqual(2);
        expect(group.child.length).toBeLessThanOrEqual(6);
        group.child.forEach((step, s) => {
          if (step.childName !== '') expect(step.childName[0]).toBe('①②③④⑤⑥'[s]);
        });
      });
    },
  );

  it.each(guides)('%s: every step picture is drawn', (_w, i) => {
    const { m } = model(on(''));
    m.pickBrand(i);
    const files = m.items.flatMap((g) => g.child.map((s) => guidePictureName(s.childImg)));
    const missing = files.filter((f) => !existsSync(resolve('public/assets/images', f)));
    expect(missing).toEqual([]);
  });

  it("labels Realme's lock step with nothing and shows one picture for two auto-start steps", () => {
    const { m } = model(on(''));
    m.pickBrand(5);
    expect(m.items[2].child.map((s) => [s.childName, s.childImg])).toEqual([['', 'ic_Real10.png']]);
    expect(m.items[1].child.map((s) => s.childImg)).toEqual(['ic_Real7.png', 'ic_Real9.png', 'ic_Real9.png']);
  });
});

describe('the texts of the guides in every table', () => {
  const tables: Record<string, Record<string, unknown>> = { ar, id, ms, ru, zh, zh_Hant: zhHant };
  const keys = [
    ...new Set([
      ...BRANDS.flatMap((b) => b.guide.flatMap((g) => [g.title, g.tips, ...g.steps.map((s) => s.label)])),
      ...(['strBackGroundTitle', 'strBackSetting', 'strBackGroundSetting', 'strBackSkip'] as const),
      ...(['strBackGroundModel', 'strBackGroundModelInfo', 'strBackGroundModelChange'] as const),
      ...(['strBackGroundInfo2', 'strBackGroundBtm', 'strBackGroundChangeModel', 'strUnknownBrand'] as const),
    ]),
  ];
  // Product names and an empty label read the same in every language.
  const sameEverywhere = (text: string) => /^[①-⑥]? ?(Sabrova( Life)? Pro)?$/.test(text);

  it.each(Object.keys(tables))('%s', (name) => {
    const table = tables[name];
    const untranslated = keys.filter((key) => {
      const text = table[key];
      return typeof text !== 'string' || (text === english[key] && !sameEverywhere(text));
    });
    expect(untranslated).toEqual([]);
  });
});
