import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { clearLog, logLines } from '@/app/testing/log-capture';

import { BleScanUtils, LOG_QR_PAGE_RETURNED } from './ble-scan-utils';
import { getQrScanMac, setQrScanMac } from './qr-scan-mac';
// The route table, which the app's root installs where pages are looked up by name.
import '@/app/navigation/route-table';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const MAC = 'C8:47:8C:1A:2B:3C';

/** Puts a named route on the stack without drawing it. */
function pushNamed(nav: AppNavigator, name: string): void {
  void nav.push(pageRoute({ settings: { name }, build: () => null }));
}

describe('BleScanUtils.extractMacIdFromUrl', () => {
  it.each([
    ['"a" holds the MAC', `https://w.example/bind?a=${MAC}`, MAC],
    [
      '"a" wins over a valid "code", and is not checked',
      `https://w.example/b?a=anything&code=macid:${MAC}`,
      'anything',
    ],
    ['an empty "a" falls back to "code" with the prefix', `https://w.example/b?a=&code=macid:${MAC}`, MAC],
    ['"code" without the prefix', `https://w.example/b?code=${MAC}`, MAC],
    [
      'lower-case hex keeps its case',
      'https://w.example/b?code=macid:c8:47:8c:1a:2b:3c',
      'c8:47:8c:1a:2b:3c',
    ],
    [
      'the first 17-character run of a longer "code"',
      `https://w.example/b?code=SN123-macid:${MAC}:FF-x`,
      MAC,
    ],
    ['an encoded "code"', `https://w.example/b?code=macid%3A${encodeURIComponent(MAC)}`, MAC],
    ['a "code" without a MAC', 'https://w.example/b?code=hello', ''],
    ['no query at all', 'https://w.example/bind', ''],
    ['not a URI with a query', 'just some text', ''],
    ['a query that cannot be decoded', 'https://w.example/b?a=%E0%A4%A', ''],
    ['the last "a" wins', 'https://w.example/b?a=one&a=two', 'two'],
    ['the fragment is not part of the query', `https://w.example/b?x=1#a=${MAC}`, ''],
  ])('%s', (_name, text, mac) => {
    expect(BleScanUtils.extractMacIdFromUrl(text)).toBe(mac);
  });
});

describe('BleScanUtils.changeMacAddressToFourNumber', () => {
  it.each([
    ['', ''],
    ['ABCDEF', 'ABCD'],
    ['AB', 'AB'],
    ['C8:47:8C:1A:00:01', '01'],
    ['C8:47:8C:1A:00:2A', '042'],
    ['C8:47:8C:1A:00:64', '0100'],
    ['C8:47:8C:1A:04:9F', '1183'],
    ['C8:47:8C:1A:03:E8', '1000'],
    ['C8:47:8C:1A:27:10', '00'],
    ['C8:47:8C:1A:ff:ff', '5535'],
    ['C8:47:8C:1A:ZZ:01', ''],
  ])('%s gives "%s"', (mac, code) => {
    expect(BleScanUtils.changeMacAddressToFourNumber(mac)).toBe(code);
  });
});

describe('BleScanUtils.scanData', () => {
  const text = `https://w.example/b?code=macid:${MAC}`;
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    clearLog();
    setQrScanMac('');
  });

  it.each(['', '1'])('type "%s" opens "main" on the Devices tab with the MAC, as the only route', (type) => {
    pushNamed(nav, 'some_page');
    BleScanUtils.scanData(nav, text, type);
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);
    expect(nav.top!.arguments).toMatchObject({ tabIndexKey: 2, qrScanKey: MAC });
    expect(getQrScanMac()).toBe('');
  });

  it('type "2" sets qrScanMac, opens the QR page and empties it again when that page closes', async () => {
    pushNamed(nav, 'main');
    BleScanUtils.scanData(nav, text, '2');
    expect(getQrScanMac()).toBe(MAC);
    expect(nav.top!.name).toBe('ble_qr_page');
    expect(nav.top!.arguments).toMatchObject({ qrScanKey: MAC });
    nav.pop();
    await vi.waitFor(() => expect(getQrScanMac()).toBe(''));
    expect(logLines).toContain(LOG_QR_PAGE_RETURNED);
  });

  it.each([
    ['an empty MAC', 'https://w.example/b?x=1', '2'],
    ['type "3"', text, '3'],
  ])('%s opens nothing', (_name, scanned, type) => {
    pushNamed(nav, 'main');
    BleScanUtils.scanData(nav, scanned, type);
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);
    expect(getQrScanMac()).toBe('');
  });
});
