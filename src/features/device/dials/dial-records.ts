/**
 * The dial records: the catalogue reply and the reply of the two detail requests. The dial and
 * its detail (`UserThemeList`, `DialInfo`) live with the stores, which keep lists of them.
 */
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { JsonRecord, assignInit, type RecordInit } from '@/bridge/records/json-record';
import { DialInfo, UserThemeList } from '@/storage/stored-records';

export { DialInfo, UserThemeList };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The `data` of the catalogue reply: its dials, in the reply's order. */
export class ThemeResponseData extends JsonRecord {
  userThemeList: UserThemeList[] = [];

  constructor(init?: RecordInit<ThemeResponseData>) {
    super();
    assignInit(this, init);
  }

  /**
   * Reads the whole reply map. A dial that can't be read is left out with a line to `log`; the
   * others stay.
   */
  static fromJson(reply: unknown, log: (line: string) => void = () => {}): ThemeResponseData {
    const out = new ThemeResponseData();
    if (!JsonReader.isObject(reply)) return out;
    const data = reply['data'];
    if (!JsonReader.isObject(data)) return out;
    const list = data['userThemeList'];
    if (list === null || list === undefined) return out;
    if (!Array.isArray(list)) {
      log(`表盘列表不是数组,忽略`);
      return out;
    }
    list.forEach((item, i) => {
      try {
        out.userThemeList.push(UserThemeList.fromJson(item));
      } catch (e) {
        log(`表盘列表第${i}项无法读取,跳过: ${errorText(e)}`);
      }
    });
    return out;
  }

  toJson(): JsonMap {
    return { data: { userThemeList: this.userThemeList.map((d) => d.toJson()) } };
  }
}

/** The reply of "getThemeInfo" and "themeManager/getThemeInfo": its data is one dial's detail. */
export class ThemeInfoResponseModel extends JsonRecord {
  code = '0';
  msg = 'success';
  data = new DialInfo();

  constructor(init?: RecordInit<ThemeInfoResponseModel>) {
    super();
    assignInit(this, init);
  }

  /** Fails (`JsonReadError`) on a reply whose fields have the wrong kind. */
  static fromJson(json: unknown): ThemeInfoResponseModel {
    const r = JsonReader.object(json, 'ThemeInfoResponseModel');
    return new ThemeInfoResponseModel({
      code: r.text('code', '0'),
      msg: r.text('msg', 'success'),
      data: DialInfo.fromJson(r.object('data')),
    });
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data.toJson() };
  }
}
