/*
 * Feeds array texts to the scanner in small steps and cuts out the elements by the recorded
 * positions, or expects a `JsonReadError`.
 */
import { JsonArrayScanner } from './json-array-scanner';
import { JsonReadError } from './json-reader';

/** The element texts, scanned `budget` characters at a time. */
function elements(text: string, budget = 3): string[] {
  const s = new JsonArrayScanner(text);
  let guard = 0;
  // Stops a scanner that never finishes from hanging the run.
  while (!s.step(budget)) if (++guard > 10_000) throw new Error('no progress');
  return s.elementStarts.map((a, i) => text.slice(a, s.elementEnds[i]));
}

describe('JsonArrayScanner', () => {
  it.each([
    ['[]', []],
    ['  [ ]  ', []],
    ['[1]', ['1']],
    ['[{"a":1},{"b":[2,3]} , 4 ]', ['{"a":1}', '{"b":[2,3]}', '4']],
    // Brackets, commas and quotes inside texts do not count.
    ['[{"t":"a],[b\\"}"},"x,y"]', ['{"t":"a],[b\\"}"}', '"x,y"']],
    ['[\n {"lat":"1.5"}\r\n,\t{"lat":"2"}\n]\n', ['{"lat":"1.5"}', '{"lat":"2"}']],
  ])('splits %j', (text, expected) => {
    // Steps of 3 end inside strings and escapes, so the state must survive between calls.
    expect(elements(text)).toEqual(expected);
    expect(elements(text, 1_000)).toEqual(expected);
  });

  it.each(['', 'null', '{"a":1}', '[1,]', '[,1]', '[1', '[1]]', '[1] x', '[{"a":1]', '[1}'])(
    'refuses %j',
    (text) => {
      // "[1}" drops the depth to 0 and is unbalanced; "[{"a":1]" only returns to depth 1 and fails
      // as unended.
      expect(() => elements(text)).toThrow(JsonReadError);
    },
  );
});
