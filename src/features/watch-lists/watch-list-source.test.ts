/*
 * Drives the add page's source of the watch's list with a scripted host, checking what `base()`
 * settles to as answers, incoming calls and time are varied. A case scripts the reply to
 * `getContactInfo`, starts a source, then moves a fake clock or plays a call from the host. The
 * source reads its deadlines from `Date.now()`, so clock and timers must be faked together. The
 * last group checks what log lines show of a contact list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { contactsKind, loggableContacts } from '@/features/contacts/contacts-kind';
import { PlatformException } from '@/platform/host-backend';
import { DeviceStore } from '@/storage/device-store';

import { lateAnswer, listHarness, MAC, settle, type ListHarness } from './test-support';
import { WATCH_LIST_GRACE_MS, WATCH_LIST_WAIT_MS, WatchListSource } from './watch-list-source';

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
    // No time is advanced here, so `base()` must settle on the answer alone. An empty list still
    // counts as received: `[]` is truthy, unlike the null of a missing one.
    expect((await source.base())?.map((c) => c.name)).toEqual(names);
    source.stop();
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['"null"', 'null'],
    ['a text that is no list', '{"name":"Ann"}'],
    ['a text that is no JSON', '[{"name":"Ann","num'],
    ['an answer that is no text', 42],
    [
      'an error reply',
      () => {
        // The throw ends in the catch of `ask()`, whose finally still stamps the answer time, so a
        // failed question gets the same grace as an empty-handed one.
        throw new PlatformException('ERROR', 'no link', null);
      },
    ],
  ])(
    'after %s waits only a moment for the incoming call, then has no list, cache or not',
    async (_, answer) => {
      // With Ann in the cache, a source that fell back on it would give her instead of null.
      await DeviceStore.saveContactConfig(MAC, one);
      h.host.reply('getContactInfo', answer);
      const source = new WatchListSource(contactsKind);
      source.start(() => {});
      // A marker that is neither a list nor null, so a pending `base()` can be told from one that
      // gave up.
      let base: unknown = 'waiting';
      void source.base().then((b) => (base = b));
      await settle();
      expect(base).toBe('waiting');
      await vi.advanceTimersByTimeAsync(WATCH_LIST_GRACE_MS);
      expect(base).toBeNull();
      source.stop();
    },
  );

  it('waits for a slow answer as long as the wait lasts, and no longer', async () => {
    const slow = lateAnswer(one);
    h.host.reply('getContactInfo', slow.reply);
    const source = new WatchListSource(contactsKind);
    source.start(() => {});
    let base: unknown = 'waiting';
    void source.base().then((b) => (base = b));
    // At 14,000 of 15,000 ms no answer has come, so the short grace hasn't begun and only the full
    // wait counts.
    await vi.advanceTimersByTimeAsync(WATCH_LIST_WAIT_MS - 1000);
    expect(base).toBe('waiting');
    slow.release();
    await settle();
    expect((base as { name: string }[] | null)?.map((c) => c.name)).toEqual(['Ann']);
    source.stop();

    h.host.reply('getContactInfo', lateAnswer(one).reply);
    // A new source is needed: the first one already holds a list and asks only once.
    const unanswered = new WatchListSource(contactsKind);
    unanswered.start(() => {});
    base = 'waiting';
    void unanswered.base().then((b) => (base = b));
    await vi.advanceTimersByTimeAsync(WATCH_LIST_WAIT_MS);
    expect(base).toBeNull();
    unanswered.stop();
  });

  it('keeps the list the watch sent when its answer to the question comes undecodable', async () => {
    const late = lateAnswer('[{"name":"Ann","num');
    h.host.reply('getContactInfo', late.reply);
    const heard: string[][] = [];
    const source = new WatchListSource(contactsKind);
    source.start((list) => heard.push(list.map((c) => c.name)));
    // Asked before the call comes in, so the broken answer lands after a good list.
    void source.request();
    await settle();
    await h.host.callApp('getContactInfo', one);
    late.release();
    await settle();
    let base: { name: string }[] | null | undefined;
    void source.base().then((b) => (base = b));
    await settle();
    expect(base?.map((c) => c.name)).toEqual(['Ann']);
    // One entry: the undecodable answer neither replaced the list nor reached the listener.
    expect(heard).toEqual([['Ann']]);
    source.stop();
  });

  it('takes a list that arrives as an incoming call within that moment', async () => {
    h.host.reply('getContactInfo', null);
    const source = new WatchListSource(contactsKind);
    source.start(() => {});
    const base = source.base();
    // Lets the null answer land first, so the call falls inside the grace.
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
