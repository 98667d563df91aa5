export { WebViewPage, type WebViewPageProps } from './WebViewPage';
export { WebViewQuranPage, type WebViewQuranPageProps } from './WebViewQuranPage';
export { WebViewInPage, type WebViewInPageProps } from './WebViewInPage';
export { StringUtils, withQueryParameter } from './string-utils';
export { WebViewController } from './web-view-controller';
export { isAllowedOrigin, isEmbeddable } from './web-channels';
export { configureWebView, webViewSettings, type WebViewSettings } from './webview-settings';
