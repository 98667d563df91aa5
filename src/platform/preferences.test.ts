/*
 * Holds both preference stores to the same contract, then looks at what the typed store writes
 * underneath. The shared tests run once per implementation and build a new store each time. The
 * later ones plant or read raw strings behind the typed store's back, to check the key prefix, the
 * handling of damaged entries and the adapter over a Storage object.
 */
import {
  localStorageStrings,
  MemoryPreferenceStore,
  TypedPreferenceStore,
  type PrefKind,
  type PrefValue,
  type PreferenceStore,
  type StringStore,
} from './preferences';

/**
 * The map is exposed as raw so that a test can plant or inspect stored text without going through
 * the typed store.
 */
function memoryStrings(): StringStore & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    async get(k) {
      return raw.get(k) ?? null;
    },
    async set(k, v) {
      raw.set(k, v);
    },
    async remove(k) {
      raw.delete(k);
    },
    async keys() {
      return [...raw.keys()];
    },
  };
}

/**
 * 97.0 and 97 are the same number in JavaScript, so only the stored kind tells this double from an
 * int.
 */
const samples: [PrefKind, PrefValue][] = [
  ['string', 'hello'],
  ['int', 42],
  ['double', 97.0],
  ['bool', false],
  ['stringList', ['a', 'b']],
];
const kinds = samples.map(([k]) => k);

describe.each<[string, () => PreferenceStore]>([
  ['typed store over strings', () => new TypedPreferenceStore(memoryStrings())],
  ['memory store', () => new MemoryPreferenceStore()],
])('%s', (_name, make) => {
  it.each(samples)('keeps a %s and reads it back only as that kind', async (kind, value) => {
    const store = make();
    await store.set('k', kind, value);
    expect(await store.get('k', kind)).toEqual(value);
    for (const other of kinds.filter((k) => k !== kind)) expect(await store.get('k', other)).toBeNull();
  });

  it('keeps a whole double a double, not an int', async () => {
    const store = make();
    await store.set('d', 'double', 3);
    expect(await store.get('d', 'double')).toBe(3);
    expect(await store.get('d', 'int')).toBeNull();
  });

  it('refuses a value that does not fit its kind', async () => {
    const store = make();
    await expect(store.set('x', 'int', 1.5)).rejects.toThrow(TypeError);
    await expect(store.set('x', 'bool', 'true')).rejects.toThrow(TypeError);
    // The check of the value comes before the write, so a refused set leaves no entry behind.
    expect(await store.has('x')).toBe(false);
  });

  it('removes, lists and clears', async () => {
    const store = make();
    await store.set('a', 'int', 1);
    await store.set('b', 'string', 'x');
    // Sorted so that the test does not depend on the order in which a store lists its keys.
    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    expect(await store.has('a')).toBe(false);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});

describe('typed store underneath', () => {
  it('stores the kind with the value and leaves foreign keys alone on clear', async () => {
    const strings = memoryStrings();
    // This key lacks the 'pref.' prefix, so keys() must not list it and clear() must not remove
    // it.
    strings.raw.set('simulator.state', '{"bound":true}');
    const store = new TypedPreferenceStore(strings);
    await store.set('ZQHeight', 'int', 170);
    expect(JSON.parse(strings.raw.get('pref.ZQHeight')!)).toEqual({ kind: 'int', value: 170 });
    expect(await store.keys()).toEqual(['ZQHeight']);
    await store.clear();
    expect([...strings.raw.keys()]).toEqual(['simulator.state']);
  });

  // The first text fails to parse and the second stops at the kind comparison. The last two name
  // the asked kind, and only the check of the value turns them away.
  it.each([
    ['not JSON', '{oops'],
    ['no kind', '{"value":3}'],
    ['kind and value disagree', '{"kind":"int","value":"3"}'],
    ['list with a number', '{"kind":"stringList","value":["a",1]}'],
  ])('reads a damaged entry (%s) as missing', async (_case, raw) => {
    const strings = memoryStrings();
    strings.raw.set('pref.k', raw);
    const store = new TypedPreferenceStore(strings);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Asks for the kind the entry claims to have; asking for an int in the list case would return
    // null on the kind alone and never reach the list's contents.
    const kind: PrefKind = raw.includes('stringList') ? 'stringList' : 'int';
    expect(await store.get('k', kind)).toBeNull();
  });

  it('works over a Storage object', async () => {
    const data = new Map<string, string>();
    const storage = {
      // A getter, so that the loop in keys() sees the current size. key(i) follows the map's
      // insertion order and gives null past the end, as a real Storage does.
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const store = new TypedPreferenceStore(localStorageStrings(storage));
    await store.set('list', 'stringList', ['x']);
    expect(await store.get('list', 'stringList')).toEqual(['x']);
    expect(await store.keys()).toEqual(['list']);
  });
});
