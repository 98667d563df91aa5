import { appLog } from '@/app/app-log';
import { MainPage } from '@/app/main/MainPage';
import { NavigationUtils, type NavContext } from '@/app/navigation/navigation-utils';

import { bleQrPageParams } from './ble-qr-params';
import { setQrScanMac } from './qr-scan-mac';

const MAC_IN_CODE = /(?:macid:)?([0-9A-F:]{17})/i;

/** The query parameters of a URI text, last occurrence winning; null when one cannot be decoded. */
function queryParameters(text: string): Map<string, string> | null {
  const withoutFragment = text.split('#', 1)[0];
  const q = withoutFragment.indexOf('?');
  const params = new Map<string, string>();
  if (q < 0) return params;
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  try {
    for (const part of withoutFragment.slice(q + 1).split('&')) {
      const eq = part.indexOf('=');
      if (eq < 0) {
        if (part !== '') params.set(decode(part), '');
      } else if (eq > 0) {
        params.set(decode(part.slice(0, eq)), decode(part.slice(eq + 1)));
      }
    }
  } catch {
    return null;
  }
  return params;
}

export const LOG_QR_PAGE_RETURNED = '绑定页面返回我的页面,hasIntentToBindPage重置为false';

/** The binding entry members of the Bluetooth helpers: from a scanned QR text to a binding page. */
export class BleScanUtils {
  private constructor() {}

  /**
   * Routes a scanned text. Type "" or "1" (add-device page): "main" on the Devices tab with the
   * MAC, which then opens the QR binding page itself. Type "2" (device hub): the QR binding page
   * at once. Any other type, or a text without a MAC, opens nothing.
   */
  static scanData(context: NavContext, text: string, type: string): void {
    const mac = BleScanUtils.extractMacIdFromUrl(text);
    appLog(`-----------------mac${mac}`);
    if (mac === '') return;
    if (type !== '') appLog(`--------------${type}`);
    if (type === '' || type === '1') {
      NavigationUtils.pushAndRemoveUntil(context, 'main', {
        urlParams: MainPage.getParams(2, { qrScan: mac }),
      });
    } else if (type === '2') {
      setQrScanMac(mac);
      appLog('---open-ble-utils-ble_qr_page');
      void NavigationUtils.openPage(context, 'ble_qr_page', { urlParams: bleQrPageParams(mac) }).then(() => {
        setQrScanMac('');
        appLog(LOG_QR_PAGE_RETURNED);
      });
    }
  }

  /** The MAC of a QR text: its "a" parameter as it is, else the first MAC run inside "code"; "" when none. */
  static extractMacIdFromUrl(text: string): string {
    const params = queryParameters(text);
    if (!params) return '';
    const a = params.get('a');
    if (a !== undefined && a !== '') return a;
    const code = params.get('code');
    if (code !== undefined && code !== '') return MAC_IN_CODE.exec(code)?.[1] ?? '';
    return '';
  }

  /**
   * A short decimal code from a MAC: its last two groups read as one hexadecimal number, modulo
   * 10000, with one "0" put in front when shorter than four digits. A text without ":" gives its
   * first four characters; groups that are not hexadecimal give "".
   */
  static changeMacAddressToFourNumber(mac: string): string {
    if (mac === '') return '';
    if (!mac.includes(':')) return mac.slice(0, 4);
    const groups = mac.split(':');
    const hex = groups[groups.length - 2] + groups[groups.length - 1];
    if (!/^[0-9a-fA-F]+$/.test(hex)) return '';
    const digits = String(BigInt(`0x${hex}`) % 10000n);
    return digits.length < 4 ? `0${digits}` : digits;
  }
}
