// A short sample video in WebM, made here without an encoder: VP8 key frames, one per
// second, each drawn as flat 4 × 4 blocks. Every block is predicted from its neighbours
// (the "B_DC" mode) and carries only its DC coefficient, so the stream needs no motion search,
// no transform beyond the DC term, and just a handful of the codec's fixed probabilities.
//
// The frame header names no probability updates and no macroblock modes in the ordinary
// way: after the plain header fields the first partition holds only zero bits, which a VP8
// decoder reads as "no update" for every token probability, no skip flags, the "B_PRED" mode
// for every macroblock, "B_DC" for each of its sixteen blocks and "DC" for chroma, whatever
// the probabilities those fields are read with.
import type { Raster } from './picture';

/** The boolean entropy coder of VP8, writing. */
class BoolWriter {
  private readonly out: number[] = [];
  private range = 255;
  private bottom = 0;
  private bitCount = 24;

  private carry(): void {
    let at = this.out.length - 1;
    while (at >= 0 && this.out[at] === 255) {
      this.out[at] = 0;
      at -= 1;
    }
    if (at >= 0) this.out[at] = (this.out[at] ?? 0) + 1;
  }

  write(bit: number, probability: number): void {
    const split = 1 + (((this.range - 1) * probability) >> 8);
    if (bit) {
      this.bottom += split;
      this.range -= split;
    } else {
      this.range = split;
    }
    while (this.range < 128) {
      this.range <<= 1;
      if (this.bottom >= 0x80000000) this.carry();
      this.bottom = (this.bottom * 2) % 0x100000000;
      this.bitCount -= 1;
      if (this.bitCount === 0) {
        this.out.push(Math.floor(this.bottom / 0x1000000));
        this.bottom %= 0x1000000;
        this.bitCount = 8;
      }
    }
  }

  literal(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i -= 1) this.write((value >> i) & 1, 128);
  }

  /** The bytes written, the coder's position padded with zeros. */
  finish(): Buffer {
    let c = this.bitCount;
    let v = this.bottom;
    if (v >= 2 ** (32 - c)) this.carry();
    v = (v * 2 ** (c & 7)) % 0x100000000;
    c >>= 3;
    while (--c >= 0) v = (v * 256) % 0x100000000;
    for (let i = 0; i < 4; i += 1) {
      this.out.push(Math.floor(v / 0x1000000));
      v = (v * 256) % 0x100000000;
    }
    return Buffer.from(this.out);
  }
}

// The decoder's default token probabilities for the two block types written here, for the
// DC position (band 0) and the end-of-block choice right after it (band 1), by context.
const lumaProbabilities = {
  dc: [
    [202, 24, 213, 235, 186, 191, 220, 160, 240, 118, 255],
    [126, 38, 182, 232, 169, 184, 228, 174, 255, 187, 128],
    [61, 46, 138, 219, 151, 178, 240, 170, 255, 216, 128],
  ],
  endAfterDc: [1, 166, 39],
};
const chromaProbabilities = {
  dc: [
    [253, 9, 248, 251, 207, 208, 255, 192, 128, 128, 128],
    [175, 13, 224, 243, 193, 185, 249, 198, 255, 255, 128],
    [73, 17, 171, 221, 161, 179, 236, 167, 255, 234, 128],
  ],
  endAfterDc: [1, 239, 155],
};
type BlockProbabilities = typeof lumaProbabilities;

// The extra bits of the large value categories, and their fixed probabilities.
const categories: { from: number; probabilities: number[] }[] = [
  { from: 5, probabilities: [159] },
  { from: 7, probabilities: [165, 145] },
  { from: 11, probabilities: [173, 148, 140] },
  { from: 19, probabilities: [176, 155, 140, 135] },
  { from: 35, probabilities: [180, 157, 141, 134, 130] },
  { from: 67, probabilities: [254, 254, 243, 230, 196, 177, 153, 140, 133, 130, 129] },
];

