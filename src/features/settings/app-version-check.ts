// The app-version check of the More tab and the about page: the partner data API's version rule
// against the version code of the installed app.
import { errorText } from '@/storage/storage-log';

export const APP_VERSION_PATH = 'user/get_app_version';
const OS = 'android';

/** What the check found out. */
export interface AppVersionResult {
  /** The app is older than the server's current version. */
  readonly isUpdate: boolean;
  /** The app is older than the server's minimum version. */
  readonly isForceUpdate: boolean;
  /** The server's note on the new version ("" when it gives none). */
  readonly content: string;
}

export interface AppVersionCheckDeps {
  /** A GET to the partner data API with the tester header; any status is answered. */
  partnerGet(path: string, query: Record<string, string>): Promise<{ status: number; body: string }>;
  /** The installed app's version code, as the host answers it. */
  appVersionCode(): Promise<unknown>;
  /** The app's language code ("en"). */
  languageCode(): string;
  log(line: string): void;
}

/** A whole decimal number as the server writes it (a text, or a JSON integer); null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * Asks the partner data API for its version rule and compares the installed app's version code
 * with it. Null when there is no answer to go by (a failed request, another status than 200, a
 * reply or a version code that can't be read); each of those is logged.
 */
export async function checkAppVersion(deps: AppVersionCheckDeps): Promise<AppVersionResult | null> {
  const language = deps.languageCode();
  const where = ` - os:${OS} - language:${language}`;
  let reply: { status: number; body: string };
  try {
    reply = await deps.partnerGet(APP_VERSION_PATH, { os: OS, language });
  } catch (e) {
    deps.log(`getAppVersion - 网络请求异常 - ${errorText(e)}${where}`);
    return null;
  }
  if (reply.status !== 200) {
    deps.log(`getAppVersion - 网络请求异常 - ${reply.status}${where}`);
    return null;
  }
  deps.log(`getAppVersion - ${reply.body}`);
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    body = null;
  }
  const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : null;
  const read = (key: string) => (fields as Record<string, unknown> | null)?.[key];
  const min = wholeNumber(read('minVersion'));
  const current = wholeNumber(read('currentVersion'));
  if (min === null || current === null) {
    deps.log(`getAppVersion - 版本信息无法读取${where}`);
    return null;
  }
  const code = wholeNumber(await deps.appVersionCode());
  if (code === null) {
    deps.log(`getAppVersion - 应用版本号无法读取${where}`);
    return null;
  }
  const content = read('content');
  const isForceUpdate = code < min;
  const isUpdate = code < current;
  deps.log(`getAppVersion${where} - 版本号:${code} - 最低版本:${min} - 强制更新:${isForceUpdate}`);
  deps.log(`getAppVersion${where} - 版本号:${code} - 最新版本:${current} - 有更新:${isUpdate}`);
  return { isUpdate, isForceUpdate, content: typeof content === 'string' ? content : '' };
}
