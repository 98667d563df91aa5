import { forInstalledPlatform } from './install';

/** Addresses that may leave the application: web pages, the dialer and mail. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The external browser (and, for "tel:" and "mailto:", the phone's own application). */
export interface ExternalBrowser {
  canOpen(url: string): Promise<boolean>;
  /** False when the address is refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

export class MemoryBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}

/** The browser: a new tab. */
export class WebBrowser implements ExternalBrowser {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    // noopener: the opened page gets no handle on this one (the tab is then reported as null).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** The phone: @capacitor/browser for web pages; other schemes go to the system, which picks the app. */
export class NativeBrowser implements ExternalBrowser {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      window.location.href = url;
    }
    return true;
  }
}

let current: ExternalBrowser | null = null;

export function browser(): ExternalBrowser {
  current ??=
    forInstalledPlatform<ExternalBrowser>({
      web: () => new WebBrowser(),
      native: () => new NativeBrowser(),
    }) ?? new MemoryBrowser();
  return current;
}
export function setExternalBrowser(next: ExternalBrowser): void {
  current = next;
}
