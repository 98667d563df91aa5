// The language packs the app carries among its assets, and how one is written out for the host to
// send: the watch's own format, copied byte for byte. English is built into the watch: it has no
// pack, and its path is the empty text.
import { S } from '@/l10n';
import { files, type Folder } from '@/platform/files';

import { WATCH_LANGUAGES } from './language-table';

export interface LanguagePack {
  /** The language id of the watch. */
  id: number;
  /** The base name of the pack's file. */
  packName: string;
}

/** The packs, in the page's order. */
export const LANGUAGE_PACKS: readonly LanguagePack[] = [
  { id: 2, packName: 'english' },
  { id: 6, packName: 'chinese' },
  { id: 3, packName: 'french' },
  { id: 9, packName: 'german' },
  { id: 11, packName: 'russion' },
  { id: 10, packName: 'thai' },
  { id: 5, packName: 'turkish' },
  { id: 1, packName: 'arab' },
  { id: 8, packName: 'persian' },
  { id: 7, packName: 'indonesia' },
  { id: 4, packName: 'urdu' },
];

const BUILT_IN = 'english';
const PACK_SUFFIX = '_v0.0.1.locale.pkg';
export const PACK_ASSET_FOLDER = 'assets/languagePack/';
/** Where packs are written before the host sends them. */
export const PACK_FOLDER: Folder = 'support';
export const PACK_SUBFOLDER = 'languagePack/';

export const packFileName = (packName: string) => `${packName}${PACK_SUFFIX}`;

/** One row of the pack page. */
export class LanguagePackRow {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly fixedName: string,
    readonly packName: string,
  ) {}
}

export function languagePackRows(s: S = S.current): LanguagePackRow[] {
  return LANGUAGE_PACKS.map(({ id, packName }) => {
    const language = WATCH_LANGUAGES.find((l) => l.id === id)!;
    return new LanguagePackRow(id, language.name(s), language.fixedName(s), packName);
  });
}

/** Loads an asset's bytes; fails when the app does not carry it. */
export type AssetLoader = (path: string) => Promise<Uint8Array>;

export const loadAppAsset: AssetLoader = async (path) => {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  const reply = await fetch(`${base.endsWith('/') ? base : `${base}/`}${path}`);
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
};

/**
 * Writes the pack out (replacing an earlier copy) and yields the path to hand to the host; the
 * empty text for the built-in English, for which nothing is written.
 */
export async function writeLanguagePack(
  packName: string,
  log: (line: string) => void,
  loadAsset: AssetLoader = loadAppAsset,
): Promise<string> {
  log(`语言包: ${packName}`);
  if (packName === BUILT_IN) return '';
  if (!LANGUAGE_PACKS.some((p) => p.packName === packName)) throw new Error(`no language pack ${packName}`);
  const bytes = await loadAsset(`${PACK_ASSET_FOLDER}${packFileName(packName)}`);
  const path = `${PACK_SUBFOLDER}${packFileName(packName)}`;
  await files().writeBytes(PACK_FOLDER, path, bytes);
  const uri = await files().uri(PACK_FOLDER, path);
  log(`语言包已写入: ${uri}`);
  return uri;
}
