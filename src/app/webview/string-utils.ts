import { appLog } from '@/app/app-log';
import { currentLanguageCode } from '@/app/locale/locale-rule';

import { webViewSettings } from './webview-settings';

/**
 * The address with `key=value` added to its query, before any fragment; the existing query is
 * kept as it is. An address that does not parse comes back unchanged.
 */
export function withQueryParameter(url: string, key: string, value: string): string {
  const pair = `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) {
    // A relative address stays relative and otherwise untouched (it resolves against the page).
    const hashAt = url.indexOf('#');
    const head = hashAt < 0 ? url : url.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : url.slice(hashAt);
    const separator = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&';
    return `${head}${separator}${pair}${hash}`;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    appLog(`网页地址无法解析: ${url}`);
    return url;
  }
  parsed.search = parsed.search.length > 1 ? `${parsed.search}&${pair}` : `?${pair}`;
  return parsed.href;
}

export class StringUtils {
  /** 0: the privacy policy, 1: the user agreement, anything else: "". */
  static webViewUrlPrivate(kind: number): string {
    const s = webViewSettings();
    const result = kind === 0 ? s.privacyPolicyUrl : kind === 1 ? s.userAgreementUrl : '';
    appLog(`多语言网页请求${result}`);
    return result;
  }

  /**
   * The page in the app's language ("local" parameter; Russian pages are not made, so "ru" asks
   * for English). The old guide page "2453.html" is replaced by the partner's guide links.
   */
  static webViewUrlMultilingual(url: string): string {
    let result: string;
    if (url.includes('2453.html')) {
      result = webViewSettings().partnerGuideLinksUrl;
    } else {
      const language = currentLanguageCode === 'ru' ? 'en' : currentLanguageCode;
      result = withQueryParameter(url, 'local', language);
    }
    appLog(`多语言网页请求${result}`);
    return result;
  }
}
