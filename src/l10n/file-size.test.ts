import { byteCountText, fileSizeText } from './file-size';
import { S } from './s';

describe('a file size in the language on show', () => {
  it.each([
    ['144KB', 'en-US', '144 kB'],
    ['144 KB', 'ru-RU', '144 кБ'],
    ['144kb', 'ar', '144 كيلوبايت'],
    ['1.5MB', 'ru-RU', '1,5 МБ'],
    ['1.5MB', 'id-ID', '1,5 MB'],
    ['2GB', 'en-US', '2 GB'],
    ['512B', 'en-US', '512 bytes'],
    ['1B', 'en-US', '1 byte'],
    ['2B', 'ru-RU', '2 байта'],
  ])('%s in %s reads %s', (text, locale, expected) => {
    expect(fileSizeText(text, locale)).toBe(expected);
  });

  it.each(['', '144', 'KB', 'big', '-1KB', '1e3KB', '144KBs', '144 K', '0x10KB', '1.234MB', '١٤٤KB'])(
    'has no form for "%s"',
    (text) => {
      expect(fileSizeText(text, 'en-US')).toBeNull();
    },
  );

  it.each([
    ['en', '144 kB'],
    ['ru', '144 кБ'],
    ['ar', '144 كيلوبايت'],
    ['zh', '144KB'],
  ])('follows the table on show: %s', async (languageCode, expected) => {
    await S.load({ languageCode });
    try {
      expect(fileSizeText('144KB')).toBe(expected);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });
});

describe('a count of bytes in the language on show', () => {
  // Never the log's "0.0B" or "1.5K": bytes whole with their word, a larger unit with one decimal
  // in the language's mark and symbol.
  it.each([
    [0, 'en-US', '0 bytes'],
    [0, 'ru-RU', '0 байт'],
    [0, 'id-ID', '0 byte'],
    [0, 'ms-MY', '0 bait'],
    [0, 'ar', '0 بايت'],
    [1024, 'ru-RU', '1024 байта'],
    [1536, 'en-US', '1.5 kB'],
    [1536, 'ru-RU', '1,5 кБ'],
    [1536, 'id-ID', '1,5 kB'],
    [3 * 1024 * 1024, 'id-ID', '3,0 MB'],
    [5 * 1024 ** 3 + 1, 'ru-RU', '5,0 ГБ'],
  ])('%d bytes in %s read %s', (bytes, locale, expected) => {
    expect(byteCountText(bytes, locale)).toBe(expected);
  });

  it.each([
    ['en', 0, '0 bytes'],
    ['ru', 1536, '1,5 кБ'],
    ['id', 0, '0 byte'],
    ['zh', 0, '0B'],
    ['zh', 1536, '1.5KB'],
  ])('follows the table on show: %s, %d bytes', async (languageCode, bytes, expected) => {
    await S.load({ languageCode });
    try {
      expect(byteCountText(bytes)).toBe(expected);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });
});
