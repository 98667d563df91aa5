/*
 * Pins the two ways of reading the host's app list: decodeNotificationAppList, where one bad
 * record fails the whole list, and readNotificationAppList, which drops the bad record and says
 * why. Both still throw when the text is no JSON list at all. The first group also follows a
 * record from the host's text through fromJson and back to text, the form in which a changed app
 * returns.
 */
import { encodeJson, parseJson } from '@/lib/json-reader';

import {
  decodeNotificationAppList,
  NotificationAppListEntity,
  readNotificationAppList,
} from './notification-app';

describe('NotificationAppListEntity', () => {
  it('goes back to the host as it came, the numbers in their real form and the new switch', () => {
    const text =
      '[{"appName":"WhatsApp","appPackageName":"com.whatsapp","crudState":2,"id":7,"isChecked":false,' +
      '"isEnabled":true,"isSynchronizeNetwork":true,"position":3.5}]';
    const [app] = decodeNotificationAppList(text);
    app.isChecked = true;
    // The whole numbers 2 and 7 come back as 2.0 and 7.0 because toJson wraps them in real, while
    // 3.5 already has its fraction.
    expect(app.toJsonText()).toBe(
      '{"appName":"WhatsApp","appPackageName":"com.whatsapp","crudState":2.0,"id":7.0,"isChecked":true,' +
        '"isEnabled":true,"isSynchronizeNetwork":true,"position":3.5}',
    );
  });

  it('a record without some keys reads their defaults and writes them', () => {
    const app = NotificationAppListEntity.fromJson(parseJson('{"appName":"Gmail","isEnabled":null}'));
    expect(encodeJson(app)).toBe(
      '{"appName":"Gmail","appPackageName":"","crudState":0.0,"id":0.0,"isChecked":false,' +
        '"isEnabled":false,"isSynchronizeNetwork":false,"position":0.0}',
    );
  });

  it.each([
    ['a flag as a number', '[{"appName":"X","isChecked":1}]'],
    ['a name as a number', '[{"appName":3}]'],
    ['a number as a text', '[{"id":"7"}]'],
    ['an element that is not an object', '[{"appName":"X"},3]'],
    ['an object instead of a list', '{"appName":"X"}'],
    ['the empty answer', ''],
  ])('%s fails the whole list', (_label, text) => {
    expect(() => decodeNotificationAppList(text)).toThrow();
  });
});

describe('readNotificationAppList', () => {
  it('leaves out only the records it cannot read, naming each', () => {
    const { apps, skipped } = readNotificationAppList(
      '[{"appName":"Gmail"},{"appName":"X","isChecked":1},3,{"appName":"Slack","id":4}]',
    );
    // Gmail came without an id, so it reads as 0. Slack stands after both bad entries and is still
    // read.
    expect(apps.map((a) => [a.appName, a.id])).toEqual([
      ['Gmail', 0],
      ['Slack', 4],
    ]);
    expect(skipped).toHaveLength(2);
    expect(skipped[0]).toMatch(/^\[1\] .*isChecked/);
    expect(skipped[1]).toMatch(/^\[2\] /);
  });

  it.each([
    ['the empty answer', ''],
    ['an object instead of a list', '{"appName":"X"}'],
    ['text that is no JSON', '[{"appName":'],
  ])('%s still fails as a whole', (_label, text) => {
    expect(() => readNotificationAppList(text)).toThrow();
  });
});
