// The watch's display languages: the language resources it holds (a resource id is the language id
// shifted 16 bits left), the one it shows, the switch the app sends, and the packs it receives.

import type { ResourceTable } from './catalog';
import type { SimulatedHost } from './host';
import { onFileReceived, readHandedFile } from './received-files';

/** The language of resource `id << 16`. */
export const languageResource = (id: number) => id * 0x10000;

/** English comes with the watch: its pack has no file. */
export const BUILT_IN_LANGUAGE = 2;

const PACK_MAGIC = 'SBLP';

/**
 * The languages of a new watch: English (shown), Arabic, French and Malay. Slot 2 is free, as after
 * a pack the watch let go of, so a slot is not always a row's position in the app's list.
 */
export function defaultLanguageTable(): ResourceTable {
  return {
    active: 0,
    slots: [
      { location_index: 0, resource_id: languageResource(2) },
      { location_index: 1, resource_id: languageResource(1) },
      { location_index: 3, resource_id: languageResource(3) },
      { location_index: 4, resource_id: languageResource(20) },
    ],
  };
}

/** States saved by older versions kept plain language ids (1, 2) as resource ids. */
export function upgradeLanguageTable(table: ResourceTable): ResourceTable {
  const legacy =
    table.slots.length > 0 && table.slots.every((s) => s.resource_id > 0 && s.resource_id < 0x10000);
  if (!legacy) return table;
  return {
    active: table.active,
    slots: table.slots.map((s) => ({
      location_index: s.location_index,
      resource_id: languageResource(s.resource_id),
    })),
  };
}

/** A transfer of a pack with no file: the built-in language. */
export function isBuiltInPack(kind: string, path: string, languageId: number): boolean {
  return kind === 'language' && path.trim() === '' && languageId === BUILT_IN_LANGUAGE;
}

/**
 * "updateDeviceResource" of type 2: the watch shows the language of the slot the command names
 * (a command naming a slot that holds another resource still switches to what that slot holds).
 * False when the watch has no such slot.
 */
export function switchWatchLanguage(host: SimulatedHost, command: Record<string, unknown>): boolean {
  const table = host.state.languages;
  const slot = table.slots.find((s) => s.location_index === command.location_index);
  if (!slot) {
    console.warn(
      `simulator: no language in slot ${String(command.location_index)}; the watch keeps its language`,
    );
    return false;
  }
  if (slot.resource_id !== command.resource_id) {
    console.warn(
      `simulator: slot ${slot.location_index} holds resource ${slot.resource_id}, not ${String(command.resource_id)}`,
    );
  }
  table.active = slot.location_index;
  return true;
}

/** The language id a pack of ours names ("SBLP" then a line "language=<id>"), or null. */
export function packLanguageId(bytes: Uint8Array): number | null {
  const text = new TextDecoder().decode(bytes.subarray(0, 256));
  if (!text.startsWith(PACK_MAGIC)) return null;
  const m = /^language=(\d{1,2})$/m.exec(text);
  return m ? Number(m[1]) : null;
}

/** What the watch's languages are now, for tests and developers. */
export function watchLanguages(host: SimulatedHost): { active: number; slots: ResourceTable['slots'] } {
  const t = host.state.languages;
  return { active: t.active, slots: t.slots.map((s) => ({ ...s })) };
}

/** Gives the watch these languages (by id, in slots 0, 1, …), shows `active` and reports them. */
export function setWatchLanguages(host: SimulatedHost, ids: readonly number[], active = 0): void {
  if (!ids.every((id) => Number.isInteger(id) && id > 0 && id < 0x10000))
    throw new Error('language ids are 1 to 65535');
  host.state.languages = {
    active,
    slots: ids.map((id, i) => ({ location_index: i, resource_id: languageResource(id) })),
  };
  host.persist();
  if (host.connected) host.sendResources(2, 2);
}

/**
 * A watch that is connected when the app starts reports its languages once the app is there (a
 * new app session has no report of its own yet), as it does whenever the link comes up.
 */
export function reportLanguagesOnStart(host: SimulatedHost, triesLeft = 20): void {
  host.after('language-start', 1500, () => {
    if (!host.connected) return;
    if (host.endpoint) host.sendResources(2, 1);
    else if (triesLeft > 0) reportLanguagesOnStart(host, triesLeft - 1);
  });
}

let installed = false;

/** The watch takes a received pack: the language it names joins its list and is shown. */
export function installWatchLanguage(): void {
  if (installed) return;
  installed = true;
  onFileReceived('language', async (host, file) => {
    let id = file.languageId;
    if (file.path.trim() !== '') {
      const bytes = await readHandedFile(file.path);
      const named = bytes ? packLanguageId(bytes) : null;
      if (named === null) console.warn(`simulator: ${file.path} names no language; taking id ${id}`);
      else id = named;
    }
    host.holdResource(host.state.languages, languageResource(id));
    host.persist();
    host.after('transfer', 500, () => host.sendResources(2, 3));
  });
}
