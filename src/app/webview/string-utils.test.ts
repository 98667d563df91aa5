import { setCurrentLocaleTexts } from '@/app/locale/locale-rule';
import { clearLog, logLines } from '@/app/testing/log-capture';

import { StringUtils, withQueryParameter } from './string-utils';
import { configureWebView, resetWebViewSettings } from './webview-settings';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

beforeEach(() => {
  clearLog();
  configureWebView({
    privacyPolicyUrl: 'https://help.example.com/privacy.html',
    userAgreementUrl: 'https://help.example.com/agreement.html',
    partnerGuideLinksUrl: 'https://partner.example.org/links',
  });
});
afterEach(() => {
  resetWebViewSettings();
  setCurrentLocaleTexts('', '');
});

describe('StringUtils.webViewUrlMultilingual', () => {
  it.each([
    ['en', 'https://help.example.com/a.html', 'https://help.example.com/a.html?local=en'],
    ['ar', 'https://help.example.com/a.html', 'https://help.example.com/a.html?local=ar'],
    // No Russian pages: Russian asks for English.
    ['ru', 'https://help.example.com/a.html', 'https://help.example.com/a.html?local=en'],
    ['zh', 'https://help.example.com/a.html?v=2', 'https://help.example.com/a.html?v=2&local=zh'],
    ['id', 'https://help.example.com/a.html#top', 'https://help.example.com/a.html?local=id#top'],
    [
      'ms',
      'https://help.example.com/a.html?q=a%20b&x#s',
      'https://help.example.com/a.html?q=a%20b&x&local=ms#s',
    ],
    ['en', 'https://help.example.com/a.html?', 'https://help.example.com/a.html?local=en'],
    ['en', '/mock/web/guide.html', '/mock/web/guide.html?local=en'],
    ['en', '/mock/web/guide.html?p=1#h', '/mock/web/guide.html?p=1&local=en#h'],
    ['en', 'guide.html', 'guide.html?local=en'],
  ])('language %s: %s → %s', (language, url, expected) => {
    setCurrentLocaleTexts(language, language);
    expect(StringUtils.webViewUrlMultilingual(url)).toBe(expected);
    expect(logLines).toEqual([`多语言网页请求${expected}`]);
  });

  it('gives a URL with a query that still parses with both parameters', () => {
    setCurrentLocaleTexts('ar', 'ar');
    const url = new URL(StringUtils.webViewUrlMultilingual('https://help.example.com/p?id=7#faq'));
    expect(url.searchParams.get('id')).toBe('7');
    expect(url.searchParams.get('local')).toBe('ar');
    expect(url.hash).toBe('#faq');
  });

  it('replaces the old guide page with the partner guide links, without a language', () => {
    setCurrentLocaleTexts('ar', 'ar');
    expect(StringUtils.webViewUrlMultilingual('https://help.example.com/news/2453.html')).toBe(
      'https://partner.example.org/links',
    );
  });

  it('leaves an address it cannot parse as it is', () => {
    setCurrentLocaleTexts('en', 'en');
    expect(StringUtils.webViewUrlMultilingual('https://exa mple.com:99999/')).toBe(
      'https://exa mple.com:99999/',
    );
  });
});

describe('StringUtils.webViewUrlPrivate', () => {
  it.each([
    [0, 'https://help.example.com/privacy.html'],
    [1, 'https://help.example.com/agreement.html'],
    [2, ''],
    [-1, ''],
  ])('kind %i → %j', (kind, expected) => {
    expect(StringUtils.webViewUrlPrivate(kind)).toBe(expected);
    expect(logLines).toEqual([`多语言网页请求${expected}`]);
  });
});

describe('withQueryParameter', () => {
  it('encodes the value', () => {
    expect(withQueryParameter('https://a.example/x', 'k', 'a&b')).toBe('https://a.example/x?k=a%26b');
  });
});