/** One non-zero coefficient through the token tree, then its sign. */
function writeValue(w: BoolWriter, value: number, p: readonly number[]): void {
  const at = (i: number) => p[i] ?? 128;
  const size = Math.abs(value);
  w.write(1, at(1)); // not zero
  if (size === 1) {
    w.write(0, at(2));
  } else {
    w.write(1, at(2));
    if (size <= 4) {
      w.write(0, at(3));
      if (size === 2) w.write(0, at(4));
      else {
        w.write(1, at(4));
        w.write(size === 4 ? 1 : 0, at(5));
      }
    } else {
      w.write(1, at(3));
      const category = categories.findLastIndex((c) => size >= c.from);
      const path: [number, number][] =
        category <= 1 ? [[0, 6], [category, 7]] : category <= 3 ? [[1, 6], [0, 8], [category - 2, 9]] : [[1, 6], [1, 8], [category - 4, 10]];
      for (const [bit, node] of path) w.write(bit, at(node));
      const { from, probabilities } = categories[category] ?? { from: 0, probabilities: [] };
      probabilities.forEach((probability, i) => w.write(((size - from) >> (probabilities.length - 1 - i)) & 1, probability));
    }
  }
  w.write(value < 0 ? 1 : 0, 128);
}

/** A block holding its DC coefficient only; true when that is not zero (its neighbours' context). */
function writeBlock(w: BoolWriter, dc: number, context: number, p: BlockProbabilities): boolean {
  const probabilities = p.dc[context] ?? [];
  if (dc === 0) {
    w.write(0, probabilities[0] ?? 128); // end of block at once
    return false;
  }
  w.write(1, probabilities[0] ?? 128);
  writeValue(w, dc, probabilities);
  w.write(0, p.endAfterDc[Math.abs(dc) === 1 ? 1 : 2] ?? 128);
  return true;
}

type Plane = { width: number; height: number; samples: Uint8Array };

const plane = (width: number, height: number): Plane => ({ width, height, samples: new Uint8Array(width * height) });

/** BT.601 studio range, as the codec expects. */
function toPlanes(frame: Raster): { y: Plane; u: Plane; v: Plane } {
  const { width, height, channels, pixels } = frame;
  const y = plane(width, height);
  const u = plane(width / 2, height / 2);
  const v = plane(width / 2, height / 2);
  const sumU = new Float64Array(u.samples.length);
  const sumV = new Float64Array(v.samples.length);
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const at = (row * width + col) * channels;
      const [r, g, b] = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      y.samples[row * width + col] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      const c = (row >> 1) * u.width + (col >> 1);
      sumU[c] = (sumU[c] ?? 0) + 128 - 0.148 * r - 0.291 * g + 0.439 * b;
      sumV[c] = (sumV[c] ?? 0) + 128 + 0.439 * r - 0.368 * g - 0.071 * b;
    }
  }
  sumU.forEach((sum, i) => (u.samples[i] = Math.round(sum / 4)));
  sumV.forEach((sum, i) => (v.samples[i] = Math.round(sum / 4)));
  return { y, u, v };
}

const average4x4 = (p: Plane, x0: number, y0: number): number => {
  let sum = 0;
  for (let y = y0; y < y0 + 4; y += 1) for (let x = x0; x < x0 + 4; x += 1) sum += p.samples[y * p.width + x] ?? 0;
  return Math.round(sum / 16);
};

const fill4x4 = (p: Plane, x0: number, y0: number, value: number): void => {
  for (let y = y0; y < y0 + 4; y += 1) p.samples.fill(value, y * p.width + x0, y * p.width + x0 + 4);
};

const clamp = (value: number): number => Math.max(0, Math.min(255, value));

/**
 * With quantiser index 0 the DC step is 4 and the inverse transform adds (4c + 4) >> 3 to
 * every pixel of the block: a coefficient of 2r adds exactly r.
 */
const coefficientFor = (difference: number): number => 2 * difference;

