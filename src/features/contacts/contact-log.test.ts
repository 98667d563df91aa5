// The log goes to support when the user shares it: saving the watch's contacts, adding one and
// hearing the watch's list leave the count in it, never a name or a number.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { listHarness, settle, type ListHarness } from '@/features/watch-lists/test-support';

import { AddContactPageState } from './add-contact-page-state';
import { ContactCommonPageState } from './contact-common-page-state';

const PEOPLE = [
  { name: 'Aminah Yusof', number: '0123456789' },
  { name: 'Daniel Ong', number: '012-345 6789' },
  { name: 'Mei Ling', number: '+60 13-988 7766' },
];
const NEW = { name: 'Farid Hakim', number: '+14155552671' };

const record = (p: { name: string; number: string }) => ({
  name: p.name,
  phone: p.number,
  note: `${p.name}'s phone`,
  number: p.number,
  flag: 0,
  isCheck: false,
  edit: false,
  poi: 0,
});
const watchList = JSON.stringify(PEOPLE.map(record));

let h: ListHarness;
beforeEach(async () => {
  vi.useFakeTimers();
  h = await listHarness();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const logLines = () => h.host.callsOf('logprint').map((c) => (c.args as { logprint: string }).logprint);

it('saving, adding and hearing the contact list leaves no name and no number in the log', async () => {
  h.host.reply('getContactInfo', watchList);
  const list = new ContactCommonPageState({ ui: h.ui, link: h.link });
  list.init();
  list.onModelReady();
  await settle();
  expect(list.model.watchContacts.map((c) => c.number)).toEqual(PEOPLE.map((p) => p.number));

  // Edit: move the first one down, remove the last, save.
  await list.onEditAction();
  list.onReorder(0, 2);
  list.onToggleMark(list.model.watchContacts[2]);
  await list.onRemove();
  await list.onSave();
  await settle();
  expect(h.host.callsOf('setContactInfo')).toHaveLength(1);

  // The watch's list as an incoming call, then one typed by hand on the add page.
  await h.host.callApp('getContactInfo', watchList);
  await settle();
  const add = new AddContactPageState({ ui: h.ui, link: h.link });
  add.init();
  add.onModelReady();
  await settle();
  await add.onAdd(NEW.name, NEW.number);
  await settle();
  list.dispose();
  add.dispose();

  const log = logLines().join('\n');
  expect(h.host.callsOf('setContactInfo')).toHaveLength(2);
  expect(log).toContain('常用联系人本地存储: 2项(原3项)');
  expect(log).toContain('connect-device3项');
  for (const p of [...PEOPLE, NEW]) {
    expect(log).not.toContain(p.name);
    expect(log.replace(/\D/g, ' ')).not.toContain(p.number.replace(/\D/g, '').slice(-7));
  }
  // Digits of a number survive in no form: grouped, bare or in parts.
  expect(log).not.toMatch(/345|988|555|6789|7766|2671/);
  expect(log).toContain('常用联系人:发送4项 sent');
});
