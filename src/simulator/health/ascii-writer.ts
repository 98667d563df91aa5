// Writes ASCII JSON straight into bytes: a day of minute rows becomes one string without
// thousands of short-lived strings (which the garbage collector would otherwise have to chase).

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class AsciiWriter {
  private buf = new Uint8Array(1 << 19);
  private pos = 0;

  /** Encodes a constant once, for `bytes`. */
  static constant(text: string): Uint8Array {
    return encoder.encode(text);
  }

  reset(): this {
    this.pos = 0;
    return this;
  }

  private room(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
  }

  bytes(b: Uint8Array): void {
    this.room(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
  }

  byte(c: number): void {
    this.room(1);
    this.buf[this.pos++] = c;
  }

  /** A non-negative or negative integer in decimal. */
  int(n: number): void {
    this.room(22);
    let v = Math.trunc(n);
    if (v < 0) {
      this.buf[this.pos++] = 45;
      v = -v;
    }
    if (v < 10) {
      this.buf[this.pos++] = 48 + v;
      return;
    }
    const start = this.pos;
    while (v > 0) {
      const q = Math.floor(v / 10);
      this.buf[this.pos++] = 48 + (v - q * 10);
      v = q;
    }
    for (let a = start, b = this.pos - 1; a < b; a++, b--) {
      const x = this.buf[a];
      this.buf[a] = this.buf[b];
      this.buf[b] = x;
    }
  }

  get length(): number {
    return this.pos;
  }

  text(): string {
    return decoder.decode(this.buf.subarray(0, this.pos));
  }
}
