/** A Vite setting, or undefined when it is not set (or empty). */
function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export interface WebViewSettings {
  /** The privacy-policy page (the same for every language). */
  privacyPolicyUrl: string;
  /** The user-agreement page. */
  userAgreementUrl: string;
  /** The partner's page of guide links, shown instead of the old guide page "2453.html". */
  partnerGuideLinksUrl: string;
  /** The maker's guide to letting the app run in the background (the sport settings link to it). */
  backgroundGuideUrl: string;
  /**
   * Hosts besides the app's own origin whose pages are shown inside the app and may use the
   * pages' script channels: "host", "host:port" or a full origin "https://host".
   */
  allowedHosts: readonly string[];
  /** Inspecting embedded pages from a desktop debugger: development builds only. */
  remoteDebugging: boolean;
}

export function parseAllowedHosts(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase().replace(/\/+$/, ''))
    .filter((h) => h !== '');
}

function defaults(): WebViewSettings {
  return {
    privacyPolicyUrl: env('VITE_PRIVACY_POLICY_URL') ?? '/mock/web/privacy-policy.html',
    userAgreementUrl: env('VITE_USER_AGREEMENT_URL') ?? '/mock/web/user-agreement.html',
    partnerGuideLinksUrl: env('VITE_PARTNER_GUIDE_URL') ?? '/mock/web/guide-links.html',
    backgroundGuideUrl: env('VITE_BACKGROUND_GUIDE_URL') ?? '/mock/web/background-guide.html',
    allowedHosts: parseAllowedHosts(env('VITE_WEBVIEW_ALLOWED_HOSTS')),
    remoteDebugging: import.meta.env.DEV === true,
  };
}

let settings: WebViewSettings = defaults();

export function webViewSettings(): Readonly<WebViewSettings> {
  return settings;
}

/** Rewires some settings (start-up, tests). */
export function configureWebView(next: Partial<WebViewSettings>): void {
  settings = { ...settings, ...next };
}

export function resetWebViewSettings(): void {
  settings = defaults();
}
