// Simple pictures for the sample data, drawn here so that the repository ships no media:
// a coloured field with a label in a blocky 5 × 7 font, written out as PNG.
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and an optional opacity, each from 0 to 255. Raster.gradient ignores the
 * opacity and writes its pixels opaque.
 */
export type Colour = readonly [number, number, number, number?];

// Each glyph is seven rows of five pixels, the top row first.
const glyphs: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/**
 * Lower-case letters share the capitals' glyphs. A character without a glyph becomes a blank, so
 * it still takes up its place in the label.
 */
const glyphRows = (char: string): string[] => (glyphs[char.toUpperCase()] ?? glyphs[' '] ?? '').split(' ');

/** A picture in memory, 3 (RGB) or 4 (RGBA) bytes per pixel. */
export class Raster {
  /**
   * Rows from the top, without padding: pixel (x, y) starts at (y * width + x) * channels, and
   * encodePng slices rows on that basis. All bytes start at zero, which is black, and fully
   * transparent with four channels.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly channels: 3 | 4 = 3,
  ) {
    this.pixels = new Uint8Array(width * height * channels);
  }

  /** Blends `colour` (its fourth value the opacity, 255 when absent) into one pixel. */
  blend(x: number, y: number, colour: Colour): void {
    // Without this check, x equal to the width would land on the first pixel of the next row.
    // Callers may therefore draw over the edges.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * this.channels;
    // An opacity of 128 gives about 0.502, so 200 drawn over 100 becomes 150.
    const alpha = (colour[3] ?? 255) / 255;
    for (let c = 0; c < 3; c += 1) {
      const old = this.pixels[at + c] ?? 0;
      this.pixels[at + c] = Math.round(old + ((colour[c] ?? 0) - old) * alpha);
    }
    if (this.channels === 4) {
      const old = (this.pixels[at + 3] ?? 0) / 255;
      // The new opacity covers its share and the old one shows through the rest: 128 over 128
      // gives 192.
      this.pixels[at + 3] = Math.round((alpha + old * (1 - alpha)) * 255);
    }
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Colour): this {
    // The bounds are clipped before the loop, so a rectangle at -3 that is 10 wide fills columns 0
    // to 6. An empty intersection draws nothing.
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) this.blend(x, y, colour);
    }
    return this;
  }

  /** A top-to-bottom blend of two opaque colours over the whole picture. */
  gradient(top: Colour, bottom: Colour): this {
    const stride = this.width * this.channels;
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 in the first row to exactly 1 in the last. A picture one row high would divide
      // 0 by 0, so it takes the top colour.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const at = y * stride;
      // Only the first pixel of a row is computed; the rest are copies of it. For five RGB pixels
      // the filled part grows from 3 to 6 to 12 bytes, and the last copy is cut to the 3 that
      // remain.
      for (let c = 0; c < 3; c += 1) this.pixels[at + c] = Math.round((top[c] ?? 0) + ((bottom[c] ?? 0) - (top[c] ?? 0)) * t);
      if (this.channels === 4) this.pixels[at + 3] = 255;
      // Double the filled part of the row until it is full.
      for (let filled = this.channels; filled < stride; filled *= 2) this.pixels.copyWithin(at + filled, at, at + Math.min(filled, stride - filled));
    }
    return this;
  }

  /** Diagonal bands, the look of a preview that isn't bought. */
  stripes(colour: Colour, period: number): this {
    for (let y = 0; y < this.height; y += 1) {
      // Pixels with the same x + y fall in the same band, which makes the diagonals. With a period
      // of 12, remainders 0 to 3 are coloured and 4 to 11 stay as they were.
      for (let x = 0; x < this.width; x += 1) if ((x + y) % period < period / 3) this.blend(x, y, colour);
    }
    return this;
  }

  /** `label` centred on (cx, cy), each font pixel `scale` pixels wide, with a soft shadow. */
  text(label: string, cx: number, cy: number, scale: number, colour: Colour, shadow?: Colour): this {
    // Five font pixels and one of spacing. The spacing after the last character is left out of the
    // centring: "7" at scale 3 is 15 pixels wide, so around cx = 32 it starts at 25.
    const advance = 6 * scale;
    const left = Math.round(cx - (label.length * advance - scale) / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    const draw = (dx: number, dy: number, ink: Colour) => {
      [...label].forEach((char, i) => {
        glyphRows(char).forEach((row, r) => {
          [...row].forEach((bit, c) => {
            if (bit === '1') this.fillRect(left + i * advance + c * scale + dx, top + r * scale + dy, scale, scale, ink);
          });
        });
      });
    };
    // The shadow goes first so that the letters cover it. Its offset is a quarter of the scale,
    // but at least one pixel, or small text would hide it entirely.
    if (shadow) draw(Math.max(1, scale >> 2), Math.max(1, scale >> 2), shadow);
    draw(0, 0, colour);
    return this;
  }
}

/**
 * CRC-32 remainders for each byte value, lowest bit first, as PNG requires. The final shift turns
 * JavaScript's signed result back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, so empty input gives 0. The
 * result must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. An empty chunk such as IEND is 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(raster: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(raster.width, 0);
  header.writeUInt32BE(raster.height, 4);
  header[8] = 8;
  // Colour type 6 is RGBA and 2 is RGB, at the 8 bits per sample set above. The three header bytes
  // left at zero select deflate, the standard filtering and no interlacing.
  header[9] = raster.channels === 4 ? 6 : 2;
  const stride = raster.width * raster.channels;
  const scanlines = Buffer.alloc((stride + 1) * raster.height);
  for (let y = 0; y < raster.height; y += 1) {
    // Each row is preceded by its filter type, here 0 for unfiltered samples. A 64-pixel RGB row
    // thus takes 193 bytes.
    scanlines[y * (stride + 1)] = 0;
    scanlines.set(raster.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(scanlines)), chunk('IEND', new Uint8Array())]);
}

/** A colour of the given hue (degrees), saturation and lightness (0 to 1). */
export function hsl(hue: number, saturation: number, lightness: number): Colour {
  const a = saturation * Math.min(lightness, 1 - lightness);
  // Computes one channel, with n as its offset around a circle of twelve steps of 30 degrees. For
  // hue 120, saturation 1 and lightness 0.5, the offsets 0, 8 and 4 give 0, 255 and 0: pure green.
  // Hues past 360 wrap around.
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
