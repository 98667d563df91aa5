// What the simulated host does with the QR code set road and the training plan: the picture
// picker that reads a code from a picture, the watch taking or refusing a code, and the plan the
// watch holds. Loaded the first time one of them is used.

import QRCode from 'qrcode';

import { files } from '@/platform/files';

import { argJsonObject, argText } from './args';
import { crc32 } from './crc32';
import type { SimulatedHost } from './host';
import { qrWatch } from './qr-watch';

// ---- a small PNG writer: grey-scale, no filter, one zlib stream ----

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  const typed = new TextEncoder().encode(type);
  out.set(typed, 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The code's text as a PNG picture: black modules on white, a quiet margin, error correction L. */
export async function qrPicturePng(text: string, scale = 6, margin = 4): Promise<Uint8Array> {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const side = (n + 2 * margin) * scale;
  const raw = new Uint8Array(side * (side + 1)).fill(255);
  for (let y = 0; y < side; y++) {
    raw[y * (side + 1)] = 0; // filter type: none
    const my = Math.floor(y / scale) - margin;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - margin;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(mx, my);
      if (dark) raw[y * (side + 1) + 1 + x] = 0;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, side);
  hv.setUint32(4, side);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflate(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * "changeFile": the user picks a picture and the host reads its code, then answers "qr_image" with
 * the record (the two pictures written to the phone's files). A closed picker answers nothing.
 */
export async function pickQrPicture(h: SimulatedHost): Promise<void> {
  const pick = qrWatch(h).nextPick;
  if (pick.kind === 'cancel') return;
  let text: string;
  if (pick.kind === 'raw') {
    text = pick.text;
  } else {
    const stamp = Date.now();
    const maxPath = `qr-picks/${stamp}-max.png`;
    const minPath = `qr-picks/${stamp}-min.png`;
    if (pick.kind === 'picture') {
      await files().writeBytes('documents', maxPath, await qrPicturePng(pick.url, 6));
      await files().writeBytes('documents', minPath, await qrPicturePng(pick.url, 2));
    }
    // A "link" pick names pictures that aren't there: the page draws the code from its text.
    text = JSON.stringify({
      maxImg: await files().uri('documents', maxPath),
      minImg: await files().uri('documents', minPath),
      url: pick.url,
      type: 0,
    });
  }
  h.after('qr', 800, () => void h.emit('qr_image', text));
}

/** "qrCodeFile": the watch takes the code of its type (status 1), refuses it (0) or stays silent. */
export function receiveQrCode(h: SimulatedHost, args: unknown, method: string): void {
  const record = argJsonObject(method, args, 'qrcode');
  const text = argText(method, args, 'qrcode');
  h.state.records.qrcode = text;
  const qr = qrWatch(h);
  if (qr.answer === 'accept') {
    const held = (qr.codes[h.state.boundMac] ??= {});
    held[String(record.type)] = text;
  }
  h.persist();
  if (qr.answer === 'none') return;
  const status = qr.answer === 'accept' ? 1 : 0;
  h.after('qr', 1500, () => void h.sendMessage(`{"qr_set_status":${status}}`));
}
