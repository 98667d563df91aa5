/*
 * Pins the JSON form of the dial records by comparing exact text, so a moved key or a changed
 * default fails here even where the objects would still be equal. Records go through `fromJson`
 * and back out through `toJsonText`, and replies are also read with parts empty, null or
 * unreadable.
 */
import { parseJson } from '@/lib/json-reader';

import { DialInfo, ThemeInfoResponseModel, ThemeResponseData, UserThemeList } from './dial-records';

/**
 * The order of the keys counts: `JSON.stringify` writes them as they stand here, and the first
 * test compares that text with the record's own.
 */
const DIAL_JSON = {
  resourceId: 101,
  userId: 'u1',
  themeId: '5103',
  themeVersion: '1.0.0',
  requestId: 'req-5103',
  themeName: 'Emerald Arch',
  themePackageUrl: 'https://cdn.example/theme/pkg/emerald-arch.pkg',
  themeImgUrl: 'https://cdn.example/theme/img/emerald-arch.svg',
  appName: 'SP-R1',
};

describe('the dial records as JSON', () => {
  it('writes a dial with its nine keys in order and reads it back, its watch state fresh', () => {
    const dial = UserThemeList.fromJson(DIAL_JSON);
    // These five values differ from their defaults, so any of them written out would break the
    // text comparison; after reading back they are false and 0 again.
    dial.isCurrentDial = true;
    dial.isInstalled = true;
    dial.isInstalling = true;
    dial.progress = 0.4;
    dial.locationIndex = 3;
    expect(dial.toJsonText()).toBe(JSON.stringify(DIAL_JSON));
    const back = UserThemeList.fromJsonText(dial.toJsonText());
    expect(back.requestId).toBe('req-5103');
    expect([back.isCurrentDial, back.isInstalled, back.isInstalling]).toEqual([false, false, false]);
    expect([back.themeProject, back.locationIndex, back.progress]).toEqual([0, 0, 0]);
  });

  it('writes a detail in its own key order, the texts the cloud left out as null', () => {
    const detail = DialInfo.fromJson({ id: 7, themeName: 'x', templateResourceId: '9', likes: 3 });
    expect(Object.keys(detail.toJson())).toEqual([
      'id',
      'themeSize',
      'dialType',
      'themeName',
      'themeProject',
      'themeType',
      'themeVersion',
      'themeImgResource',
      'themeFileResource',
      'createTime',
      'imgResourceId',
      'fileResourceIds',
      'templateResourceId',
      'appName',
      'likes',
      'downloadCount',
      'themeLabels',
      'dialLabels',
    ]);
    // Absent texts do not share one default: `themeSize` is written as an empty text,
    // `themeVersion` as null.
    expect(detail.toJsonText()).toBe(
      '{"id":7,"themeSize":"","dialType":"","themeName":"x","themeProject":0,"themeType":0,' +
        '"themeVersion":null,"themeImgResource":"","themeFileResource":null,"createTime":"",' +
        '"imgResourceId":null,"fileResourceIds":null,"templateResourceId":"9","appName":"",' +
        '"likes":3,"downloadCount":0,"themeLabels":null,"dialLabels":null}',
    );
  });

  it('reads an empty detail reply as success with every field at its default', () => {
    // With no `code` in the reply the reader falls back to '0', so an empty object counts as
    // success.
    const reply = ThemeInfoResponseModel.fromJson({});
    expect([reply.code, reply.msg]).toEqual(['0', 'success']);
    expect(reply.data.toJson()).toEqual(new DialInfo().toJson());
    expect(reply.toJsonText()).toBe(`{"code":"0","msg":"success","data":${new DialInfo().toJsonText()}}`);
  });

  it('keeps the readable dials of a catalogue reply and logs the one it cannot read', () => {
    const lines: string[] = [];
    const reply = parseJson(
      `{"code":"0","msg":"","data":{"userThemeList":[${JSON.stringify(DIAL_JSON)},{"resourceId":"twelve"},{"themeName":"B"}]}}`,
    );
    // The second item fails because "twelve" is no number, and is logged. The third has no
    // `resourceId` at all and still reads, as an absent field takes its default: three items, two
    // rows, one line.
    const rows = ThemeResponseData.fromJson(reply, (l) => lines.push(l)).userThemeList;
    expect(rows.map((r) => r.themeName)).toEqual(['Emerald Arch', 'B']);
    expect(lines).toHaveLength(1);
    // Null at either level ends the reading early with an empty list and no error.
    expect(ThemeResponseData.fromJson({ code: '0', data: null }).userThemeList).toEqual([]);
    expect(ThemeResponseData.fromJson({ data: { userThemeList: null } }).userThemeList).toEqual([]);
  });
});
