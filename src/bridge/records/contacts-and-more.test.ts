import { encodeJson, JsonReadError } from '@/lib/json-reader';
import {
  ActionSyncEntity,
  AltitudeEntity,
  CalendarDayModel,
  ContactsInfoEntity,
  GpsLocationStatusEntity,
  QrImageModel,
  RequestGetDataEntity,
  SensorModel,
  UpdateDeviceResourceEntity,
  WorldTimeEntity,
} from './contacts-and-more';

const DUBAI =
  '{"contryCn":"阿联酋","cityEn":"Dubai","cityCn":"迪拜","contryEn":"United Arab Emirates","secondsFromGMT":14400,' +
  '"GMT":"GMT+4","continentsCn":"亚洲","continentsEn":"Asia"}';

describe('other records: writers', () => {
  it.each<[string, { toJsonText(): string }, string]>([
    [
      'a contact read from {}',
      ContactsInfoEntity.fromJson({}),
      '{"name":"","phone":"","note":"","number":"","flag":0,"isCheck":false,"edit":false,"poi":0}',
    ],
    [
      'a world clock, without its list state',
      Object.assign(WorldTimeEntity.fromJsonText(DUBAI), { isCheck: true, poi: 3 }),
      DUBAI,
    ],
    [
      'a calendar cell, without its Gregorian date',
      new CalendarDayModel('1445', '9', '1', true, false, {
        ceDay: 5,
        ceMonth: 3,
        ceYear: 2024,
        isCurrentDay: true,
      }),
      '{"isCurrentDay":true,"isDaySelected":true,"yearValue":"1445","monthValue":"9","dayValue":"1","isNotDayChoose":false}',
    ],
    [
      'the switch to the face in slot 3 with identifier 7',
      new UpdateDeviceResourceEntity({ location_index: 3, resource_id: 7, update_type: 1 }),
      '{"location_index":3,"reserve1":0,"reserve2":0,"resource_id":7,"update_type":1}',
    ],
    [
      'a watch action in camelCase',
      ActionSyncEntity.fromJsonText('{"action_type": 4, "action_param": 2, "timestamp": 9}'),
      '{"actionParam":2,"actionType":4,"reserve":0,"timestamp":9,"category":0}',
    ],
    ['location state 2', new GpsLocationStatusEntity(2), '{"gpsStatus":2}'],
    [
      'the developer data request',
      new RequestGetDataEntity({
        dataCatagary: 130002,
        enumParam: 0,
        lastDataTimestamp: 1639641673,
        category: 0,
      }),
      '{"dataCatagary":130002,"enumParam":0,"lastDataTimestamp":1639641673,"category":0}',
    ],
    ['a whole elevation as a real', new AltitudeEntity({ elevation: 12 }), '{"elevation":12.0}'],
    [
      'a compass sample',
      new SensorModel({ x: 0.5, y: 0, z: 9.8, degree: 270 }),
      '{"x":0.5,"y":0.0,"z":9.8,"degree":270}',
    ],
  ])('%s', (_name, record, golden) => {
    expect(record.toJsonText()).toBe(golden);
  });

  it.each<[string, { fromJsonText(t: string): { toJsonText(): string } }, string]>([
    [
      'ContactsInfoEntity',
      ContactsInfoEntity,
      '{"name":"Omar","phone":"+971 50 1","note":"n","number":"+971501","flag":1,"isCheck":true,"edit":true,"poi":4}',
    ],
    ['WorldTimeEntity', WorldTimeEntity, DUBAI],
    [
      'QrImageModel',
      QrImageModel,
      '{"maxImg":"/a/max.png","minImg":"/a/min.png","url":"upi://pay","type":2}',
    ],
    [
      'ActionSyncEntity',
      ActionSyncEntity,
      '{"actionParam":1,"actionType":6,"reserve":2,"timestamp":3,"category":4}',
    ],
    ['AltitudeEntity', AltitudeEntity, '{"elevation":12.5}'],
    ['SensorModel', SensorModel, '{"x":0.5,"y":0.0,"z":-9.81,"degree":12}'],
  ])('%s reads its writer form back unchanged', (_name, cls, text) => {
    expect(cls.fromJsonText(text).toJsonText()).toBe(text);
  });

  it('writes a whole contact list as one JSON array text', () => {
    const list = ContactsInfoEntity.listFromJsonText('[{"name":"A","number":"1"},{"name":"B","number":"2"}]');
    expect(encodeJson(list)).toBe(
      '[{"name":"A","phone":"","note":"","number":"1","flag":0,"isCheck":false,"edit":false,"poi":0},' +
        '{"name":"B","phone":"","note":"","number":"2","flag":0,"isCheck":false,"edit":false,"poi":0}]',
    );
  });
});

