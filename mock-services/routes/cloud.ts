import type { Context, Hono } from 'hono';

import { CANCELLATION_CODE, userRecord, userTypeOf } from '../fixtures/accounts';
import { catalogueRow, dialDetail, DIALS } from '../fixtures/dials';
import { weatherData } from '../fixtures/weather';
import { firmwareList } from './firmware-list';

/** What the mock cloud remembers between requests (one per mock app). */
export interface CloudMockState {
  /** Access token → user id, from the logins. */
  sessions: Map<string, string>;
  /** Files that arrived at the upload endpoints. */
  uploads: { path: string; name: string; size: number }[];
  /** Firmware outcome reports. */
  otaReports: Record<string, unknown>[];
}

export function newCloudState(): CloudMockState {
  return { sessions: new Map(), uploads: [], otaReports: [] };
}

const ok = (c: Context, data: unknown) => c.json({ code: '0', msg: 'success', data });
const fail = (c: Context, code: string, msg: string, status: 200 | 400 | 401 | 403 | 404 = 200) =>
  c.json({ code, msg, data: null }, status);

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The maker's cloud: the API under "/api/" (login and account, dial catalogue and details,
 * weather, uploads, firmware outcome reports) and the update files under "/oss/". Every reply
 * is the envelope {code, msg, data} with code "0" for success.
 */
export function registerCloud(app: Hono, state: CloudMockState = newCloudState()): void {
  /** The signed-in user of the request's bearer token, or the refusal to send back. */
  function signedIn(c: Context, userId?: string): { user: string } | { refused: Response } {
    const match = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '');
    const user = match ? state.sessions.get(match[1]) : undefined;
    if (user === undefined) return { refused: fail(c, '401', 'Please sign in again', 401) };
    if (userId !== undefined && userId !== user)
      return { refused: fail(c, '403', 'Not allowed for this account', 403) };
    return { user };
  }

  // ---- login and account -------------------------------------------------------------------

  app.post('/cloud/api/login', async (c) => {
    const body = await jsonBody(c);
    const userId = text(body?.['userId']);
    const token = text(body?.['accessToken']);
    const sourceType = text(body?.['sourceType']);
    if (userId === '' || token === '' || !['WEIXIN', 'XIAOMI', 'AWS'].includes(sourceType)) {
      return fail(c, '1001', 'Login failed, please try again');
    }
    state.sessions.set(token, userId);
    return ok(c, { userId, sourceType, nextStep: 'LOGIN' });
  });

  app.post('/cloud/api/appleLogin', async (c) => {
    // Sign-in codes in a URL end up in access logs: refuse them there.
    if (new URL(c.req.url).search !== '') return fail(c, '400', 'Credentials must be sent in the body', 400);
    const body = await jsonBody(c);
    const userId = text(body?.['appleUserID']);
    const code = text(body?.['code']);
    if (userId === '' || code === '' || text(body?.['identityToken']) === '') {
      return fail(c, '1001', 'Apple sign-in failed, please try again');
    }
    state.sessions.set(code, userId);
    return ok(c, { userId, sourceType: 'APPLE', nextStep: 'LOGIN' });
  });

  app.post('/cloud/api/user/account/unbundling', async (c) => {
    const auth = signedIn(c);
    if ('refused' in auth) return auth.refused;
    const body = await jsonBody(c);
    if (text(body?.['mobileNumber']) === '') return fail(c, '1003', 'Please enter the phone number');
    return ok(c, userRecord(auth.user, { mobileNumber: '' }));
  });

  app.get('/cloud/api/getUserType', (c) => {
    const userId = c.req.query('userId') ?? '';
    const auth = signedIn(c, userId);
    if ('refused' in auth) return auth.refused;
    return ok(c, userTypeOf(userId));
  });

  app.get('/cloud/api/logout/deleteUserData', (c) => {
    const auth = signedIn(c, c.req.query('userId') ?? '');
    if ('refused' in auth) return auth.refused;
    return ok(c, true);
  });

  app.post('/cloud/api/logout/deleteUserInfoAndData', async (c) => {
    // The verification code is a credential: it comes in the body only.
    if (new URL(c.req.url).search !== '') return fail(c, '400', 'Credentials must be sent in the body', 400);
    const body = await jsonBody(c);
    const userId = text(body?.['userId']);
    const auth = signedIn(c, userId);
    if ('refused' in auth) return auth.refused;
    if (text(body?.['captchaCode']) !== CANCELLATION_CODE) return fail(c, '1002', 'Verification code error');
    for (const [token, user] of state.sessions) if (user === userId) state.sessions.delete(token);
    return ok(c, true);
  });

  // ---- dial catalogue ----------------------------------------------------------------------

  app.get('/cloud/api/themeManager/getThemeMarket', (c) => {
    const appName = c.req.query('appName') ?? '';
    const userId = c.req.query('userId') ?? '';
    return ok(c, { userThemeList: DIALS.map((d) => catalogueRow(d, userId, appName)) });
  });

  const detail = (c: Context) => {
    const dial = DIALS.find((d) => String(d.id) === (c.req.query('themeId') ?? ''));
    if (!dial) return fail(c, '404', 'Dial not found');
    return ok(c, dialDetail(dial, ''));
  };
  app.get('/cloud/api/getThemeInfo', detail);
  app.get('/cloud/api/themeManager/getThemeInfo', detail);

  // ---- weather -----------------------------------------------------------------------------

  app.get('/cloud/api/aliyun/weather', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || c.req.query('lat') === undefined) {
      return fail(c, '400', 'lat and lng are required');
    }
    return ok(c, weatherData(lat, lng, c.req.query('locale') ?? 'en_CN', new Date()));
  });

  // ---- uploads -----------------------------------------------------------------------------

  const upload = (field: string, path: string) => async (c: Context) => {
    let file: unknown;
    try {
      file = (await c.req.parseBody())[field];
    } catch {
      file = undefined;
    }
    if (!(file instanceof File)) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    state.uploads.push({ path, name: file.name, size: bytes.length });
    return { name: file.name, bytes };
  };

  app.post('/cloud/api/resource/uploadResource', async (c) => {
    const got = await upload('binaryData', 'resource/uploadResource')(c);
    if (!got) return fail(c, '1', 'No file in "binaryData"');
    return ok(c, { fileName: got.name, size: got.bytes.length });
  });

  // The watch's own uploads answer with bytes for the watch.
  app.post('/cloud/api/sync', async (c) => {
    const got = await upload('data', 'sync')(c);
    if (!got) return fail(c, '1', 'No file in "data"', 400);
    const reply = new Uint8Array([
      0x5a,
      0x01,
      got.bytes.length & 0xff,
      (got.bytes.length >> 8) & 0xff,
      ...got.bytes.slice(0, 4),
    ]);
    return c.body(reply, 200, { 'Content-Type': 'application/octet-stream' });
  });

  app.post('/cloud/api/collectWatchLogger', async (c) => {
    const got = await upload('data', 'collectWatchLogger')(c);
    if (!got) return fail(c, '1', 'No file in "data"', 400);
    return c.body(new TextEncoder().encode('{"code":"0","msg":"success"}'), 200, {
      'Content-Type': 'application/octet-stream',
    });
  });

  // ---- firmware --------------------------------------------------------------------------

  app.post('/cloud/api/watchApp/addUpgradeInfo', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body['upgradeStatus'] !== 'number') {
      return c.json({ code: '400', msg: 'upgradeStatus is required', data: false });
    }
    state.otaReports.push(body);
    return c.json({ code: '0', msg: 'success', data: true });
  });

  app.get('/cloud/oss/getAppUpdateList', firmwareList);
}
