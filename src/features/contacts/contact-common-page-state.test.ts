/*
 * Checks the favourite contacts page state from opening to saving, with a simulated host, link and
 * clock. A test opens the page with a chosen cache and watch answer, then drives it through the
 * calls the screen would make. The groups follow a visit: which list is shown, editing it, sending
 * it and opening the add page. Throughout, edits stay on the page until the watch has taken the
 * saved list, and only then does the cache follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { WatchRecordResult } from '@/app/watch-record';
import {
  lateAnswer,
  lastSent,
  listHarness,
  MAC,
  settle,
  type ListHarness,
} from '@/features/watch-lists/test-support';
import { S } from '@/l10n';
import { DeviceStore } from '@/storage/device-store';

import { ContactCommonPageState } from './contact-common-page-state';

/**
 * The default number depends on the length of the name: "A" gives "+60 11-000", and so does "B".
 * One-letter contacts therefore share a number, and the tests tell them apart by name.
 */
const contact = (name: string, number = `+60 1${name.length}-000`) => ({
  name,
  phone: '',
  note: '',
  number,
  flag: 0,
  isCheck: false,
  edit: false,
  poi: 0,
});
const list = (...names: string[]) => JSON.stringify(names.map((n) => contact(n)));

let h: ListHarness;
let state: ContactCommonPageState;

beforeEach(async () => {
  vi.useFakeTimers();
  h = await listHarness();
});

