import { isLosslessNumber } from 'lossless-json';

import { doubleToString } from '@/lib/dart-number';
import { encodeJson, JsonReadError, JsonReal, JsonReader, parseJson } from '@/lib/json-reader';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { cloudApiBase } from './cloud-config';
import { cloudHooks, errorText, log, setCloudHooks, type FetchFunction } from './cloud-hooks';

/** The three request kinds of an endpoint. */
export const HttpMethod = { GET: 'GET', POST: 'POST', FORM_DATA: 'FORM_DATA' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** "HttpMethod.GET" and so on. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

/**
 * One endpoint: a path relative to its base address (no leading slash), the base address ("" for
 * the maker's cloud API) and the request kind. `requiresLogin` endpoints change or reveal the
 * account and carry the stored access token in the "Authorization" header.
 */
export class RequestMethodModel {
  constructor(
    readonly path: string,
    readonly host: string,
    readonly method: HttpMethod,
    readonly requiresLogin = false,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RequestMethodModel(path: ${this.path}, host: ${this.host}, method: ${httpMethodText(this.method)})`;
  }
}

/** A file part of a multipart form. */
export class FormFile {
  constructor(
    readonly content: Uint8Array | Blob,
    readonly filename: string,
    readonly contentType = 'application/octet-stream',
  ) {}
}

export type RequestParams = Record<string, unknown>;

export type HttpErrorKind = 'network' | 'timeout' | 'status' | 'decode';

/** A request that got no usable reply. `body` is the reply text of a refused request, if any. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    /** The endpoint path (never the query: it may name the user). */
    readonly path: string,
    message: string,
    readonly status: number | null = null,
    readonly body: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(`${path}: ${message}`, options);
    this.name = 'HttpError';
  }
}

/** A reply whose envelope reports no success; `reply` is the whole decoded reply. */
export class EnvelopeError extends Error {
  constructor(
    readonly path: string,
    readonly reply: unknown,
  ) {
    super(`${path}: the reply reports no success`);
    this.name = 'EnvelopeError';
  }
}

/** Send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 120_000;

/** The envelope of a cloud reply, read leniently. `ok` only for "code" equal to the text "0". */
export interface CloudEnvelope {
  ok: boolean;
  code: string;
  msg: string;
  data: unknown;
  /** The whole decoded reply (null when there was none). */
  reply: unknown;
}

export function readEnvelope(reply: unknown): CloudEnvelope {
  if (!JsonReader.isObject(reply)) return { ok: false, code: '', msg: '', data: null, reply };
  const code = typeof reply['code'] === 'string' ? reply['code'] : '';
  const msg = typeof reply['msg'] === 'string' ? reply['msg'] : '';
  return { ok: reply['code'] === '0', code, msg, data: reply['data'] ?? null, reply };
}

function isOne(v: unknown): boolean {
  if (isLosslessNumber(v)) return Number(v.toString()) === 1;
  return v === 1;
}

/** A value as the text of a query parameter or form field; null leaves the entry out. */
function paramText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonReal) return doubleToString(v.value);
  if (isLosslessNumber(v)) return v.toString();
  return encodeJson(v);
}

function withQuery(url: string, params: RequestParams): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    const text = paramText(v);
    if (text !== null) query.append(k, text);
  }
  const q = query.toString();
  return q === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

function formData(params: RequestParams | FormData): FormData {
  if (params instanceof FormData) return params;
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) {
    if (v instanceof FormFile) {
      const blob =
        v.content instanceof Blob
          ? v.content
          : new Blob([v.content as Uint8Array<ArrayBuffer>], { type: v.contentType });
      form.append(k, blob, v.filename);
    } else {
      const text = paramText(v);
      if (text !== null) form.append(k, text);
    }
  }
  return form;
}

function baseOf(endpoint: RequestMethodModel): string {
  return endpoint.host === '' ? cloudApiBase() : endpoint.host;
}

/**
 * One exchange bounded by `timeoutMs` from the start of the request to the end of the reply
 * body. The fetch is aborted on time-out, and the caller is released even if the fetch ignores
 * the abort.
 */
export async function exchange(
  path: string,
  url: string,
  init: RequestInit,
  as: 'text' | 'bytes',
  options: { timeoutMs?: number; secrets?: readonly string[] } = {},
): Promise<{ status: number; text: string; bytes: Uint8Array }> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const fetchFn: FetchFunction = cloudHooks().fetch;
  // A transport error may quote the request; the credentials it carried never reach an error text.
  const scrub = (text: string) =>
    (options.secrets ?? []).reduce(
      (t, secret) => (secret.length >= 4 ? t.split(secret).join('***') : t),
      text,
    );
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const e = new HttpError('timeout', path, `no reply within ${timeoutMs} ms`);
      controller.abort(e);
      reject(e);
    }, timeoutMs);
  });
  const run = (async () => {
    let response: Response;
    try {
      response = await fetchFn(url, { ...init, signal: controller.signal });
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError('network', path, scrub(errorText(e)), null, null, { cause: e });
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      throw new HttpError('network', path, `reply body: ${scrub(errorText(e))}`, response.status, null, {
        cause: e,
      });
    }
    const text =
      as === 'text' || response.status < 200 || response.status > 299 ? new TextDecoder().decode(bytes) : '';
    if (response.status < 200 || response.status > 299) {
      throw new HttpError('status', path, `HTTP ${response.status}`, response.status, text);
    }
    return { status: response.status, text, bytes };
  })();
  expired.catch(() => {});
  run.catch(() => {});
  try {
    return await Promise.race([run, expired]);
  } finally {
    clearTimeout(timer);
  }
}

function decodeReply(path: string, text: string): unknown {
  try {
    return parseJson(text);
  } catch (e) {
    const message = e instanceof JsonReadError ? e.message : errorText(e);
    throw new HttpError('decode', path, message, 200, null, { cause: e });
  }
}

/**
 * The tester role's header: with "keyAutoOtaModeIsKFZ" set, "User-Type" is "developer" for
 * "keyAutoOtaModeIsKFZData" 1 and "betaTester" otherwise; without the role, no header.
 */
export async function userTypeHeader(): Promise<Record<string, string>> {
  if (!(await Preferences.getSharedBool(PrefKeys.keyAutoOtaModeIsKFZ))) return {};
  const role = await Preferences.getSharedDefaultInt(PrefKeys.keyAutoOtaModeIsKFZData, 0);
  return { 'User-Type': role === 1 ? 'developer' : 'betaTester' };
}

/** Parameters whose values are credentials. */
const SECRET_PARAM = /token|code|password|passwd|secret/i;

function secretsOf(params: RequestParams, headers: Record<string, string>): string[] {
  const out = Object.entries(params)
    .filter(([k, v]) => SECRET_PARAM.test(k) && typeof v === 'string')
    .map(([, v]) => v as string);
  const bearer = /^Bearer (.+)$/.exec(headers['Authorization'] ?? '');
  if (bearer) out.push(bearer[1]);
  return out;
}

async function loginHeader(): Promise<Record<string, string>> {
  const token = await Preferences.getSharedString(PrefKeys.accessToken);
  return token === '' ? {} : { Authorization: `Bearer ${token}` };
}

/** The request of an endpoint's kind: query for GET, multipart for FORM_DATA, JSON body for POST. */
function requestFor(
  endpoint: RequestMethodModel,
  params: RequestParams,
  headers: Record<string, string>,
): { url: string; init: RequestInit } {
  const url = baseOf(endpoint) + endpoint.path;
  switch (endpoint.method) {
    case HttpMethod.GET:
      return { url: withQuery(url, params), init: { method: 'GET', headers } };
    case HttpMethod.FORM_DATA:
      return { url, init: { method: 'POST', headers, body: formData(params) } };
    case HttpMethod.POST:
      // Parameters travel in the body only, so credentials never show up in a URL or an access log.
      return {
        url,
        init: {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
          body: encodeJson(params),
        },
      };
  }
}

/**
 * The cloud client. Replies are decoded with integers and reals kept apart (numbers arrive as
 * `LosslessNumber`): read them with `JsonReader` or the records' `fromJson`. Every request is
 * bounded by `REQUEST_TIMEOUT_MS`. The client writes no log lines.
 */
export class Http {
  private constructor() {}

  /** Every request goes through this fetch (tests: the mock app in-process). */
  static setFetch(fetchFn: FetchFunction | null): void {
    setCloudHooks({ fetch: fetchFn ?? ((url, init) => globalThis.fetch(url, init)) });
  }

  /**
   * The whole decoded reply, unchecked (normally the envelope {code, msg, data}). Fails on a
   * network failure, a time-out, a status outside 200..299 or a body that is not JSON.
   */
  static async fetchReply(endpoint: RequestMethodModel, params: RequestParams = {}): Promise<unknown> {
    const headers = { ...(await userTypeHeader()), ...(endpoint.requiresLogin ? await loginHeader() : {}) };
    const { url, init } = requestFor(endpoint, params, headers);
    const { text } = await exchange(endpoint.path, url, init, 'text', {
      secrets: secretsOf(params, headers),
    });
    return decodeReply(endpoint.path, text);
  }

  /**
   * The data of a reply in either envelope: "data" when "code" is the text "0", else "DATA" when
   * "STATUS" is 1; any other reply fails with an `EnvelopeError` carrying it.
   */
  static async fetchOld(endpoint: RequestMethodModel, params: RequestParams = {}): Promise<unknown> {
    const { url, init } = requestFor(endpoint, params, {});
    const { text } = await exchange(endpoint.path, url, init, 'text', { secrets: secretsOf(params, {}) });
    const reply = decodeReply(endpoint.path, text);
    if (JsonReader.isObject(reply)) {
      if (reply['code'] === '0') return reply['data'] ?? null;
      if (isOne(reply['STATUS'])) return reply['DATA'] ?? null;
    }
    throw new EnvelopeError(endpoint.path, reply);
  }

  /**
   * A byte upload: FORM_DATA posts the multipart form and yields the reply's raw bytes; POST posts
   * the body (bytes as they are, text as text, anything else as JSON) and yields the reply text.
   */
  static async postByteArrayAsync(
    endpoint: RequestMethodModel,
    body: RequestParams | FormData | Uint8Array | string,
  ): Promise<Uint8Array | string> {
    const url = baseOf(endpoint) + endpoint.path;
    if (endpoint.method === HttpMethod.FORM_DATA) {
      if (body instanceof Uint8Array || typeof body === 'string') {
        throw new TypeError('postByteArrayAsync: a FORM_DATA endpoint needs a form');
      }
      const { bytes } = await exchange(endpoint.path, url, { method: 'POST', body: formData(body) }, 'bytes');
      return bytes;
    }
    if (endpoint.method === HttpMethod.POST) {
      const init: RequestInit =
        body instanceof Uint8Array
          ? { method: 'POST', body: body as Uint8Array<ArrayBuffer> }
          : typeof body === 'string'
            ? { method: 'POST', body }
            : {
                method: 'POST',
                headers: { 'Content-Type': 'application/json; charset=utf-8' },
                body: encodeJson(body),
              };
      const { text } = await exchange(endpoint.path, url, init, 'text');
      return text;
    }
    throw new TypeError('postByteArrayAsync: GET is not offered');
  }

  /** The cloud API is already every request's default base: nothing to switch. */
  static setDynamicLoginDomain(): void {}

  /**
   * `fetchReply` with the envelope applied, for callers that want no exceptions: never fails.
   * A reply whose "code" is not "0" shows its "msg" as a toast (unless `toast` is false); a
   * refused request shows the server's "msg" when its body carries one. Network failures and
   * time-outs give `ok` false with an empty code and msg.
   */
  static async fetchEnvelope(
    endpoint: RequestMethodModel,
    params: RequestParams = {},
    options: { toast?: boolean } = {},
  ): Promise<CloudEnvelope> {
    let envelope: CloudEnvelope;
    try {
      envelope = readEnvelope(await Http.fetchReply(endpoint, params));
    } catch (e) {
      log(`网络请求失败 ${endpoint.path}: ${errorText(e)}`);
      envelope = { ok: false, code: '', msg: '', data: null, reply: null };
      if (e instanceof HttpError && e.body) {
        try {
          envelope = { ...readEnvelope(parseJson(e.body)), ok: false };
        } catch {
          // not an envelope: nothing to show
        }
      }
    }
    if (!envelope.ok && options.toast !== false && envelope.msg !== '') cloudHooks().toast(envelope.msg);
    return envelope;
  }
}
