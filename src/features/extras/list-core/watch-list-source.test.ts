import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StorageManager } from '@/storage/storage-manager';

import { contactsKind, loggableContacts } from '../contacts/contacts-kind';
import { listHarness, MAC, settle, type ListHarness } from './test-support';
import { WATCH_LIST_GRACE_MS, WatchListSource } from './watch-list-source';

const one = JSON.stringify([{ name: 'Ann', phone: '+60 12-345 6789', number: '+60 12-345 6789' }]);

let h: ListHarness;
beforeEach(async () => {
  vi.useFakeTimers();
  h = await listHarness();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("an add page's view of the watch's list", () => {
  it.each([
    ['""', '', []],
    ['[]', '[]', []],
    ['a list', one, ['Ann']],
  ])('takes the answer %s as the list at once', async (_, answer, names) => {
    h.host.reply('getContactInfo', answer);
    const source = new WatchListSource(contactsKind);
    source.start(() => {});
    expect((await source.base())?.map((c) => c.name)).toEqual(names);
    source.stop();
  });

  it.each([
    ['no answer', null],
    ['"null"', 'null'],
    ['a text that is no list', '{"name":"Ann"}'],
  ])(
    'after %s waits only a moment for the incoming call, then has no list, cache or not',
    async (_, answer) => {
      await StorageManager.saveContactConfig(MAC, one);
      h.host.reply('getContactInfo', answer);
      const source = new WatchListSource(contactsKind);
      source.start(() => {});
      let base: unknown = 'waiting';
      void source.base().then((b) => (base = b));
      await settle();
      expect(base).toBe('waiting');
      await vi.advanceTimersByTimeAsync(WATCH_LIST_GRACE_MS);
      expect(base).toBeNull();
      source.stop();
    },
  );

  it('takes a list that arrives as an incoming call within that moment', async () => {
    h.host.reply('getContactInfo', null);
    const source = new WatchListSource(contactsKind);
    source.start(() => {});
    const base = source.base();
    await settle();
    await h.host.callApp('getContactInfo', one);
    expect((await base)?.map((c) => c.name)).toEqual(['Ann']);
    source.stop();
  });
});

describe('log lines of contact lists', () => {
  it.each([
    ['a list', one, '1项'],
    ['no list', '', ''],
    ['a missing answer', null, 'null'],
    ['a text that is no list', '{"name":"Ann","number":"0123456789"}', '(不是常用联系人列表)'],
  ])('show %s by its count alone', (_label, value, line) => {
    expect(loggableContacts(value)).toBe(line);
  });
});
