import { real } from '@/lib/json-reader';

import { encodeJson } from './wire';

describe('the record text handed to the host', () => {
  it.each([
    ['a whole real keeps its fraction', { toJson: () => ({ lat: real(21), n: 3 }) }, '{"lat":21.0,"n":3}'],
    ['nested records write through their own maps', [{ toJson: () => ({ a: real(1.5) }) }], '[{"a":1.5}]'],
  ])('%s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });
});
