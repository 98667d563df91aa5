// The simulated phone itself: its maker and model (what the device information reports) and the
// trip to the system settings that "openSetting" starts. The app goes to the background while the
// settings are in front and comes back to the foreground when the user returns.

import { lifecycle } from '@/platform/lifecycle';

import type { SimulatedHost } from './host';

/** How the user comes back from the settings: by themselves after a moment, or when told to. */
export type SettingsReturn = 'auto' | 'manual';

export interface SimPhone {
  /** The maker, as Android's manufacturer string ("Xiaomi", "samsung", "HUAWEI"). */
  brand: string;
  model: string;
  settingsReturn: SettingsReturn;
}

/** The auto return comes this long after the settings opened. */
export const SETTINGS_VISIT_MS = 1500;

export function defaultPhone(): SimPhone {
  return { brand: 'Xiaomi', model: 'Redmi Note 13 Pro', settingsReturn: 'auto' };
}

function phoneOf(h: SimulatedHost): SimPhone {
  h.state.phone ??= defaultPhone();
  return h.state.phone;
}

/** What the phone's device information says of it. */
export function phoneIdentity(h: SimulatedHost): { brand: string; model: string } {
  const { brand, model } = phoneOf(h);
  return { brand, model };
}

export function setPhone(h: SimulatedHost, brand: string, model = ''): void {
  if (typeof brand !== 'string' || typeof model !== 'string') throw new Error('brand and model are texts');
  Object.assign(phoneOf(h), { brand, model });
  h.persist();
}

export function setSettingsReturn(h: SimulatedHost, mode: SettingsReturn): void {
  if (mode !== 'auto' && mode !== 'manual') throw new Error(`unknown return mode ${String(mode)}`);
  phoneOf(h).settingsReturn = mode;
  h.persist();
}

/** Hosts whose phone shows the settings in front of the app now. */
const inSettings = new WeakSet<SimulatedHost>();

export function settingsOpen(h: SimulatedHost): boolean {
  return inSettings.has(h);
}

/** "openSetting": the app's page of the system settings comes up over the app. */
export function openSettings(h: SimulatedHost): void {
  inSettings.add(h);
  lifecycle().set('background');
  h.cancel('settings');
  if (phoneOf(h).settingsReturn === 'auto')
    h.after('settings', SETTINGS_VISIT_MS, () => returnFromSettings(h));
  h.changed();
}

/** The user leaves the settings: the app is in front again. */
export function returnFromSettings(h: SimulatedHost): void {
  h.cancel('settings');
  if (!inSettings.delete(h)) return;
  lifecycle().set('foreground');
  h.changed();
}

/** `simPhone=<maker>/<model>` in the address sets the phone (the model may be left out). */
export function phoneFromUrl(href: string | null | undefined): { brand: string; model: string } | null {
  if (!href) return null;
  let value: string | null;
  try {
    value = new URL(href).searchParams.get('simPhone');
  } catch {
    return null;
  }
  if (value === null) return null;
  const [brand, ...rest] = value.split('/');
  if (brand.trim() === '') {
    console.warn(`simulator: simPhone needs a maker, got "${value}"`);
    return null;
  }
  return { brand: brand.trim(), model: rest.join('/').trim() };
}
