import { BleDeviceInfoWithTimestampEntity, ContactsInfoEntity, UserInfoConfigEntity } from '@/bridge/records';
import { real } from '@/lib/json-reader';

import { displayText, encodeJson } from './wire';

describe('the record text handed to the host', () => {
  it.each([
    ['a whole real keeps its fraction', { toJson: () => ({ lat: real(21), n: 3 }) }, '{"lat":21.0,"n":3}'],
    ['nested records write through their own maps', [{ toJson: () => ({ a: real(1.5) }) }], '[{"a":1.5}]'],
  ])('%s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });
});

describe('a value in a log line', () => {
  it.each([
    [
      'a record with personal data, by its log form',
      new UserInfoConfigEntity({ height_cm: 182, weight_kg: 68, user_name: 'Nur' }),
      'userInfoConfig(8 fields; catagory=130005)',
    ],
    [
      'a contact, by its log form',
      new ContactsInfoEntity({ name: 'Daniel Ong', number: '0139887766' }),
      'contact(8 fields; unset: phone, note; flag=0; isCheck=false; edit=false; poi=0)',
    ],
    [
      'a record without personal data, by its map',
      new BleDeviceInfoWithTimestampEntity({ deviceName: 'W1', deviceAddress: 'AA', rssi: -60 }),
      '{deviceName: W1, deviceAddress: AA, rssi: -60, bondState: 0, timeStamp: 0}',
    ],
    [
      'a record in a list, by its form too',
      [new UserInfoConfigEntity()],
      '[userInfoConfig(8 fields; unset: user_name; catagory=130005)]',
    ],
    ['bytes', new Uint8Array([1, 2]), '[1, 2]'],
  ])('shows %s', (_name, value, text) => {
    expect(displayText(value)).toBe(text);
  });
});
