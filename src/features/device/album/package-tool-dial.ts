/**
 * The two fixed byte blocks of every album-dial package: the 24-byte header and the 4-byte layout
 * magic. They are the same for every watch model, picture and setting; the host layer writes them
 * into the package as given.
 */
export class PackageToolDial {
  /** The character code of the text's first character; an empty text is a range error. */
  static change(text: string): number {
    if (text.length === 0) throw new RangeError('PackageToolDial.change: empty text');
    return text.charCodeAt(0);
  }

  /** "WALL", 100 (u32), 10001 (u16), six zero bytes, 240 and 280 (u16), 1 (u32), little-endian. */
  static packageHeader(): Uint8Array {
    const bytes = new Uint8Array(24);
    const view = new DataView(bytes.buffer);
    ['W', 'A', 'L', 'L'].forEach((c, i) => (bytes[i] = PackageToolDial.change(c)));
    view.setUint32(4, 100, true);
    view.setUint16(8, 10001, true);
    // 10 to 15 stay zero.
    view.setUint16(16, 240, true);
    view.setUint16(18, 280, true);
    view.setUint32(20, 1, true);
    return bytes;
  }

  /** "WLAY". */
  static packageLayoutMagic(): Uint8Array {
    return Uint8Array.from(['W', 'L', 'A', 'Y'], (c) => PackageToolDial.change(c));
  }
}
