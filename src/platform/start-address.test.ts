/*
 * Checks that the opening address is kept once and that the simulator's start parameters leave the
 * history entry. The module under test holds the address in module state, so the reset after each
 * test lets the next one take its own. Each test hands in a fake bar, whose recorded writes show
 * whether the entry was replaced, and with what.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetStartAddressForTest, startAddress, takeStartAddress, type AddressBar } from './start-address';

/** An address bar that records what the app writes into it. */
function bar(href: string): AddressBar & { writes: [unknown, string][] } {
  const writes: [unknown, string][] = [];
  return {
    href,
    state: { depth: 0 },
    writes,
    replace: (state, next) => void writes.push([state, next]),
  };
}

afterEach(() => resetStartAddressForTest());

describe('the opening address', () => {
  it.each([
    ['/?sim=bound', 'http://app.test/'],
    ['/?sim=new&simSeed=7&lang=ar#x', 'http://app.test/?lang=ar#x'],
    ['/?simPanel=1&simSeed=3', 'http://app.test/?simPanel=1'],
    ['/?sim=bound&simPhone=vivo%2FX90', 'http://app.test/'],
  ])('takes the start parameters of %s out of the entry, keeping the rest and its state', (path, clean) => {
    const b = bar(`http://app.test${path}`);
    expect(takeStartAddress(b)).toBe(`http://app.test${path}`);
    // Parameters match by whole name: `?simPanel=1&simSeed=3` loses simSeed but keeps simPanel.
    // The state goes back in unchanged.
    expect(b.writes).toEqual([[{ depth: 0 }, clean]]);
    expect(startAddress()).toBe(`http://app.test${path}`);
  });

  it('writes nothing when there is nothing to take out', () => {
    const b = bar('http://app.test/?lang=ru');
    expect(takeStartAddress(b)).toBe('http://app.test/?lang=ru');
    expect(b.writes).toEqual([]);
  });

  it('is read once: a later call keeps the opening address and writes nothing', () => {
    takeStartAddress(bar('http://app.test/?sim=bound'));
    const later = bar('http://app.test/?sim=new');
    expect(takeStartAddress(later)).toBe('http://app.test/?sim=bound');
    expect(later.writes).toEqual([]);
  });

  it('keeps the address when the entry cannot be replaced', () => {
    const b: AddressBar = {
      href: 'http://app.test/?sim=new',
      state: null,
      // The address is stored before the entry is replaced, so this throw costs only the clean-up
      // and ends as a warning.
      replace: () => {
        throw new Error('SecurityError');
      },
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(takeStartAddress(b)).toBe('http://app.test/?sim=new');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
