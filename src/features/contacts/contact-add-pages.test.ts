/*
 * Runs the two add-contact page states against a simulated host and link and checks what is sent
 * to the watch, what the user is told and whether the page closes. Each test sets the host's
 * replies first, then opens a page, acts on it and reads the recorded calls. The main rule under
 * test is that a list goes out only on top of one the watch gave during this visit. Time is faked,
 * so waits for the watch are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Code } from '@/bridge/event-bus';
import { ContactsEvent } from '@/bridge/events';
import { WATCH_LIST_WAIT_MS } from '@/features/watch-lists';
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

import { AddContactPageState, isDialNumber } from './add-contact-page-state';
import { ContactAddPageState } from './contact-add-page-state';

/**
 * A full record as the watch reports it. The keys are spelled out because some tests compare whole
 * records.
 */
const onWatch = (name: string, number: string) => ({
  name,
  phone: number,
  note: '',
  number,
  flag: 0,
  isCheck: false,
  edit: false,
  poi: 0,
});
const watchList = (...pairs: [string, string][]) => JSON.stringify(pairs.map(([n, p]) => onWatch(n, p)));
/**
 * Address-book rows carry the number in `phone` only; the page copies it into `number` when it
 * sends them.
 */
const phoneBook = (...pairs: [string, string][]) =>
  JSON.stringify(pairs.map(([name, phone]) => ({ name, phone })));
/**
 * The prefix changes the names but not the numbers: filled(2) gives W0/900 and W1/901, filled(2,
 * 'P') gives P0/900 and P1/901. Contacts from two prefixes therefore differ by name alone.
 */
const filled = (n: number, prefix = 'W') =>
  Array.from({ length: n }, (_, i) => [`${prefix}${i}`, `90${i}`] as [string, string]);

let h: ListHarness;
/**
 * Counts the events that tell the list page its contacts changed. The pages get no bus of their
 * own here, so they fire on the shared one.
 */
let changed: number;

