/*
 * Runs `leavePlaceholder` against an environment that writes its effects into one list, so a case
 * checks both what happened and in which order.
 */
import { describe, expect, it } from 'vitest';

import { leavePlaceholder, type PlaceholderBackEnv } from './placeholder-back';

function env(below: boolean, tab: () => Promise<number>) {
  const seen: string[] = [];
  const e: PlaceholderBackEnv = {
    canPop: () => below,
    pop: () => void seen.push('pop'),
    mainPageDefaultIndex: tab,
    setSharedBool: async (key, value) => void seen.push(`${key}=${value}`),
    replacePage: (name, params) => void seen.push(`${name} ${JSON.stringify(params)}`),
    log: () => {},
  };
  return { e, seen };
}

describe("a placeholder page's back arrow", () => {
  it.each([
    ['a page below: closes the page', true, async () => 0, ['pop']],
    [
      'nothing below, a bound watch: the Health tab',
      false,
      async () => 0,
      ['main {"tabIndexKey":0,"qrScanKey":""}'],
    ],
    [
      'nothing below, no watch: the Devices tab, which offers the search',
      false,
      async () => 2,
      ['keyNearBind=true', 'main {"tabIndexKey":2,"qrScanKey":""}'],
    ],
    [
      'nothing below, the binding unreadable: the Devices tab all the same',
      false,
      () => Promise.reject(new Error('host gone')),
      ['keyNearBind=true', 'main {"tabIndexKey":2,"qrScanKey":""}'],
    ],
  ])('%s', async (_name, below, tab, expected) => {
    const { e, seen } = env(below, tab);
    await leavePlaceholder(e);
    // Order counts here: with tab 2 the flag is stored before the main page opens, while tab 0
    // writes no flag. A rejected tab read leaves the Devices tab chosen beforehand, so it ends
    // like tab 2.
    expect(seen).toEqual(expected);
  });
});
