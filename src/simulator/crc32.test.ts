import { crc32 as zlibCrc32 } from 'node:zlib';

import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['the empty text', ''],
    ['one letter', 'a'],
    ['a sentence', 'The quick brown fox jumps over the lazy dog'],
    ['a PNG chunk type and data', 'IHDR\u0000\u0000\u0000\u0010'],
  ])('of %s is the standard CRC-32', (_name, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('of the check text is 0x414fa339', () => {
    expect(crc32(new TextEncoder().encode('The quick brown fox jumps over the lazy dog'))).toBe(0x414fa339);
  });
});
