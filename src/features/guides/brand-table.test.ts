import { BRANDS, detectBrand, UNKNOWN_BRAND } from './brand-table';

const row = (word: string) => BRANDS.findIndex((b) => b.word === word);

describe('finding the maker of a phone', () => {
  it.each([
    // Android's manufacturer and model strings of real phones.
    ['HUAWEI', 'ELS-NX9', 'huawei'],
    ['HONOR', 'PGT-AN10', 'Honor'],
    ['Xiaomi', '2201123G', 'xiaomi'],
    ['OPPO', 'CPH2451', 'OPPO'],
    ['vivo', 'V2254A', 'VIVO'],
    ['realme', 'RMX3771', 'Realme'],
    ['OnePlus', 'CPH2449', 'OnePlus'],
    ['Meizu', 'MEIZU 20', 'Meizu'],
    ['samsung', 'SM-S9180', 'Samsung'],
    ['LENOVO', 'Lenovo TB-J716F', 'Lenovo'],
    // Sub-brands and makers that sell under another name: their maker's guide.
    ['Redmi', 'Redmi Note 12', 'xiaomi'],
    ['POCO', 'POCO F5', 'xiaomi'],
    ['iQOO', 'I2219', 'VIVO'],
    ['motorola', 'moto g54 5G', 'Lenovo'],
    // A maker string the table doesn't name, with a model that does.
    ['unknown', 'Redmi Note 8 Pro', 'xiaomi'],
    ['', 'HONOR 90', 'Honor'],
  ])('%s / %s: %s', (maker, model, word) => {
    expect(detectBrand(maker, model)).toBe(row(word));
  });

  it('takes the first row a string names: Huawei before Honor', () => {
    expect(detectBrand('HUAWEI HONOR')).toBe(0);
    // An old Honor phone reports Huawei as its maker.
    expect(detectBrand('HUAWEI', 'HONOR 8X')).toBe(0);
  });

  it.each([
    ['Google', 'Pixel 8'],
    ['Nothing', 'A065'],
    ['', ''],
    ['TCL', ''],
  ])('%s / %s: no maker of the table', (maker, model) => {
    expect(detectBrand(maker, model)).toBe(UNKNOWN_BRAND);
  });
});
