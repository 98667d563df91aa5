/**
 * The account on this phone: the sign-in (the login reply and its tokens in the secure store,
 * never logged; the login type and time, what a hosted login tells of the user), the marks that
 * the user registered and filled in the profile, the profile's tenths kept on the phone, signing
 * out, and clearing all of it for an account whose data is gone from the cloud. These keys are
 * written and cleared here only.
 */
import type { JsonRecord } from '@/bridge/records';
import { encodeJson } from '@/lib/json-reader';
import type { PreferenceStore } from '@/platform/preferences';
import { secureStore } from '@/platform/secure-store';

import { readCredential, removeCredential, writeCredential } from './credentials';
import { CREDENTIAL_KEYS, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { errorText, logLine } from './storage-log';
import { StorageReadError, Stores, track, unawaited } from './stores';

/** The user data a hosted login ("AWS") replies with. */
export interface HostedUser {
  nickname: string;
  userId: string;
  email: string;
  picture: string;
}

/** What a sign-in stores. An empty type or token is not written. */
export interface SignIn {
  type: string;
  /** The hosted login's user data, for a hosted sign-in. */
  hostedUser?: HostedUser;
  accessToken: string;
  refreshToken: string;
  /** The sign-in time as stored ("YYYY-MM-DD HH:MM:SS.mmm", local time). */
  signedInAt: string;
  /** The login reply. */
  reply: Record<string, unknown>;
}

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
      await Stores.initForWrite();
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
   * Stores a sign-in: the hosted login's user data, the type, the tokens, the time and the reply,
   * the writes started in that order and not awaited one by one. True once every write has
   * reached its store, false when any did not (each logs its own failure).
   */
  static async saveSignIn(signIn: SignIn): Promise<boolean> {
    await Stores.beforeNewSession();
    const writes: Promise<void>[] = [];
    const user = signIn.hostedUser;
    if (user) {
      writes.push(
        Preferences.setSharedString(PrefKeys.over_nick, user.nickname),
        Preferences.setSharedString(PrefKeys.over_userId, user.userId),
        Preferences.setSharedString(PrefKeys.over_email, user.email),
        Preferences.setSharedString(PrefKeys.over_picture, user.picture),
      );
    }
    if (signIn.type !== '') writes.push(Preferences.setSharedString(PrefKeys.userLoginType, signIn.type));
    if (signIn.accessToken !== '')
      writes.push(Preferences.setSharedString(PrefKeys.accessToken, signIn.accessToken));
    if (signIn.refreshToken !== '')
      writes.push(Preferences.setSharedString(PrefKeys.refreshToken, signIn.refreshToken));
    writes.push(Preferences.setSharedString(PrefKeys.loginSuccessTime, signIn.signedInAt));
    writes.push(AccountStore.saveLoginReply(signIn.reply));
    const outcomes = await Promise.allSettled(writes);
    return outcomes.every((o) => o.status === 'fulfilled');
  }

  /** Empties what a hosted login stored of the user (the writes are started, not awaited). */
  static forgetHostedUser(): void {
    for (const key of [PrefKeys.over_nick, PrefKeys.over_userId, PrefKeys.over_email, PrefKeys.over_picture])
      unawaited(Preferences.setSharedString(key, ''));
  }

  /** "register": whether the signed-in user is registered with the cloud. */
  static saveRegistered(registered: boolean): Promise<void> {
    return Preferences.setSharedBool(PrefKeys.register, registered);
  }

  /** The tenths digit of the height or weight, which the watch does not keep. */
  static saveBodyTenths(item: 'height' | 'weight', tenths: number): Promise<void> {
    return Preferences.setSharedInt(
      item === 'height' ? PrefKeys.ZQheightRight : PrefKeys.ZQweightRight,
      tenths,
    );
  }

  /** The mark, kept under the user's id, that this user has filled in the profile. */
  static saveProfileFilled(userId: string, filled: boolean): Promise<void> {
    return Preferences.setSharedBool(userId, filled);
  }

  /**
   * Clears the account's keys: the login (as `signOut`), what the sign-in kept of the user, the
   * registered mark and the profile's tenths (the writes are started, not awaited). The mark of
   * a filled-in profile is the user's, cleared with `saveProfileFilled`.
   */
  static async clearAccountKeys(): Promise<void> {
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
  }

  /**
   * For the stores' opening, before anything reads them: a credential found in the plain
   * preference store (written by an older build) moves to the secure store. One that can't be
   * moved is left where it is (logged); the next start tries again.
   */
  static async moveCredentialsOutOfPreferences(prefs: PreferenceStore): Promise<void> {
    for (const key of CREDENTIAL_KEYS) {
      try {
        if (!(await prefs.has(key))) continue;
        const plain = await prefs.get(key, 'string');
        if (typeof plain === 'string' && (await secureStore().get(key)) === null)
          await secureStore().set(key, plain);
        await prefs.remove(key);
      } catch (e) {
        logLine(`凭据迁移失败 key:${key}: ${errorText(e)}`);
      }
    }
  }
}
