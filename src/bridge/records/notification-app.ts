import { JsonReader, parseJson, readJsonList, real, type JsonMap } from '@/lib/json-reader';

import { assignInit, JsonRecord, type RecordInit } from './json-record';

/**
 * One phone app as the host reports it for notification forwarding, and as one changed app goes
 * back to it. Only `isChecked` is ours to change; every other field returns to the host as it
 * came, the three numbers in their real form (an `id` read as 12 goes back as 12.0).
 */
export class NotificationAppListEntity extends JsonRecord {
  /** The display name; the icon address and the forwarding catalogue go by it. */
  appName = '';
  appPackageName = '';
  crudState = 0;
  id = 0;
  /** Notifications of this app are forwarded to the watch. */
  isChecked = false;
  isEnabled = false;
  isSynchronizeNetwork = false;
  position = 0;

  constructor(init?: RecordInit<NotificationAppListEntity>) {
    super();
    assignInit(this, init);
  }

  /** Texts must be texts, flags booleans, numbers any numbers; a value of another kind fails. */
  static fromJson(json: unknown): NotificationAppListEntity {
    const r = JsonReader.object(json, 'NotificationAppListEntity');
    return new NotificationAppListEntity({
      appName: r.text('appName', ''),
      appPackageName: r.text('appPackageName', ''),
      crudState: r.num('crudState', 0),
      id: r.num('id', 0),
      isChecked: r.bool('isChecked', false),
      isEnabled: r.bool('isEnabled', false),
      isSynchronizeNetwork: r.bool('isSynchronizeNetwork', false),
      position: r.num('position', 0),
    });
  }

  toJson(): JsonMap {
    return {
      appName: this.appName,
      appPackageName: this.appPackageName,
      crudState: real(this.crudState),
      id: real(this.id),
      isChecked: this.isChecked,
      isEnabled: this.isEnabled,
      isSynchronizeNetwork: this.isSynchronizeNetwork,
      position: real(this.position),
    };
  }
}

/**
 * The host's app list: the text of a JSON array of app records. Anything else (the empty text of
 * a missing answer included) fails as a whole, so a caller keeps the list it had.
 */
export function decodeNotificationAppList(text: string): NotificationAppListEntity[] {
  return readJsonList(
    parseJson(text),
    (item) => NotificationAppListEntity.fromJson(item),
    'getNotificationAppList',
  );
}

/** The host's app list with the records that could not be read left out, each with why. */
export interface NotificationAppList {
  apps: NotificationAppListEntity[];
  /** One line per record left out: its place in the list and what was wrong with it. */
  skipped: string[];
}

/**
 * The host's app list, record by record: one malformed record is left out (and named in
 * `skipped`), the others stay. A text that is not a JSON list (the empty text of a missing answer
 * included) still fails as a whole.
 */
export function readNotificationAppList(text: string): NotificationAppList {
  const decoded = parseJson(text);
  if (!Array.isArray(decoded)) {
    throw new TypeError('getNotificationAppList: the answer is not a list');
  }
  const apps: NotificationAppListEntity[] = [];
  const skipped: string[] = [];
  decoded.forEach((item: unknown, i) => {
    try {
      apps.push(NotificationAppListEntity.fromJson(JsonReader.element(item, 'getNotificationAppList', i)));
    } catch (e) {
      skipped.push(`[${i}] ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return { apps, skipped };
}