/** The partition of tokens, and the reconstruction the decoder will arrive at (for tests). */
function encodeTokens(source: { y: Plane; u: Plane; v: Plane }) {
  const mbWidth = source.y.width / 16;
  const mbHeight = source.y.height / 16;
  const out = { y: plane(source.y.width, source.y.height), u: plane(source.u.width, source.u.height), v: plane(source.v.width, source.v.height) };
  const w = new BoolWriter();
  const aboveY = new Uint8Array(mbWidth * 4);
  const aboveU = new Uint8Array(mbWidth * 2);
  const aboveV = new Uint8Array(mbWidth * 2);

  for (let mbY = 0; mbY < mbHeight; mbY += 1) {
    const leftY = new Uint8Array(4);
    const leftU = new Uint8Array(2);
    const leftV = new Uint8Array(2);
    for (let mbX = 0; mbX < mbWidth; mbX += 1) {
      // Luma: sixteen blocks, each predicted from the reconstructed pixels above and left of
      // it (127 above the picture, 129 left of it).
      for (let by = 0; by < 4; by += 1) {
        for (let bx = 0; bx < 4; bx += 1) {
          const x0 = mbX * 16 + bx * 4;
          const y0 = mbY * 16 + by * 4;
          let edges = 0;
          for (let i = 0; i < 4; i += 1) {
            edges += y0 === 0 ? 127 : (out.y.samples[(y0 - 1) * out.y.width + x0 + i] ?? 0);
            edges += x0 === 0 ? 129 : (out.y.samples[(y0 + i) * out.y.width + x0 - 1] ?? 0);
          }
          const predicted = (edges + 4) >> 3;
          const target = average4x4(source.y, x0, y0);
          const dc = coefficientFor(target - predicted);
          const column = mbX * 4 + bx;
          const nonZero = writeBlock(w, dc, (aboveY[column] ?? 0) + (leftY[by] ?? 0), lumaProbabilities);
          aboveY[column] = leftY[by] = nonZero ? 1 : 0;
          fill4x4(out.y, x0, y0, clamp(predicted + (dc === 0 ? 0 : (4 * dc + 4) >> 3)));
        }
      }
      // Chroma: one prediction for the macroblock's 8 × 8 (the mean of the edges it has, 128
      // without any), then four blocks of their own.
      for (const [p, src, above, left] of [
        [out.u, source.u, aboveU, leftU],
        [out.v, source.v, aboveV, leftV],
      ] as const) {
        const x0 = mbX * 8;
        const y0 = mbY * 8;
        let sum = 0;
        for (let i = 0; i < 8; i += 1) {
          if (mbY > 0) sum += p.samples[(y0 - 1) * p.width + x0 + i] ?? 0;
          if (mbX > 0) sum += p.samples[(y0 + i) * p.width + x0 - 1] ?? 0;
        }
        const shift = 2 + (mbY > 0 ? 1 : 0) + (mbX > 0 ? 1 : 0);
        const predicted = mbY === 0 && mbX === 0 ? 128 : (sum + (1 << (shift - 1))) >> shift;
        for (let by = 0; by < 2; by += 1) {
          for (let bx = 0; bx < 2; bx += 1) {
            const dc = coefficientFor(average4x4(src, x0 + bx * 4, y0 + by * 4) - predicted);
            const column = mbX * 2 + bx;
            const nonZero = writeBlock(w, dc, (above[column] ?? 0) + (left[by] ?? 0), chromaProbabilities);
            above[column] = left[by] = nonZero ? 1 : 0;
          }
        }
        // Filled after all four are written: they share the one prediction.
        for (let by = 0; by < 2; by += 1) {
          for (let bx = 0; bx < 2; bx += 1) {
            const dc = coefficientFor(average4x4(src, x0 + bx * 4, y0 + by * 4) - predicted);
            fill4x4(p, x0 + bx * 4, y0 + by * 4, clamp(predicted + (dc === 0 ? 0 : (4 * dc + 4) >> 3)));
          }
        }
      }
    }
  }
  return { tokens: w.finish(), reconstruction: out };
}

/** The first partition: the plain header fields, then zeros for everything after them. */
function firstPartition(macroblocks: number): Buffer {
  const w = new BoolWriter();
  w.literal(0, 1); // colour space
  w.literal(0, 1); // clamping required
  w.literal(0, 1); // no segmentation
  w.literal(0, 1); // normal loop filter
  w.literal(0, 6); // loop filter level 0: off
  w.literal(0, 3); // sharpness
  w.literal(0, 1); // no loop filter deltas
  w.literal(0, 2); // one token partition
  w.literal(0, 7); // quantiser index 0
  w.literal(0, 5); // no quantiser deltas
  w.literal(0, 1); // the probabilities don't carry on (there are no updates anyway)
  // From here every field reads as zero: room for the ~4 bits each macroblock's modes take
  // and the probability-update flags, with plenty to spare.
  return Buffer.concat([w.finish(), Buffer.alloc(256 + macroblocks)]);
}

