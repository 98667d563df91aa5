/**
 * What each page says when a transfer to the watch fails: one table, a column per page. Each page
 * keeps its own texts of the running transfer; the failures are told here, the same way for all.
 */
import type { TransferFailure } from '@/bridge/transfers';
import { S } from '@/l10n';

/** The pages that follow a transfer, each with its own column of texts. */
export type TransferTextColumn =
  'dialMarket' | 'dialDetail' | 'myDials' | 'albumSheet' | 'languagePack' | 'firmware';

export const TRANSFER_TEXT_COLUMNS: readonly TransferTextColumn[] = [
  'dialMarket',
  'dialDetail',
  'myDials',
  'albumSheet',
  'languagePack',
  'firmware',
];

interface Row {
  text: (s: S) => string;
  /** ":" and the code follow the text. */
  withCode: boolean;
}

const row = (text: (s: S) => string, withCode = true): Row => ({ text, withCode });

/** The watch's codes every column names alike. */
const COMMON: Readonly<Record<number, Row>> = {
  1: row((s) => s.strThePackageHasBeenTransferred),
  2: row((s) => s.strFLASHReadWriteError),
  3: row((s) => s.strSerialNumberError),
  4: row((s) => `md5 ${s.strVerificationFailed}`),
  5: row((s) => s.strThePowerIsLessThan30AndCannotBeUpgraded),
  7: row((s) => s.strRawDataError),
  8: row((s) => s.strThePacketIsTooLong),
  10: row((s) => s.strUnknownError),
  11: row((s) => s.strVersionError),
};

const generic = (s: S) => s.strTransmissionFailedPleaseTryAgain;

interface Column {
  /** Codes beyond the common ones; null: the page shows nothing for it. */
  codes: Readonly<Record<number, Row | null>>;
  /** Any code the column doesn't list: never silence and never a success. */
  other: Row;
  load: (s: S) => string;
  /** The text of a lost link, by whether the phone's Bluetooth is on. */
  linkLost: (s: S, bluetoothOn: boolean) => string;
}

const loadFailed = (s: S) => s.strFailedToLoadTheFilePleaseRestartTheAppAndTryAgain;
const disconnected = (s: S) => s.strBleHasDisconnect;

const DIAL_CODES: Readonly<Record<number, Row>> = {
  12: row((s) => s.strTheMemoryIsFull),
  13: row((s) => s.strDeviceReplyUpgradeTimeout),
  1000: row((s) => s.strTransferEchoTimeout, false),
};

const dialColumn = (codes: Readonly<Record<number, Row | null>>): Column => ({
  codes: { ...DIAL_CODES, ...codes },
  other: row(generic),
  load: loadFailed,
  linkLost: (s, on) => (on ? s.strBleHasDisconnect : s.strTransDis),
});

const COLUMNS: Readonly<Record<TransferTextColumn, Column>> = {
  dialMarket: dialColumn({}),
  // The detail page only logs a package the watch holds already.
  dialDetail: dialColumn({ 1: null }),
  myDials: dialColumn({}),
  albumSheet: {
    codes: { 13: row((s) => s.strTransmissionTimeout) },
    other: row(generic),
    load: loadFailed,
    linkLost: disconnected,
  },
  languagePack: {
    codes: { 13: row((s) => s.strTransmissionTimeout) },
    other: row(generic, false),
    load: (s) => s.strLoadingFileFailReDownload,
    linkLost: disconnected,
  },
  firmware: {
    codes: {
      12: row((s) => s.strTheMemoryIsFull),
      13: row((s) => s.strDeviceReplyUpgradeTimeout),
      133: row((s) => s.strRetry, false),
      1000: row((s) => s.strRetry),
    },
    other: row(generic),
    load: loadFailed,
    linkLost: disconnected,
  },
};

/**
 * The text of status 5 with the watch's `code` on this page, or null where the page shows none
 * (the dial detail page for code 1).
 */
export function watchErrorText(column: TransferTextColumn, code: number, s: S = S.current): string | null {
  const own = COLUMNS[column].codes;
  const found = Object.hasOwn(own, code) ? own[code] : (COMMON[code] ?? COLUMNS[column].other);
  if (found === null) return null;
  const text = found.text(s);
  return found.withCode ? `${text}:${code}` : text;
}

/**
 * The text of a failed transfer on this page. `bluetoothOn` (default true) picks the dial pages'
 * text of a lost link when the phone's Bluetooth is off.
 */
export function transferFailureText(
  column: TransferTextColumn,
  failure: TransferFailure,
  { bluetoothOn = true }: { bluetoothOn?: boolean } = {},
  s: S = S.current,
): string {
  const c = COLUMNS[column];
  switch (failure.reason) {
    case 'watch':
      return watchErrorText(column, failure.code, s) ?? `${generic(s)}:${failure.code}`;
    case 'load':
      return c.load(s);
    case 'linkLost':
      return c.linkLost(s, bluetoothOn);
    case 'timeout':
      return s.strTransmissionTimeout;
    case 'hostBusy':
      return s.strAnotherTransferRunning;
  }
}
