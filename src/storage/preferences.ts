/**
 * The app's preferences and settings in the typed preference store: flags, texts, numbers, the
 * phone's last position. A credential key ("keyUserInfo", the tokens) is read from and written to
 * the secure store instead.
 */
import type { PrefKind, PrefValue } from '@/platform/preferences';

import { readCredential, writeCredential } from './credentials';
import {
  CREDENTIAL_KEYS,
  developerBuild,
  DEVELOPER_PREF_KEYS,
  PREF_TABLE,
  PrefDefaults,
  PrefKeys,
} from './keys';
import { LatLonModel } from './lat-lon-model';
import { logLine, printLine } from './storage-log';
import { notOpen, prefStore, Stores, track } from './stores';

/** The text a value is stored as. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

async function pref(key: string, kind: PrefKind): Promise<PrefValue | null> {
  // Outside a development build the developer modes are off, whatever a store holds.
  if (DEVELOPER_PREF_KEYS.has(key) && !developerBuild()) return null;
  return prefStore().get(key, kind);
}

export class Preferences {
  private constructor() {}

  static async getSharedBool(key: string): Promise<boolean> {
    if (!(await Stores.init())) {
      printLine('SharedPreferences 未初始化, 无法读取bool值');
      return false;
    }
    let value = (await pref(key, 'bool')) as boolean | null;
    if (value === null) {
      logLine(`key:${key},对应的bool值为空，赋默认值为false`);
      value = false;
    }
    logLine(`查询轻量存储key:${key},值:${value}`);
    return value;
  }

  /** "albumDialForDataShow", true when never written. */
  static async getAlbumDialForDataShow(): Promise<boolean> {
    if (!(await Stores.init())) return PrefDefaults.albumDialForDataShow;
    const v = (await pref(PrefKeys.albumDialForDataShow, 'bool')) as boolean | null;
    return v ?? PrefDefaults.albumDialForDataShow;
  }

  static async getSharedString(key: string): Promise<string> {
    if (!(await Stores.init())) {
      printLine('SharedPreferences 未初始化, 无法读取bool值');
      return '';
    }
    const value = CREDENTIAL_KEYS.has(key)
      ? await readCredential(key)
      : ((await pref(key, 'string')) as string | null);
    if (value === null) {
      logLine(`key:${key},对应的String值为空，赋默认值为false`);
      return '';
    }
    return value;
  }

  static async getSharedInt(key: string): Promise<number> {
    return Preferences.getSharedDefaultInt(key, 0);
  }

  static async getSharedDefaultInt(key: string, def: number): Promise<number> {
    if (!(await Stores.init())) return def;
    return ((await pref(key, 'int')) as number | null) ?? def;
  }

  static async getSharedDefaultDouble(key: string): Promise<number> {
    if (!(await Stores.init())) return 0;
    return ((await pref(key, 'double')) as number | null) ?? 0;
  }

  /** The last phone position from "latitude" and "longitude"; 0 for a coordinate never stored. */
  static async getSharedGPS(): Promise<LatLonModel> {
    if (!(await Stores.init())) return new LatLonModel(0, 0);
    const lat = ((await pref(PrefKeys.latitude, 'double')) as number | null) ?? 0;
    const lng = ((await pref(PrefKeys.longitude, 'double')) as number | null) ?? 0;
    return new LatLonModel(lat, lng);
  }

  /**
   * A fixed preference key read with its own type and fresh-install value (for example
   * "step_str" gives 5000 until it is written).
   */
  static async getPref(key: keyof typeof PREF_TABLE): Promise<boolean | number | string> {
    const { type, def } = PREF_TABLE[key];
    switch (type) {
      case 'bool':
        if (!(await Stores.init())) return def;
        return ((await pref(key, 'bool')) as boolean | null) ?? def;
      case 'int':
        return Preferences.getSharedDefaultInt(key, def as number);
      case 'double':
        return Preferences.getSharedDefaultDouble(key);
      case 'string':
        if (!(await Stores.init())) return def;
        return CREDENTIAL_KEYS.has(key)
          ? ((await readCredential(key)) ?? '')
          : (((await pref(key, 'string')) as string | null) ?? (def as string));
    }
  }

  static setSharedBool(key: string, value: boolean): Promise<void> {
    return track(async () => {
      if (!(await Stores.initForWrite())) notOpen(key);
      logLine(`轻量存储key:${key},值:${value}`);
      await prefStore().set(key, 'bool', value);
    });
  }

  /** Stores the value's text form. Credentials go to the secure store. */
  static setSharedString(key: string, value: unknown): Promise<void> {
    return track(async () => {
      if (!(await Stores.initForWrite())) notOpen(key);
      const text = textOf(value);
      if (CREDENTIAL_KEYS.has(key)) await writeCredential(key, text);
      else await prefStore().set(key, 'string', text);
    });
  }

  static setSharedInt(key: string, value: number): Promise<void> {
    return track(async () => {
      if (!(await Stores.initForWrite())) notOpen(key);
      await prefStore().set(key, 'int', value);
    });
  }

  static setSharedDouble(key: string, value: number): Promise<void> {
    return track(async () => {
      if (!(await Stores.initForWrite())) notOpen(key);
      await prefStore().set(key, 'double', value);
    });
  }

  static async setSharedGPS(key: string, value: number): Promise<void> {
    return Preferences.setSharedDouble(key, value);
  }
}
