import { resetRegistryForTests } from '../registry';
import { S } from '../s';
import * as ar from './messages_ar';
import { appOwnTexts, messages as english } from './english';
import * as zh from './messages_zh';
import * as zhHant from './messages_zh_Hant';

const englishKeys = Object.keys(english).sort();
const ownKeys = Object.keys(appOwnTexts).length;
const without = (...keys: string[]) => englishKeys.filter((k) => !keys.includes(k));
const codePoints = (t: string) => [...t].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'));

describe('key sets', () => {
  it.each([
    // No screen reads these keys, so the Chinese and Arabic tables leave them to English.
    // Besides the catalogue's keys, every table has the app's own.
    ['zh', zh.messages, without('strJoin', 'strUserPlan'), 1298 + ownKeys],
    ['zh_Hant', zhHant.messages, without('strJoin', 'strUserPlan'), 1298 + ownKeys],
    ['ar', ar.messages, without('Oceans', 'UpperLimbTraining', 'WaistStretchingTraining'), 1297 + ownKeys],
  ])('%s holds exactly its keys', (_name, messages, keys, count) => {
    expect(Object.keys(messages).sort()).toEqual(keys);
    expect(keys).toHaveLength(count);
  });

  it('names each table as the registry finds it', () => {
    expect([zh.localeName, zhHant.localeName, ar.localeName]).toEqual(['zh', 'zh_Hant', 'ar']);
  });
});

describe('the distance sentences', () => {
  it('builds the Chinese sentence around the distance as given, in both tables', () => {
    for (const table of [zh, zhHant]) {
      expect(table.messages.strKaabaDistance!('5.3')).toBe('距离天房有 5.3 公里');
      expect(table.messages.strKaabaDistance!('')).toBe('距离天房有  公里');
    }
  });

  it('builds the Arabic sentence from its exact code points, in reading order', () => {
    const sentence = ar.messages.strKaabaDistance!('123.4');
    expect(codePoints(sentence)).toEqual([
      ...['0647', '0646', '0627', '0643', '0020'],
      ...['0031', '0032', '0033', '002e', '0034'],
      ...[
        '0020',
        '0643',
        '0645',
        '0020',
        '0645',
        '0646',
        '0020',
        '0627',
        '0644',
        '0643',
        '0639',
        '0628',
        '0629',
      ],
    ]);
    expect(ar.messages.strKaabaDistance!('')).toBe('هناك  كم من الكعبة');
  });
});

describe('lookups through S', () => {
  afterEach(() => resetRegistryForTests());

  it('shows English for a key the table leaves out and an empty text as empty', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(S.current.strJoin).toBe('Join');
    expect(S.current.strBackGroundReal16).toBe('');
    expect(S.current.strConfirm).toBe('确认');

    await S.load({ languageCode: 'ar', countryCode: 'SA' });
    expect(S.current.UpperLimbTraining).toBe('Upper limb training');
    expect(S.current.strBackGroundReal16).toBe('');
    expect(S.current.bleHasUnBind).toBe(S.current.bleNoBind);
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '設定'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '設定'],
    [{ languageCode: 'zh', countryCode: 'HK' }, '設定'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '设置'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'TW' }, '设置'],
  ])('answers %o in its script', async (locale, settings) => {
    await S.load(locale);
    expect(S.current.set).toBe(settings);
  });
});

describe('the traditional table', () => {
  // Characters found only in simplified writing; the traditional table keeps them only in the
  // maker's brand and in the rows whose wording is given.
  const simplifiedOnly =
    /[这们设备连务换显录绑蓝时间请输码机钟应网络图数据开关闭档载还没为说点击动态级统计单传认证订阅选项页历条线发现权测试压轻饮实导围缩满览标记让议称]/u;

  it('writes every own and corrected text in traditional characters', () => {
    const own = { ...zhHant.ourTexts, ...zhHant.correctedTexts } as Record<string, string>;
    const simplified = Object.entries(own).filter(([, t]) => simplifiedOnly.test(t));
    expect(simplified.map(([k]) => k)).toEqual([]);
  });

  it('answers every key that the simplified table answers', () => {
    expect(Object.keys(zhHant.messages).sort()).toEqual(Object.keys(zh.messages).sort());
  });
});
