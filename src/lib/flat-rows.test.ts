/*
 * Compares two ways of reading the same JSON text: the fast reader and the general one, which
 * serves as the reference. Where the fast reader accepts a text, its records must equal the
 * general ones; where it does not, it must return null so that the caller can fall back. The last
 * test goes through the record's own list reader.
 */
import { HeartRateModel } from '@/bridge/records';
import { readJsonListText } from '@/lib/json-reader';

import { readFlatRows } from './flat-rows';

/** The general road's rows of the same text, or the error it gives. */
const general = (text: string) => {
  // An error comes back as its name, a string without `map`, so a text the general road refuses
  // fails the comparison below.
  try {
    return readJsonListText(text, (item) => HeartRateModel.fromJson(item));
  } catch (e) {
    return e instanceof Error ? e.name : 'error';
  }
};
const fast = (text: string) => readFlatRows(text, HeartRateModel.flatRows);

const ROW =
  '{"heartrate":55,"avg_hrate":55,"min_hrate":54,"max_hrate":57,"rhr_hrate":57,"update_timestamp":1795756200,' +
  '"addtime":1795756200,"id":29929270,"spo":0,"rank":0,"tag":0,"catagory":130002,"x":0.0}';

// In the two-row reply the second row meets keys already remembered by position. The value
// -123456.789012345 has exactly 15 digits, the most the fast road takes.
describe('flat rows read straight from the text', () => {
  it.each([
    ['a reply of two rows', `[${ROW},${ROW.replace('"heartrate":55', '"heartrate":61')}]`],
    ['no rows', '[]'],
    ['white space everywhere', ` [ ${ROW.replaceAll(',', ' ,\n ').replaceAll(':', ' : ')} ] `],
    [
      'keys in another order, some missing, one unknown',
      '[{"x":1.25,"heartrate":70,"macid":"ab:cd"},{"id":3}]',
    ],
    ['null fields, read as 0', '[{"heartrate":null,"x":null,"tag":7}]'],
    ['a repeated key: the last one stands', '[{"heartrate":60,"heartrate":62}]'],
    ['an integer in the number field', '[{"x":3}]'],
    ['negative values and long decimals', '[{"heartrate":-5,"x":-123456.789012345}]'],
    ['unknown keys of every plain kind', '[{"a":true,"b":false,"c":null,"d":"t","e":-2.5,"heartrate":1}]'],
  ])('%s: as the general road reads them', (_, text) => {
    const rows = fast(text);
    expect(rows).not.toBeNull();
    expect(rows!.map((r) => r.toJson())).toEqual((general(text) as HeartRateModel[]).map((r) => r.toJson()));
    expect(rows!.every((r) => r instanceof HeartRateModel)).toBe(true);
  });

  // Each text trips one of the reader's checks: 72.0 has a fraction in an integer field, and the
  // cut-off reply ends inside its third key, where `charCodeAt` gives NaN.
  it.each([
    ['a real in an integer field', '[{"heartrate":72.0}]'],
    ['a text in an integer field', '[{"heartrate":"72"}]'],
    ['a nested value', '[{"heartrate":1,"more":{"a":1}}]'],
    ['an escape in a text', '[{"note":"a\\"b","heartrate":1}]'],
    ['an integer of 16 digits', '[{"id":1234567890123456}]'],
    ['an exponent in the number field', '[{"x":1e3}]'],
    ['"-0"', '[{"heartrate":-0}]'],
    ['a leading zero', '[{"heartrate":07}]'],
    ['an element that is no row', '[1]'],
    ['JSON null', 'null'],
    ['text after the array', '[] x'],
    ['a cut-off reply', `[${ROW.slice(0, 40)}`],
    ['a trailing comma', `[${ROW},]`],
  ])('%s: left to the general road', (_, text) => {
    expect(fast(text)).toBeNull();
  });

  it('gives the records the general road gives, also through the list reader of the record', () => {
    const text = `[${ROW}]`;
    expect(HeartRateModel.listFromJsonText(text)[0].toJson()).toEqual(
      HeartRateModel.fromJson(JSON.parse(text)[0]).toJson(),
    );
    // A fault still fails the way the general road reports it.
    expect(() => HeartRateModel.listFromJsonText('[{"heartrate":72.0}]')).toThrow(/heartrate/);
  });
});