/** One VP8 key frame of the picture; its size must be a multiple of 16 both ways. */
export function encodeVp8KeyFrame(frame: Raster): { frame: Buffer; reconstruction: { y: Plane; u: Plane; v: Plane } } {
  if (frame.width % 16 !== 0 || frame.height % 16 !== 0) throw new Error('Video pictures must be a multiple of 16 pixels');
  const first = firstPartition((frame.width / 16) * (frame.height / 16));
  const { tokens, reconstruction } = encodeTokens(toPlanes(frame));
  const header = Buffer.alloc(10);
  const tag = (first.length << 5) | (1 << 4); // key frame, version 0, shown
  header.writeUIntLE(tag, 0, 3);
  header.set([0x9d, 0x01, 0x2a], 3);
  header.writeUInt16LE(frame.width, 6);
  header.writeUInt16LE(frame.height, 8);
  return { frame: Buffer.concat([header, first, tokens]), reconstruction };
}

// EBML, the container's element syntax: an id, a length, the content.
function length(size: number): Buffer {
  for (let bytes = 1; bytes <= 8; bytes += 1) {
    if (size < 2 ** (7 * bytes) - 1) {
      const out = Buffer.alloc(bytes);
      let rest = size;
      for (let i = bytes - 1; i >= 0; i -= 1) {
        out[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      out[0] = (out[0] ?? 0) | (0x80 >> (bytes - 1));
      return out;
    }
  }
  throw new Error('Element too large');
}

function element(id: number, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const idBytes = Buffer.alloc(4);
  idBytes.writeUInt32BE(id, 0);
  const start = idBytes.findIndex((b) => b !== 0);
  return Buffer.concat([idBytes.subarray(start), length(body.length), body]);
}

function uint(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value), 0);
  const first = bytes.findIndex((b) => b !== 0);
  const start = first === -1 ? 7 : first;
  return element(id, bytes.subarray(start));
}

function float(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value, 0);
  return element(id, bytes);
}

const text = (id: number, value: string): Buffer => element(id, Buffer.from(value, 'ascii'));

export type WebmOptions = {
  /** One picture per second of video, all of one size (a multiple of 16 both ways). */
  seconds: Raster[];
};

/** A WebM of the given pictures, each shown for one second. */
export function encodeWebm({ seconds }: WebmOptions): Buffer {
  const first = seconds[0];
  if (!first) throw new Error('A video needs a picture');
  const frames = seconds.map((picture) => encodeVp8KeyFrame(picture).frame);
  const header = element(
    0x1a45dfa3,
    uint(0x4286, 1), // EBML version
    uint(0x42f7, 1), // read version
    uint(0x42f2, 4), // longest id
    uint(0x42f3, 8), // longest length
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, seconds.length * 1000), text(0x4d80, 'Glimra stand-in'), text(0x5741, 'Glimra stand-in'));
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      uint(0xd7, 1), // track number
      uint(0x73c5, 1), // track uid
      uint(0x83, 1), // video
      uint(0x9c, 0), // no lacing
      text(0x86, 'V_VP8'),
      element(0xe0, uint(0xb0, first.width), uint(0xba, first.height)),
    ),
  );
  const blocks = frames.map((frame, s) => {
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    head.writeInt16BE(s * 1000, 1);
    head[3] = 0x80; // key frame
    return element(0xa3, head, frame);
  });
  const cluster = element(0x1f43b675, uint(0xe7, 0), ...blocks);
  // The index, ahead of the pictures, so that a player can seek before it has them all.
  const cues = (clusterAt: number) =>
    element(
      0x1c53bb6b,
      ...frames.map((_, s) => element(0xbb, uint(0xb3, s * 1000), element(0xb7, uint(0xf7, 1), uint(0xf1, clusterAt)))),
    );
  // The cluster's place takes as many bytes as it takes: measure until the index stops growing.
  let clusterAt = info.length + tracks.length + cues(0).length;
  while (info.length + tracks.length + cues(clusterAt).length !== clusterAt) clusterAt = info.length + tracks.length + cues(clusterAt).length;
  const index = cues(clusterAt);
  const segment = element(0x18538067, info, tracks, index, cluster);
  return Buffer.concat([header, segment]);
}
