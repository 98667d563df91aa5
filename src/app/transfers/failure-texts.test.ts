import { transferFailureText, watchErrorText, type TransferTextColumn } from './index';

const PACKAGE = 'The package has been transmitted';
const MEMORY = 'Delete the dial at the watch end and try again';
const DEVICE_TIMEOUT = 'Device Reply Upgrade Timeout';
const TIMEOUT = 'Transmission timeout';
const FAILED = 'Transmission failed, please try again';

// The codes every column names the same way: the text, ":" and the code.
const common: [number, string][] = [
  [2, 'Read and write error:2'],
  [3, 'Serial number error:3'],
  [4, 'md5 Verification failed:4'],
  [5, 'The battery is less than 30% and cannot be upgraded:5'],
  [7, 'Original data error:7'],
  [8, 'Data packet is too long:8'],
  [10, 'Unknown error:10'],
  [11, 'Version error:11'],
];

// code → text, per column; the codes no table lists (0, 6, 9, 14, 999, 1001, negative) are
// failures with their code, except on the language page, whose table gives the plain text.
const dial = (one: string | null): [number, string | null][] => [
  [1, one],
  ...common,
  [12, `${MEMORY}:12`],
  [13, `${DEVICE_TIMEOUT}:13`],
  [1000, 'Transfer Fail!'],
  [0, `${FAILED}:0`],
  [6, `${FAILED}:6`],
  [9, `${FAILED}:9`],
  [999, `${FAILED}:999`],
  [-3, `${FAILED}:-3`],
];

const columns: [TransferTextColumn, [number, string | null][]][] = [
  ['dialMarket', dial(`${PACKAGE}:1`)],
  ['myDials', dial(`${PACKAGE}:1`)],
  ['dialDetail', dial(null)],
  [
    'albumSheet',
    [
      [1, `${PACKAGE}:1`],
      ...common,
      [12, `${FAILED}:12`],
      [13, `${TIMEOUT}:13`],
      [1000, `${FAILED}:1000`],
      [0, `${FAILED}:0`],
      [14, `${FAILED}:14`],
      [-1, `${FAILED}:-1`],
    ],
  ],
  [
    'languagePack',
    [
      [1, `${PACKAGE}:1`],
      ...common,
      [12, FAILED],
      [13, `${TIMEOUT}:13`],
      [1000, FAILED],
      [9, FAILED],
      [-2, FAILED],
    ],
  ],
  [
    'firmware',
    [
      [1, `${PACKAGE}:1`],
      ...common,
      [12, `${MEMORY}:12`],
      [13, `${DEVICE_TIMEOUT}:13`],
      [133, 'Retry'],
      [1000, 'Retry:1000'],
      // Never "File transfer completed" for a failure.
      [0, `${FAILED}:0`],
      [6, `${FAILED}:6`],
      [9, `${FAILED}:9`],
      [1001, `${FAILED}:1001`],
    ],
  ],
];

describe.each(columns)('the %s column', (column, rows) => {
  it.each(rows)('code %i shows %j', (code, text) => {
    expect(watchErrorText(column, code)).toBe(text);
  });

  it('tells a failed transfer by the same rows', () => {
    for (const [code, text] of rows) {
      if (text !== null) expect(transferFailureText(column, { reason: 'watch', code })).toBe(text);
    }
  });
});

describe('failures without a code', () => {
  it.each<[TransferTextColumn, string, string, string]>([
    // column, load failure, link lost, link lost with the phone's Bluetooth off
    [
      'dialMarket',
      'Failed to load the file, please restart the app and try again!',
      'Bluetooth is disconnected',
      'Dial transmission failed, please turn on Bluetooth',
    ],
    [
      'dialDetail',
      'Failed to load the file, please restart the app and try again!',
      'Bluetooth is disconnected',
      'Dial transmission failed, please turn on Bluetooth',
    ],
    [
      'albumSheet',
      'Failed to load the file, please restart the app and try again!',
      'Bluetooth is disconnected',
      'Bluetooth is disconnected',
    ],
    [
      'languagePack',
      'Failed to load file, please download again',
      'Bluetooth is disconnected',
      'Bluetooth is disconnected',
    ],
    [
      'firmware',
      'Failed to load the file, please restart the app and try again!',
      'Bluetooth is disconnected',
      'Bluetooth is disconnected',
    ],
  ])(
    '%s: load, link lost, link lost with Bluetooth off, silence, a host still busy',
    (column, load, lost, off) => {
      expect(transferFailureText(column, { reason: 'load' })).toBe(load);
      expect(transferFailureText(column, { reason: 'linkLost' })).toBe(lost);
      expect(transferFailureText(column, { reason: 'linkLost' }, { bluetoothOn: false })).toBe(off);
      expect(transferFailureText(column, { reason: 'timeout' })).toBe(TIMEOUT);
      expect(transferFailureText(column, { reason: 'hostBusy' })).toBe(
        'Another file is being sent to the watch. Please try again when it has finished',
      );
    },
  );

  it("the detail page's code 1, which it only logs, still reads as a failure if it ends one", () => {
    expect(transferFailureText('dialDetail', { reason: 'watch', code: 1 })).toBe(`${FAILED}:1`);
  });
});
