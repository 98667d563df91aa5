import { scaledSize } from './byte-size';

describe('a byte count in its unit', () => {
  it.each([
    [0, 0, 'B'],
    [1024, 1024, 'B'],
    [1025, 1025 / 1024, 'KB'],
    [1536, 1.5, 'KB'],
    [1024 * 1024 + 1, (1024 * 1024 + 1) / 1024 ** 2, 'MB'],
    [1024 ** 3 + 1, (1024 ** 3 + 1) / 1024 ** 3, 'GB'],
    [2048 * 1024 ** 3, 2048, 'GB'],
  ])('%d bytes are %d %s', (bytes, value, unit) => {
    expect(scaledSize(bytes)).toEqual({ value, unit });
  });
});