beforeEach(async () => {
  // The clock is faked before a page exists, so the time limit on the watch's answer is under the
  // test's control.
  vi.useFakeTimers();
  h = await listHarness();
  changed = 0;
  Code.eventBus.on(ContactsEvent, () => changed++);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sentNames = () => lastSent(h.host, 'setContactInfo', 'contactInfo').map((c) => c.name);

describe('the pick page', () => {
  let page: ContactAddPageState;

  // The replies must be in place before onModelReady, which reads the address book and then asks
  // the watch. `watch` may also be a function, for answers that come late or not at all.
  async function open(book: unknown, watch: unknown): Promise<ContactAddPageState> {
    h.host.reply('getPhoneContacts', book);
    h.host.reply('getContactInfo', watch);
    page = new ContactAddPageState({ ui: h.ui, link: h.link });
    page.init();
    page.onModelReady();
    await settle();
    return page;
  }
  afterEach(() => page?.dispose());

  const shown = () => page.model.phoneContacts.map((c) => c.name);
  // Looks among the shown rows only, so a contact hidden by a search or held by the watch cannot
  // be marked this way.
  const mark = (...names: string[]) => {
    for (const n of names) page.onToggle(page.model.phoneContacts.find((c) => c.name === n)!);
  };

  // The last column is what the search shows. It looks through the whole address book, not the
  // shortened list, and is case-sensitive.
  it.each([
    ['nothing typed brings every row back', '', ['Ann', 'Bob', 'Dee']],
    ["a capital A brings back the watch's Ann", 'A', ['Ann']],
    ['a small a matches no name', 'a', []],
    ['digits match the number', '45', ['Bob']],
  ])('leaves out what the watch holds; a search: %s', async (_label, text, expected) => {
    await open(phoneBook(['Ann', '123'], ['Bob', '456'], ['Dee', '789']), watchList(['Ann', '123']));
    // Before any search the watch's Ann is left out; even an empty search text brings her back
    // below.
    expect(shown()).toEqual(['Bob', 'Dee']);
    page.onSearch(text);
    expect(shown()).toEqual(expected);
  });

  it('keeps marks through a search, counts the shown ones, and select-all marks and clears the shown rows', async () => {
    await open(phoneBook(['Ann', '1'], ['Bob', '2'], ['Cai', '3']), '[]');
    mark('Bob');
    page.onSearch('C');
    // Bob is still marked but not shown, and the count covers shown rows only.
    expect(page.model.selectedCount).toBe(0);
    page.onSearch('');
    expect(page.model.selectedCount).toBe(1);
    page.onSelectAll();
    expect(page.model.selectedCount).toBe(3);
    expect(page.model.isAllSelected).toBe(true);
    page.onSelectAll();
    expect(page.model.phoneContacts.filter((c) => c.isCheck)).toEqual([]);
  });

  it('asks for the permission when the host may not read the address book, and reads it again when told', async () => {
    // The refusal ends the opening sequence early, so the watch is not asked for its list by it.
    await open('noPermission', '[]');
    expect(h.ui.permissionAsked).toBe(1);
    expect(shown()).toEqual([]);
    h.host.reply('getPhoneContacts', phoneBook(['Bob', '2']));
    // The host calls the app to say the address book changed. The new reply has to be set before
    // this, because the page reads the book again in response.
    await h.host.callApp('getPhoneContacts');
    await settle();
    expect(shown()).toEqual(['Bob']);
  });

  it('appends the marked rows with their number, sends the whole list, then tells the list page and closes', async () => {
    await open(phoneBook(['Bob', '+60 12-345'], ['Cai', '789']), watchList(['Ann', '123']));
    mark('Bob');
    await page.onFinish();
    const sent = lastSent(h.host, 'setContactInfo', 'contactInfo');
    // The number goes out as the address book writes it, spaces and hyphen included, and the mark
    // is cleared on the copy that is sent.
    expect(sent.map((c) => [c.name, c.number, c.isCheck])).toEqual([
      ['Ann', '123', false],
      ['Bob', '+60 12-345', false],
    ]);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(sent[1])).toEqual([
      'name',
      'phone',
      'note',
      'number',
      'flag',
      'isCheck',
      'edit',
      'poi',
    ]);
    // Gives the change event time to arrive before it is counted.
    await settle();
    expect(changed).toBe(1);
    expect(h.ui.closed).toBe(1);
    expect(JSON.parse(await DeviceStore.getContactConfig(MAC))).toHaveLength(2);
  });

  // The limit is on the sum: 7 + 3 = 10 still fits, 7 + 4 = 11 does not. Above the limit nothing
  // is sent, not even the part that would fit.
  it.each([
    [7, 3, 'sends 10'],
    [7, 4, 'refuses'],
  ])('with %i on the watch and %i marked it %s', async (held, marked, outcome) => {
    const book = filled(marked, 'P');
    await open(phoneBook(...book), watchList(...filled(held)));
    mark(...book.map(([n]) => n));
    await page.onFinish();
    if (outcome === 'refuses') {
      expect(h.ui.toasts).toEqual([S.current.strMax10]);
      expect(h.host.callsOf('setContactInfo')).toEqual([]);
      // A refusal leaves the marks alone, so the user can clear one and try again.
      expect(page.model.selectedCount).toBe(marked);
      expect(h.ui.closed).toBe(0);
    } else {
      expect(sentNames()).toHaveLength(10);
    }
  });

  it('finishing with nothing marked sends nothing and closes', async () => {
    await open(phoneBook(['Bob', '2']), watchList(['Ann', '1']));
    await page.onFinish();
    expect(h.link.sends).toEqual([]);
    expect(h.ui.closed).toBe(1);
  });

  it("waits for the watch's list before it sends, so a late list keeps the watch's contacts", async () => {
    const late = lateAnswer(watchList(['Ann', '1'], ['Dan', '4']));
    await open(phoneBook(['Bob', '2']), late.reply);
    mark('Bob');
    const finishing = page.onFinish();
    // Still within the time the page allows the watch, so it keeps waiting with the loading view
    // up.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
    expect(h.ui.loading).toBe(true);
    late.release();
    await finishing;
    // The watch's own contacts come first in their order, and the picked one follows.
    expect(sentNames()).toEqual(['Ann', 'Dan', 'Bob']);
  });

  it('sends nothing once the user has left the page while it waited', async () => {
    // A cached list is at hand too, so the test also shows that leaving does not make the page
    // fall back on it.
    await DeviceStore.saveContactConfig(MAC, watchList(['Ann', '1']));
    const late = lateAnswer(watchList(['Ann', '1']));
    await open(phoneBook(['Bob', '2']), late.reply);
    mark('Bob');
    const finishing = page.onFinish();
    await settle();
    // Leaving comes before the answer is released. The pending finish then finds the page gone and
    // stops, but it still takes the loading view down.
    page.dispose();
    late.release();
    await finishing;
    await settle();
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
    expect(h.ui.loading).toBe(false);
  });

  it.each([
    ['with a cached list', watchList(['Ann', '1'], ['Bob', '2'])],
    ['without a cache', null],
  ])('with the watch silent it says so and sends nothing (%s)', async (_label, cached) => {
    // The cache may be behind the watch: a contact the watch gained since would be lost.
    if (cached) await DeviceStore.saveContactConfig(MAC, cached);
    // This promise never settles, so only the time limit can end the wait.
    await open(phoneBook(['Cai', '3']), () => new Promise(() => {}));
    mark('Cai');
    const finishing = page.onFinish();
    await vi.advanceTimersByTimeAsync(WATCH_LIST_WAIT_MS);
    await finishing;
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
    expect(h.ui.toasts).toEqual([S.current.strWatchNoAnswer]);
    expect(h.ui.closed).toBe(0);
  });

  // Both forms count as an answer with no contacts, unlike silence, which blocks sending.
  it.each([
    ['""', ''],
    ['[]', '[]'],
  ])(
    'adds the first contacts to a watch whose list is %s, each with its place in the address book',
    async (_label, watch) => {
      await open(phoneBook(['Ann', '1'], ['Bob', '2'], ['Cai', '3']), watch);
      // Marked in reverse on purpose: the rows go out in address-book order. Cai keeps place 2
      // although Bob, at place 1, is not sent.
      mark('Cai', 'Ann');
      await page.onFinish();
      const sent = lastSent(h.host, 'setContactInfo', 'contactInfo');
      expect(sent.map((c) => [c.name, c.number, c.poi])).toEqual([
        ['Ann', '1', 0],
        ['Cai', '3', 2],
      ]);
      expect(h.ui.toasts).toEqual([]);
      expect(h.ui.closed).toBe(1);
    },
  );

  it('stays open with its marks when the watch refuses the list', async () => {
    await open(phoneBook(['Bob', '2']), '[]');
    mark('Bob');
    // The link reports a refusal for the next send, so the page neither announces a change nor
    // closes.
    h.link.results = ['refused'];
    await page.onFinish();
    await settle();
    expect(h.ui.closed).toBe(0);
    expect(changed).toBe(0);
    expect(page.model.phoneContacts[0].isCheck).toBe(true);
  });

  it('adds no second copy of a contact the watch holds, when a search brought it back', async () => {
    await open(phoneBook(['Ann', '1'], ['Bob', '2']), watchList(['Ann', '1']));
    // The empty search brings Ann back although the watch holds her, so she can be marked. Finish
    // then drops her, and only Bob is appended.
    page.onSearch('');
    mark('Ann', 'Bob');
    await page.onFinish();
    expect(sentNames()).toEqual(['Ann', 'Bob']);
  });
});

describe('the manual page', () => {
  let page: AddContactPageState;

  async function open(watch: unknown): Promise<AddContactPageState> {
    h.host.reply('getContactInfo', watch);
    page = new AddContactPageState({ ui: h.ui, link: h.link });
    page.init();
    page.onModelReady();
    await settle();
    return page;
  }
  afterEach(() => page?.dispose());

  // The name is checked first, so two empty fields ask for the name. "12-34" is refused as typed;
  // separators are not stripped before the form is checked.
  it.each([
    ['Ann', '', 'strPleaseFillPhone'],
    ['', '123', 'strPleaseFillName'],
    ['', '', 'strPleaseFillName'],
    ['Ann', '12-34', 'strPleaseEnterTheCorrectMobilePhoneNumber'],
    ['Ann', '++60', 'strPleaseEnterTheCorrectMobilePhoneNumber'],
    ['Ann', '+60 12', 'strPleaseEnterTheCorrectMobilePhoneNumber'],
  ] as const)('name %j, number %j: says %s and sends nothing', async (name, number, toast) => {
    await open('[]');
    await page.onAdd(name, number);
    expect(h.ui.toasts).toEqual([S.current[toast]]);
    expect(h.link.sends).toEqual([]);
  });

  // A "+" counts only in front, and \d in JavaScript matches only the digits 0 to 9, so full-width
  // digits fail.
  it.each([
    ['0123456789', true],
    ['+60123456789', true],
    ['999', true],
    ['60+12', false],
    ['１２３', false],
  ])('takes %j as a number: %s', (number, ok) => {
    expect(isDialNumber(number)).toBe(ok);
  });

  it('appends the typed contact as its record, sends the whole list, tells the list page and closes', async () => {
    await open(watchList(['Ann', '1']));
    // Only an empty name is refused, so two spaces go through and are sent untrimmed.
    await page.onAdd('  ', '+60123');
    const sent = lastSent(h.host, 'setContactInfo', 'contactInfo');
    // The typed record has "0" as its phone and keeps poi 0 although it is second in the list.
    expect(sent).toEqual([
      { ...onWatch('Ann', '1'), poi: 0 },
      { name: '  ', phone: '0', note: '', number: '+60123', flag: 0, isCheck: false, edit: false, poi: 0 },
    ]);
    await settle();
    expect(changed).toBe(1);
    expect(h.ui.closed).toBe(1);
  });

  // In the second case both numbers are reduced to "+6012345" before they are compared, so the
  // different spelling does not hide the duplicate.
  it.each([
    ['at the limit of 10', watchList(...filled(10)), 'strContactTop'],
    ['a number the watch has, written with spaces', watchList(['Ann', '+60 12-345']), 'strContactExists'],
  ] as const)('refuses %s', async (_label, watch, toast) => {
    await open(watch);
    await page.onAdd('Bo', '+6012345');
    expect(h.ui.toasts).toEqual([S.current[toast]]);
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
    expect(h.ui.closed).toBe(0);
  });

  it("waits for the watch's list, so a late list is not lost", async () => {
    const late = lateAnswer(watchList(['Ann', '1']));
    await open(late.reply);
    const adding = page.onAdd('Bo', '2');
    // Short of the time limit, so the add is still waiting and has sent nothing.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
    late.release();
    await adding;
    expect(sentNames()).toEqual(['Ann', 'Bo']);
  });

  it.each([
    ['""', ''],
    ['[]', '[]'],
  ])('adds the first contact to a watch whose list is %s', async (_label, watch) => {
    await open(watch);
    await page.onAdd('Bo', '2');
    expect(sentNames()).toEqual(['Bo']);
    expect(h.ui.closed).toBe(1);
  });

  it('with the watch silent says so and sends nothing, though a list is cached', async () => {
    // The cache is filled to show that it does not stand in for the watch's answer.
    await DeviceStore.saveContactConfig(MAC, watchList(['Ann', '1']));
    await open(() => new Promise(() => {}));
    const adding = page.onAdd('Bo', '2');
    await vi.advanceTimersByTimeAsync(WATCH_LIST_WAIT_MS);
    await adding;
    expect(h.host.callsOf('setContactInfo')).toEqual([]);
    expect(h.ui.toasts).toEqual([S.current.strWatchNoAnswer]);
    expect(h.ui.closed).toBe(0);
  });

  it('without the link only says to connect', async () => {
    await open('[]');
    // Any status other than the connected one stops the add before the loading view opens or a
    // list is sent.
    h.link.linkStatus = 3;
    await page.onAdd('Bo', '2');
    expect(h.ui.toasts).toEqual([S.current.strContentReload]);
    expect(h.link.sends).toEqual([]);
  });
});