describe('other records: readers', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'an action with both key forms takes snake_case',
      () => ActionSyncEntity.fromJsonText('{"action_type": 4, "actionType": 5}').actionType,
      4,
    ],
    ['an action with camelCase only', () => ActionSyncEntity.fromJsonText('{"actionType": 6}').actionType, 6],
    [
      'an action whose snake_case key is null',
      () => ActionSyncEntity.fromJsonText('{"action_type": null, "actionType": 5}').actionType,
      5,
    ],
    ['an empty action', () => ActionSyncEntity.fromJson({}), new ActionSyncEntity()],
    [
      'a world clock read has no marks',
      () => WorldTimeEntity.fromJsonText(DUBAI),
      expect.objectContaining({ isCheck: false, poi: 0, secondsFromGMT: 14400 }),
    ],
    ['an elevation 12.5', () => AltitudeEntity.fromJsonText('{"elevation": 12.5}').elevation, 12.5],
    ['an elevation 12.0', () => AltitudeEntity.fromJsonText('{"elevation": 12.0}').elevation, 12],
    [
      'a built calendar cell starts unchosen with no Gregorian date',
      () => new CalendarDayModel('2021', '0', '周日', false, false),
      expect.objectContaining({ ceYear: 0, ceMonth: 0, ceDay: 0, isCurrentDay: false, isDayChosen: false }),
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'a contact flag as text',
      () => ContactsInfoEntity.fromJsonText('{"flag": "1"}'),
      /flag: expected an integer/,
    ],
    [
      'a contact mark as 1',
      () => ContactsInfoEntity.fromJsonText('{"isCheck": 1}'),
      /isCheck: expected a boolean, got integer 1/,
    ],
    [
      'a world clock without "GMT"',
      () => WorldTimeEntity.fromJson({ ...JSON.parse(DUBAI), GMT: undefined }),
      /WorldTimeEntity\.GMT: expected a text, got nothing/,
    ],
    [
      'a world clock with a real offset',
      () => WorldTimeEntity.fromJsonText(DUBAI.replace('14400', '14400.0')),
      /secondsFromGMT: expected an integer/,
    ],
    [
      'a QR code without "type"',
      () => QrImageModel.fromJsonText('{"maxImg":"a","minImg":"b","url":"c"}'),
      /type: expected an integer, got nothing/,
    ],
    [
      'an action type as a real',
      () => ActionSyncEntity.fromJsonText('{"actionType": 6.0}'),
      /actionType: expected an integer/,
    ],
    [
      'a whole elevation',
      () => AltitudeEntity.fromJsonText('{"elevation": 12}'),
      /elevation: expected a real number, got integer 12/,
    ],
    [
      'a missing elevation',
      () => AltitudeEntity.fromJsonText('{}'),
      /elevation: expected a real number, got nothing/,
    ],
    [
      'a compass sample without "degree"',
      () => SensorModel.fromJsonText('{"x": 0.5, "y": 0.0, "z": 9.8}'),
      /degree: expected an integer, got nothing/,
    ],
    [
      'a compass axis written as an integer',
      () => SensorModel.fromJsonText('{"x": 0, "y": 0.0, "z": 9.8, "degree": 1}'),
      /SensorModel\.x: expected a real number, got integer 0/,
    ],
  ])('%s fails', (_name, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('reads the elevation reply\'s "results" list and fails it on a whole number', () => {
    const results = (text: string) => AltitudeEntity.listFromJson(JSON.parse(text).results);
    expect(AltitudeEntity.listFromJsonText('[{"elevation": 8.25}]').map((a) => a.elevation)).toEqual([8.25]);
    expect(results('{"results": []}')).toEqual([]);
    expect(() => AltitudeEntity.listFromJsonText('[{"elevation": 8}]')).toThrow(/rows\[0\]\.elevation/);
  });
});
