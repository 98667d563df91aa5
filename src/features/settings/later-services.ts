// The cloud client, which the settings pages use only for the version check and the deletion of
// the account's cloud data: it loads, installed, through the one loader the first time one of
// them runs.
import { appLog } from '@/app/app-log';
import { loadCloud } from '@/app/cloud-loader';
import { currentLanguageCode } from '@/app/locale/locale-rule';
import { NativeMethods } from '@/bridge/native-methods';
import { parseJson } from '@/lib/json-reader';

import type { AppVersionCheckDeps } from './app-version-check';

/** The version check over the partner data API and the host's version code. */
export const appVersionCheckDeps: AppVersionCheckDeps = {
  partnerGet: async (path, query) => (await loadCloud()).partnerGet(path, query),
  appVersionCode: () => NativeMethods.getAppVersion(),
  languageCode: () => currentLanguageCode,
  log: appLog,
};

/**
 * GET "logout/deleteUserData" for the user: the reply envelope, also when the cloud refused the
 * request with one. Fails when no reply came.
 */
export async function deleteUserData(userId: string): Promise<unknown> {
  const { Http, HttpError, LoginCenterService } = await loadCloud();
  try {
    return await Http.fetchReply(LoginCenterService.deleteUserData, { userId });
  } catch (e) {
    if (e instanceof HttpError && e.body) return parseJson(e.body);
    throw e;
  }
}
