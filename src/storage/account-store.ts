/**
 * The account on this phone: the login reply and its tokens (in the secure store, never logged),
 * signing out, and forgetting an account whose data is gone from the cloud.
 */
import type { JsonRecord } from '@/bridge/records';
import { encodeJson } from '@/lib/json-reader';
import { secureStore } from '@/platform/secure-store';

import { readCredential, removeCredential, writeCredential } from './credentials';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { errorText, logLine } from './storage-log';
import { docRemove, StorageReadError, Stores, track, unawaited } from './stores';

export class AccountStore {
  private constructor() {}

  /** The stored login reply as a map; {} when none is stored (or it cannot be read). */
  static async getLoginReply(): Promise<Record<string, unknown>> {
    await Stores.init();
    const text = await readCredential(PrefKeys.keyUserInfo);
    if (text === null || text === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        return value as Record<string, unknown>;
    } catch {
      // reported below; the text itself holds tokens and is not logged
    }
    logLine('登录信息不是JSON对象, 视为未登录');
    return {};
  }

  /**
   * The stored login reply, {} when none is stored; unlike `getLoginReply` it fails
   * (`StorageReadError`) when the secure store can't be read or the stored text is no JSON object.
   */
  static async getLoginReplyOrFail(): Promise<Record<string, unknown>> {
    await Stores.init();
    let text: string | null;
    try {
      text = await secureStore().get(PrefKeys.keyUserInfo);
    } catch (e) {
      logLine(`安全存储读取失败 key:${PrefKeys.keyUserInfo}: ${errorText(e)}`);
      throw new StorageReadError(`${PrefKeys.keyUserInfo}: the secure store refused the read`, { cause: e });
    }
    if (text === null || text === '') return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // the text holds tokens and is not logged
    }
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      return value as Record<string, unknown>;
    logLine('登录信息不是JSON对象');
    throw new StorageReadError(`${PrefKeys.keyUserInfo}: the stored login is no JSON object`);
  }

  /** Stores the login reply (encrypted); no value removes it. */
  static saveLoginReply(map?: Record<string, unknown> | JsonRecord | null): Promise<void> {
    return track(async () => {
      await Stores.init();
      if (map === undefined || map === null) await removeCredential(PrefKeys.keyUserInfo);
      else await writeCredential(PrefKeys.keyUserInfo, encodeJson(map));
    });
  }

  /** Signs out: removes the login reply and empties the tokens and the login type (not awaited). */
  static async signOut(): Promise<void> {
    unawaited(AccountStore.saveLoginReply(null));
    unawaited(Preferences.setSharedString(PrefKeys.accessToken, ''));
    unawaited(Preferences.setSharedString(PrefKeys.refreshToken, ''));
    unawaited(Preferences.setSharedString(PrefKeys.userLoginType, ''));
  }

  /**
   * Forgets an account on this phone, for when its data is gone from the cloud: the login (as
   * `signOut`), the account's personal data (the profile, its tenths, the mark that the
   * profile was filled in) and what the sign-in kept of the user. The watch, its records and the
   * app's settings stay. Completes when the stores are written.
   */
  static async clearAccountData(userId: string): Promise<void> {
    await AccountStore.signOut();
    for (const key of [
      PrefKeys.over_userId,
      PrefKeys.over_nick,
      PrefKeys.over_email,
      PrefKeys.over_picture,
      PrefKeys.loginSuccessTime,
    ]) {
      unawaited(Preferences.setSharedString(key, ''));
    }
    unawaited(Preferences.setSharedBool(PrefKeys.register, false));
    for (const key of [PrefKeys.ZQheightRight, PrefKeys.ZQweightRight]) {
      unawaited(Preferences.setSharedInt(key, 0));
    }
    if (userId !== '') {
      unawaited(docRemove(userId));
      unawaited(Preferences.setSharedBool(userId, false));
    }
    await Stores.whenIdle();
  }
}
