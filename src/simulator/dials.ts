// The simulated watch's watch faces: a received dial package names its dial in its own header, and
// the watch puts that dial in a slot, shows it and reports its dial table. The file's name and
// folder say nothing.

import type { SimulatedHost } from './host';
import { onFileReceived, readHandedFile, type ReceivedFile } from './received-files';

/** The package header: the magic, a version byte, the resource id in digits, NUL, the name, NUL. */
export const DIAL_MAGIC = 'SBDIAL';
const HEADER_VERSION = 1;
const MAX_ID_DIGITS = 9;

export interface DialHeader {
  resourceId: number;
  name: string;
}

/** The dial a package names, or null when its header is not one. */
export function readDialHeader(bytes: Uint8Array): DialHeader | null {
  const magic = new TextEncoder().encode(DIAL_MAGIC);
  if (bytes.length < magic.length + 3) return null;
  for (let i = 0; i < magic.length; i++) if (bytes[i] !== magic[i]) return null;
  if (bytes[magic.length] !== HEADER_VERSION) return null;
  let at = magic.length + 1;
  let digits = '';
  while (at < bytes.length && bytes[at] !== 0) {
    const b = bytes[at++];
    if (b < 0x30 || b > 0x39 || digits.length >= MAX_ID_DIGITS) return null;
    digits += String.fromCharCode(b);
  }
  if (digits === '' || at >= bytes.length) return null;
  const nameEnd = bytes.indexOf(0, ++at);
  if (nameEnd < 0) return null;
  const name = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(at, nameEnd));
  return { resourceId: Number(digits), name };
}

/** After a report, the watch sends its dial table this much later. */
const TABLE_REPORT_MS = 500;
/** `sync_reason` of a table sent after an installation. */
const AFTER_INSTALL = 3;

/** What the watch does with a dial package it received in full. */
export async function takeDialPackage(host: SimulatedHost, file: ReceivedFile): Promise<void> {
  const bytes = await readHandedFile(file.path);
  const header = bytes ? readDialHeader(bytes) : null;
  if (header) {
    host.holdResource(host.state.dials, header.resourceId);
    host.persist();
  } else {
    console.warn(`simulator: ${file.path} is no dial package; the watch keeps its dials`);
  }
  // The table goes out either way: the app marks its dials by it.
  host.after('transfer', TABLE_REPORT_MS, () => host.sendResources(1, AFTER_INSTALL));
}

onFileReceived('dial', takeDialPackage);

/** How often, and how many times, a starting app is looked for before the table is sent. */
const ATTACH_POLL_MS = 400;
const ATTACH_POLLS = 20;

/**
 * A watch that is linked as the app starts reports its dial table, as it does whenever the link
 * comes up, once the app is there to hear it.
 */
export function reportDialsOnStart(host: SimulatedHost): void {
  let polls = 0;
  const look = () => {
    if (!host.connected) return;
    if (host.endpoint) host.sendResources(1, 1);
    else if (++polls < ATTACH_POLLS) host.after('link', ATTACH_POLL_MS, look);
  };
  host.after('link', ATTACH_POLL_MS, look);
}