afterEach(() => {
  // Also stops the page's timers before real time comes back; `state` is unset if opening the
  // first page failed.
  state?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page as it opens: the cache holds `cached`, the watch answers `answer`. */
async function open(cached: string | null, answer: unknown): Promise<ContactCommonPageState> {
  // Null leaves the cache unwritten, which differs from passing the text 'null', which is stored
  // as it is.
  if (cached !== null) await DeviceStore.saveContactConfig(MAC, cached);
  h.host.reply('getContactInfo', answer);
  state = new ContactCommonPageState({ ui: h.ui, link: h.link });
  state.init();
  state.onModelReady();
  await settle();
  return state;
}

/**
 * Reads the model at each call, so it follows the list when a load or an edit changes it.
 */
const names = () => state.model.watchContacts.map((c) => c.name);
const cache = () => DeviceStore.getContactConfig(MAC);

describe('the list shown: the cache first, the watch wins', () => {
  // The stored text "null" is passed through as it is, since parsing it would give no array to
  // map.
  const cachedNames = async () => {
    const text = await cache();
    return text === 'null' ? 'null' : (JSON.parse(text) as { name: string }[]).map((c) => c.name);
  };

  // The last two columns are the names shown and the names left in the cache. An empty text is a
  // real answer and clears both, while null or an unreadable answer leaves the cached list in
  // place.
  it.each([
    ["the watch's list", list('A'), list('B', 'C'), ['B', 'C'], ['B', 'C']],
    ['an empty list from the watch', list('A'), '[]', [], []],
    ['no answer', list('A'), null, ['A'], ['A']],
    ["the empty text, the watch's empty list", list('A'), '', [], []],
    ['an answer that is no JSON', list('A'), 'oops', ['A'], ['A']],
    ['a contact of the wrong types', list('A'), '[{"name":5}]', ['A'], ['A']],
    ['an old cache\'s "null" and no answer', 'null', null, [], 'null'],
  ])('%s: the list shown and the cache kept', async (_label, cached, answer, shown, kept) => {
    await open(cached, answer);
    expect(names()).toEqual(shown);
    expect(await cachedNames()).toEqual(kept);
  });

  it("drops a cached list read after the watch's list arrived", async () => {
    let release = () => {};
    // The gate holds back the cache read while the watch's answer goes through. A Promise runs its
    // callback at once, so `release` is already set when open starts.
    h.link.macGate = new Promise<void>((resolve) => (release = resolve));
    await open(list('Old'), list('New'));
    expect(names()).toEqual(['New']);
    release();
    await settle();
    // The old list has now been read, but it must not replace the newer one from the watch.
    expect(names()).toEqual(['New']);
  });

  it('numbers the rows by their place after every load', async () => {
    await open(null, list('A', 'B', 'C'));
    expect(state.model.watchContacts.map((c) => c.poi)).toEqual([0, 1, 2]);
  });

  it('takes a list the watch sends by itself, in edit mode too, and keeps it as the cache', async () => {
    await open(null, list('A', 'B'));
    await state.onEditAction();
    // The host calls the app unasked. The new list replaces the one being edited, yet edit mode
    // stays on.
    await h.host.callApp('getContactInfo', list('X', 'Y', 'Z'));
    await settle();
    expect(names()).toEqual(['X', 'Y', 'Z']);
    expect(state.model.isEditing).toBe(true);
    expect(JSON.parse(await cache())).toHaveLength(3);
  });

  it('ends the loading view with the first answer, or else with the first tick, and ticks no more once closed', async () => {
    const late = lateAnswer(list('A'));
    await open(null, late.reply);
    expect(state.model.isLoaded).toBe(false);
    // No answer has come; the passing of time alone ends the loading view.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.model.isLoaded).toBe(true);
    state.dispose();
    // Disposing must leave no timer behind, or the page would go on ticking after it closed.
    expect(vi.getTimerCount()).toBe(0);

    await open(null, list('A'));
    expect(state.model.isLoaded).toBe(true);
  });
});

describe('edit mode', () => {
  // The target is a gap counted before the row is taken out, so a move down lands one place lower
  // than the number given: from 0 to 3, A ends at index 2. Gap 4 is the end of a list of four.
  // Moves up need no such shift.
  it.each([
    [0, 3, ['B', 'C', 'A', 'D']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [0, 4, ['B', 'C', 'D', 'A']],
    [2, 1, ['A', 'C', 'B', 'D']],
  ])('a drop from %i at %i gives %j and enables Save', async (from, to, order) => {
    await open(null, list('A', 'B', 'C', 'D'));
    await state.onEditAction();
    state.onReorder(from, to);
    expect(names()).toEqual(order);
    expect(state.model.isChanged).toBe(true);
  });

  it('removes the marked rows and, with none marked, says so; either way Save is enabled and nothing is sent', async () => {
    await open(null, list('A', 'B', 'C', 'D'));
    await state.onEditAction();
    await state.onRemove();
    expect(h.ui.toasts).toEqual([S.current.strChangeContacts]);
    // Pressing Remove with nothing marked already enables Save, although the list is the same.
    expect(state.model.isChanged).toBe(true);
    // Marks B and D, which leaves A and C. The removal is local until Save sends it.
    state.onToggleMark(state.model.watchContacts[1]);
    state.onToggleMark(state.model.watchContacts[3]);
    await state.onRemove();
    expect(names()).toEqual(['A', 'C']);
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
  });

  it.each(['onRemove', 'onSave'] as const)('%s without the link only says to connect', async (action) => {
    await open(null, list('A', 'B'));
    await state.onEditAction();
    // Makes an edit first, so the test can show that a failed action keeps it.
    state.onReorder(0, 2);
    h.link.linkStatus = 2;
    await state[action]();
    expect(h.ui.toasts).toEqual([S.current.strContentReload]);
    expect(names()).toEqual(['B', 'A']);
    expect(h.link.sends).toEqual([]);
  });

  it('is entered only with the link; Cancel puts the list back at once and asks the watch again', async () => {
    await open(null, list('A', 'B', 'C'));
    // Entering edit mode depends on this flag and answers with an alert; Remove and Save go by
    // linkStatus and answer with a toast.
    h.link.connected = false;
    await state.onEditAction();
    expect(state.model.isEditing).toBe(false);
    expect(h.link.alerts).toEqual([S.current.strBleNoConnect]);

    h.link.connected = true;
    await state.onEditAction();
    state.onReorder(0, 3);
    state.onToggleMark(state.model.watchContacts[0]);
    // Counted just before Cancel, so that only the request Cancel makes is measured.
    const asked = h.host.callsOf('getContactInfo').length;
    // In edit mode the same action means Cancel. The checks follow without waiting for the watch,
    // so the old order comes from what the page kept.
    await state.onEditAction();
    expect(state.model.isEditing).toBe(false);
    expect(names()).toEqual(['A', 'B', 'C']);
    expect(state.model.watchContacts.some((c) => c.isCheck)).toBe(false);
    expect(h.host.callsOf('getContactInfo')).toHaveLength(asked + 1);
  });
});

describe('Save', () => {
  it('sends the whole list in its order and leaves edit mode only once the watch took it', async () => {
    await open(null, list('A', 'B', 'C'));
    await state.onEditAction();
    // Moves C to the front, giving C, A, B; the next line then marks A.
    state.onReorder(2, 0);
    state.onToggleMark(state.model.watchContacts[1]);
    // Holds the watch's answer back so the state in between can be checked: still editing, loading
    // shown, no success claimed.
    h.link.holdAnswers = true;
    const saving = state.onSave();
    await settle();
    expect(state.model.isEditing).toBe(true);
    expect(h.ui.loading).toBe(true);
    expect(h.ui.toasts).toEqual([]);

    h.link.answer();
    await saving;
    expect(state.model.isEditing).toBe(false);
    expect(h.ui.loading).toBe(false);
    expect(h.ui.toasts).toEqual([S.current.saveSuccess]);
    const sent = lastSent(h.host, 'setContactInfo', 'contactInfo');
    expect(sent.map((c) => c.name)).toEqual(['C', 'A', 'B']);
    // Marks are the page's own: every contact reaches the watch unmarked.
    expect(sent.map((c) => c.isCheck)).toEqual([false, false, false]);
    // The cache takes the new order once the watch has accepted it.
    expect(JSON.parse(await cache()).map((c: { name: string }) => c.name)).toEqual(['C', 'A', 'B']);
  });

  // The three ways a send can fail are treated alike, so the user can press Save again without
  // redoing the edits.
  it.each<WatchRecordResult>(['refused', 'timeout', 'noLink'])(
    'a send the watch did not take (%s) keeps edit mode, the edits and the cache, and claims no success',
    async (result) => {
      await open(null, list('A', 'B'));
      await state.onEditAction();
      state.onReorder(0, 2);
      h.link.results = [result];
      await state.onSave();
      expect(state.model.isEditing).toBe(true);
      expect(state.model.isChanged).toBe(true);
      expect(names()).toEqual(['B', 'A']);
      expect(h.ui.toasts).not.toContain(S.current.saveSuccess);
      expect(JSON.parse(await cache()).map((c: { name: string }) => c.name)).toEqual(['A', 'B']);
    },
  );

  it('sends nothing while nothing changed', async () => {
    await open(null, list('A'));
    await state.onEditAction();
    // Nothing was edited since edit mode began, so Save has nothing to send.
    await state.onSave();
    expect(h.link.sends).toEqual([]);
  });
});

describe('the add buttons', () => {
  const nine = Array.from({ length: 9 }, (_, i) => `C${i}`);

  // The third column is the link status, where 4 is connected, and the fourth says whether the
  // empty view's button was pressed. Nine contacts leave room for one more; ten do not, so the add
  // page is not opened.
  it.each([
    ['9 contacts, connected', [...nine], 4, false, { opened: ['add_contact_page'], toasts: [] }],
    ['10 contacts', [...nine, 'C9'], 4, false, { opened: [], toasts: ['strContactTop'] }],
    ['not connected', ['A'], 2, false, { opened: [], toasts: ['strContentReload'] }],
    ['the empty view, connected', [], 4, true, { opened: ['add_contact_page'], toasts: [] }],
  ] as const)('%s', async (_label, contacts, link, fromEmpty, expected) => {
    await open(null, list(...contacts));
    h.link.linkStatus = link;
    await state.onAdd(fromEmpty);
    expect(h.ui.opened).toEqual(expected.opened);
    expect(h.ui.toasts).toEqual(expected.toasts.map((k) => S.current[k]));
  });

  it("the empty view's button asks with the not-connected alert", async () => {
    await open(null, '[]');
    // From the empty view a lost link brings the alert, where the list's own add button shows a
    // toast.
    h.link.connected = false;
    await state.onAdd(true);
    expect(h.link.alerts).toEqual([S.current.strBleNoConnect]);
    expect(h.ui.opened).toEqual([]);
  });
});
