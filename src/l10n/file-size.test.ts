import { fileSizeText } from './file-size';
import { S } from './s';

describe('a file size in the language on show', () => {
  it.each([
    ['144KB', 'en-US', '144 kB'],
    ['144 KB', 'ru-RU', '144 кБ'],
    ['144kb', 'ar', '144 كيلوبايت'],
    ['1.5MB', 'ru-RU', '1,5 МБ'],
    ['1.5MB', 'id-ID', '1,5 MB'],
    ['2GB', 'en-US', '2 GB'],
    ['512B', 'en-US', '512 byte'],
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
