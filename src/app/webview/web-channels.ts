/*
 * How an embedded page talks to the app. The page posts to `window.parent`:
 *   { "channel": "Toaster", "message": "text" }                  a script channel message
 *   { "handler": "popHandler", "args": [ ... ], "callId": 1 }     a handler call
 * and gets { "callId": 1, "result": … } or { "callId": 1, "error": "…" } back for a handler call.
 * Pages of the app's own origin also find, once loaded, `window.Toaster.postMessage(text)` (one
 * object per channel) and `window.appWebView.callHandler(name, ...args)`, which post the same
 * messages. Only the embedded frame may talk, and only while it shows a page of an allowed origin.
 */

export type ChannelMessage =
  | { kind: 'channel'; channel: string; message: string }
  | { kind: 'handler'; handler: string; args: unknown[]; callId: number | null };

const NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/** The message a page posted, or null when it is not one of ours. */
export function parseChannelMessage(data: unknown): ChannelMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.channel === 'string' && NAME.test(d.channel)) {
    if (typeof d.message !== 'string') return null;
    return { kind: 'channel', channel: d.channel, message: d.message };
  }
  if (typeof d.handler === 'string' && NAME.test(d.handler)) {
    const args = d.args === undefined ? [] : Array.isArray(d.args) ? [...d.args] : null;
    if (args === null) return null;
    const callId = typeof d.callId === 'number' && Number.isInteger(d.callId) ? d.callId : null;
    return { kind: 'handler', handler: d.handler, args, callId };
  }
  return null;
}

function parseOrigin(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether pages of `origin` may be shown inside the app and use its script channels: the app's
 * own origin, or a host of the allowed list. A bare host ("help.example.com", "host:8443") allows
 * its https pages; an entry with a scheme ("http://10.0.2.2:8080") allows exactly that origin.
 */
export function isAllowedOrigin(origin: string, ownOrigin: string, allowedHosts: readonly string[]): boolean {
  if (!origin || origin === 'null') return false;
  if (origin === ownOrigin) return true;
  const url = parseOrigin(origin);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  const host = url.host.toLowerCase();
  return allowedHosts.some((entry) => {
    const e = entry.toLowerCase();
    if (e.includes('://')) return parseOrigin(e)?.origin === url.origin;
    return url.protocol === 'https:' && e === host;
  });
}

/** The address resolved against the app's page, or null when it does not parse. */
export function resolveUrl(url: string, base: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** Web pages of allowed origins are shown inside the app; everything else goes to the browser. */
export function isEmbeddable(
  url: string,
  base: string,
  ownOrigin: string,
  allowedHosts: readonly string[],
): boolean {
  const u = resolveUrl(url, base);
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:')) return false;
  return isAllowedOrigin(u.origin, ownOrigin, allowedHosts);
}

/** The first path segment of an address ("close" for "https://x/close/1"), or "". */
export function firstPathSegment(url: string, base: string): string {
  const u = resolveUrl(url, base);
  if (!u) return '';
  return decodeURIComponent(u.pathname.split('/').find((s) => s !== '') ?? '');
}

/** The script put into the app's own pages: one object per channel and `appWebView.callHandler`. */
export function bridgeScript(parentOrigin: string, channels: readonly string[]): string {
  return `(function () {
  var origin = ${JSON.stringify(parentOrigin)};
  var channels = ${JSON.stringify(channels.filter((c) => NAME.test(c)))};
  channels.forEach(function (name) {
    if (window[name]) return;
    window[name] = { postMessage: function (m) { parent.postMessage({ channel: name, message: String(m) }, origin); } };
  });
  if (window.appWebView) return;
  var next = 1, pending = {};
  window.addEventListener('message', function (e) {
    if (e.source !== parent || e.origin !== origin) return;
    var d = e.data;
    if (!d || typeof d.callId !== 'number' || !pending[d.callId]) return;
    var p = pending[d.callId];
    delete pending[d.callId];
    if ('error' in d) p[1](new Error(String(d.error))); else p[0](d.result);
  });
  window.appWebView = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = next++;
        pending[id] = [resolve, reject];
        parent.postMessage({ handler: name, args: args, callId: id }, origin);
      });
    }
  };
  window.dispatchEvent(new Event('appwebviewready'));
})();`;
}
