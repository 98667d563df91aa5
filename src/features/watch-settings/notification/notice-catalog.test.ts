/*
 * Checks how the host's app list is laid over the fixed catalogue. Each case of the table gives a
 * host list, a name to look for and the places where it should turn up, and placesOf() writes
 * those places as short strings that show group, origin and order together. A last test looks at
 * whole groups, for the order of rows that the single-name cases can't show.
 */
import { NotificationAppListEntity } from '@/bridge/records';

import { mergeNoticeGroups, NOTICE_CATALOG, type NoticeGroupRows } from './notice-catalog';

/**
 * The package follows from the name unless given, so two calls with the same name alone stand for
 * one app reported twice. The id plays no part in that comparison, which lets it show which record
 * was kept.
 */
const app = (appName: string, appPackageName = `pkg.${appName}`, id = 1) =>
  new NotificationAppListEntity({ appName, appPackageName, id, isChecked: true, isEnabled: true });

/** Where rows of this name are: "group:host#id" for a host record, "group:placeholder" otherwise. */
function placesOf(groups: NoticeGroupRows[], name: string): string[] {
  // Walks all groups, so an app that landed in two of them would give two entries.
  return groups.flatMap((g) =>
    g.rows
      .filter((r) => r.app.appName === name)
      .map((r) => `${g.kind}:${r.reported ? `host#${r.app.id}` : 'placeholder'}`),
  );
}

describe('mergeNoticeGroups', () => {
  // null and an empty list differ: null means no list yet, so "Other" keeps its placeholder, while
  // [] is an answer without apps and leaves "Other" empty. For the repeated Slack, the record with
  // id 2 overwrites the first one's slot, so the list becomes Slack 2, Gmail.
  it.each<[string, NotificationAppListEntity[] | null, string, string[]]>([
    ['before the list arrives, "Other" shows its one row', null, 'Other', ['other:placeholder']],
    ['an empty list: the catalogue placeholders stay', [], 'WhatsApp', ['popular:placeholder']],
    ['an empty list: "Other" is empty', [], 'Other', []],
    ['a catalogue name goes to its group, not "Other"', [app('WhatsApp')], 'WhatsApp', ['popular:host#1']],
    [
      'a name that differs in letter case goes to "Other" only',
      [app('Whatsapp')],
      'Whatsapp',
      ['other:host#1'],
    ],
    ['…and its catalogue row stays a placeholder', [app('Whatsapp')], 'WhatsApp', ['popular:placeholder']],
    ['an app no catalogue knows goes to "Other"', [app('Shopee')], 'Shopee', ['other:host#1']],
    ['a host app named "Other" is shown, in "Other"', [app('Other')], 'Other', ['other:host#1']],
    [
      'the same app reported twice: the later record, once',
      [app('Slack', 'com.Slack', 1), app('Gmail'), app('Slack', 'com.Slack', 2)],
      'Slack',
      ['business:host#2'],
    ],
    [
      'two apps of one name (two packages): both, in host order',
      [app('Messages', 'com.samsung.messaging', 3), app('Messages', 'com.google.messaging', 4)],
      'Messages',
      ['system:host#3', 'system:host#4'],
    ],
    [
      'repeats in "Other" too: the later record in the earlier one\'s place',
      [app('LINE', 'jp.line', 5), app('Grab'), app('LINE', 'jp.line', 6)],
      'LINE',
      ['other:host#6'],
    ],
  ])('%s', (_label, host, name, places) => {
    expect(placesOf(mergeNoticeGroups(host), name)).toEqual(places);
  });

  it('keeps the catalogue order in groups and the host order in "Other"; placeholders are off', () => {
    // The host names Mail before Messages, yet the system group follows the catalogue: Messages,
    // Calendar, Mail. Zulu and Alpha are in no catalogue group and keep the order they came in,
    // unsorted.
    const groups = mergeNoticeGroups([app('Zulu'), app('Mail'), app('Alpha'), app('Messages')]);
    expect(groups.map((g) => g.kind)).toEqual(NOTICE_CATALOG.map((c) => c.kind));
    expect(groups[0].rows.map((r) => [r.app.appName, r.reported])).toEqual([
      ['Messages', true],
      ['Calendar', false],
      ['Mail', true],
    ]);
    // Row 1 is Calendar, which the host did not report.
    expect(groups[0].rows[1].app.isChecked).toBe(false);
    // "Other" is the catalogue's last entry, so the last group is the one to read.
    expect(groups.at(-1)!.rows.map((r) => r.app.appName)).toEqual(['Zulu', 'Alpha']);
  });
});
