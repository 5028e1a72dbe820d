// A small vector painter for the app's own artwork: shapes are signed distances (negative
// inside, in pixels), painted one over another with a one-pixel soft edge, and written out as
// the smallest PNG that holds the picture (a palette when the picture has few colours).
import { deflateSync } from 'node:zlib';

// ---- shapes: each is { d(x, y) → signed distance, box: [left, top, right, bottom] } ----

const grow = ([l, t, r, b], by) => [l - by, t - by, r + by, b + by];

export function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx, cy, rx, ry) {
  // Not exact away from the edge, which is all a soft edge needs.
  const k = Math.min(rx, ry);
  return { d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k, box: [cx - rx, cy - ry, cx + rx, cy + ry] };
}

export function rect(left, top, right, bottom, radius = 0) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const hw = (right - left) / 2 - radius;
  const hh = (bottom - top) / 2 - radius;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw;
      const qy = Math.abs(y - cy) - hh;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [left, top, right, bottom],
  };
}

/** A line from (ax, ay) to (bx, by) with round ends, `r` half its thickness. */
export function segment(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy || 1;
  return {
    d: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / length2));
      return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)));
        best = Math.min(best, Math.hypot(x - ax - t * ex, y - ay - t * ey));
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -best : best;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

export function union(...shapes) {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [Math.min(...shapes.map((s) => s.box[0])), Math.min(...shapes.map((s) => s.box[1])), Math.max(...shapes.map((s) => s.box[2])), Math.max(...shapes.map((s) => s.box[3]))],
  };
}

export function subtract(shape, cut) {
  return { d: (x, y) => Math.max(shape.d(x, y), -cut.d(x, y)), box: shape.box };
}

export function intersect(shape, other) {
  return { d: (x, y) => Math.max(shape.d(x, y), other.d(x, y)), box: shape.box };
}

/** The shape's outline, `width` thick, centred on its edge. */
export function outline(shape, width) {
  return { d: (x, y) => Math.abs(shape.d(x, y)) - width / 2, box: grow(shape.box, width) };
}

/** The shape grown by `by` pixels all round. */
export function inflate(shape, by) {
  return { d: (x, y) => shape.d(x, y) - by, box: grow(shape.box, by) };
}

/** The shape turned by `angle` radians (clockwise on screen) about (cx, cy). */
export function rotate(shape, angle, cx, cy) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [l, t, r, b] = shape.box;
  const corners = [[l, t], [r, t], [r, b], [l, b]].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    d: (x, y) => shape.d(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    box: [Math.min(...corners.map((c) => c[0])), Math.min(...corners.map((c) => c[1])), Math.max(...corners.map((c) => c[0])), Math.max(...corners.map((c) => c[1]))],
  };
}

/** A star of `points` tips between radii `outer` and `inner`, one tip straight up. */
export function star(cx, cy, outer, inner, points = 5, turn = 0) {
  const corners = [];
  for (let i = 0; i < points * 2; i += 1) {
    const a = turn - Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

/** A heart about `size` wide, its dip at the top centre near (cx, cy - size / 4). */
export function heart(cx, cy, size) {
  const r = size * 0.28;
  const lobes = [circle(cx - r * 0.78, cy - r * 0.45, r), circle(cx + r * 0.78, cy - r * 0.45, r)];
  const tip = polygon([[cx - r * 1.72, cy - r * 0.12], [cx + r * 1.72, cy - r * 0.12], [cx, cy + size * 0.5]]);
  return union(...lobes, tip);
}

// ---- painting ----

/** A picture being painted: premultiplied colour, floating point, clear at first. */
export class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints `shape` in `colour` ([r, g, b] or [r, g, b, a], 0 to 255). */
  fill(shape, colour) {
    const [r, g, b, a = 255] = colour;
    const alpha = a / 255;
    const [left, top, right, bottom] = grow(shape.box, 1.5);
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(right));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape.d(x + 0.5, y + 0.5))) * alpha;
        if (cover <= 0) continue;
        const at = (y * this.width + x) * 4;
        const keep = 1 - cover;
        this.pixels[at] = r * cover + this.pixels[at] * keep;
        this.pixels[at + 1] = g * cover + this.pixels[at + 1] * keep;
        this.pixels[at + 2] = b * cover + this.pixels[at + 2] * keep;
        this.pixels[at + 3] = 255 * cover + this.pixels[at + 3] * keep;
      }
    }
    return this;
  }

  /** Clears what `shape` covers, with the same soft edge. */
  cut(shape) {
    const [left, top, right, bottom] = grow(shape.box, 1.5);
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, Math.ceil(bottom)); y += 1) {
      for (let x = Math.max(0, Math.floor(left)); x < Math.min(this.width, Math.ceil(right)); x += 1) {
        const keep = 1 - Math.min(1, Math.max(0, 0.5 - shape.d(x + 0.5, y + 0.5)));
        if (keep >= 1) continue;
        const at = (y * this.width + x) * 4;
        for (let c = 0; c < 4; c += 1) this.pixels[at + c] *= keep;
      }
    }
    return this;
  }

  /** Straight 8-bit RGBA. */
  rgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.pixels[i + 3];
      if (a < 0.5) continue;
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round(Math.min(255, (this.pixels[i + c] * 255) / a));
      out[i + 3] = Math.round(a);
    }
    return out;
  }
}

// ---- PNG ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type, body) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  let crc = 0xffffffff;
  for (const byte of typed) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return Buffer.concat([head, typed, tail]);
}

/** Rows with the filter each leaves smallest, or all unfiltered: whichever packs tighter. */
function packRows(rows, bpp) {
  const plain = Buffer.concat(rows.map((row) => Buffer.concat([Buffer.from([0]), row])));
  const filtered = [];
  rows.forEach((row, y) => {
    const above = rows[y - 1];
    let best;
    let bestCost = Infinity;
    for (const type of [0, 1, 2, 4]) {
      const line = Buffer.alloc(row.length + 1);
      line[0] = type;
      let cost = 0;
      for (let i = 0; i < row.length; i += 1) {
        const left = i >= bpp ? row[i - bpp] : 0;
        const up = above ? above[i] : 0;
        const corner = above && i >= bpp ? above[i - bpp] : 0;
        let guess = 0;
        if (type === 1) guess = left;
        else if (type === 2) guess = up;
        else if (type === 4) {
          const p = left + up - corner;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - corner);
          guess = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
        }
        const value = (row[i] - guess) & 0xff;
        line[i + 1] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) {
        best = line;
        bestCost = cost;
      }
    }
    filtered.push(best);
  });
  return [plain, Buffer.concat(filtered)].map((raw) => deflateSync(raw, { level: 9, memLevel: 9 })).sort((a, b) => a.length - b.length)[0];
}

const PALETTE_SIZE = 64;
const keyAt = (rgba, i) => (rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);

/**
 * Brings the picture down to 256 colours in place: the most common ones stay, every other
 * pixel (the soft edges between two of them) takes the nearest of those. The eye can't tell
 * on an edge one pixel wide, and a palette packs several times tighter than RGBA.
 */
function quantise(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(rgba, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const kept = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, PALETTE_SIZE).map(([key]) => key);
  const channels = (key) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
  const keptChannels = kept.map(channels);
  const keptSet = new Set(kept);
  const nearest = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(rgba, i);
    if (keptSet.has(key)) continue;
    let choice = nearest.get(key);
    if (choice === undefined) {
      const [r, g, b, a] = channels(key);
      let best = Infinity;
      keptChannels.forEach(([kr, kg, kb, ka], k) => {
        // Colour counts for as much as it shows.
        const shown = Math.min(a, ka) / 255;
        const distance = ((r - kr) ** 2 + (g - kg) ** 2 + (b - kb) ** 2) * shown + 2 * (a - ka) ** 2;
        if (distance < best) {
          best = distance;
          choice = k;
        }
      });
      nearest.set(key, choice);
    }
    const [r, g, b, a] = keptChannels[choice];
    rgba[i] = r;
    rgba[i + 1] = g;
    rgba[i + 2] = b;
    rgba[i + 3] = a;
  }
}

/** The picture as PNG: a palette with transparency when it has at most 256 colours, else RGBA. */
export function encodePng(picture) {
  const { width, height } = picture;
  const rgba = picture.rgba();
  const colours = new Map();
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const key = keyAt(rgba, i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  if (colours.size > PALETTE_SIZE) quantise(rgba);
  colours.clear();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(rgba, i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const chunks = [];
  let rows;
  if (colours.size <= 256) {
    header[9] = 3;
    const entries = [...colours.keys()];
    chunks.push(pngChunk('PLTE', Buffer.from(entries.flatMap((key) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff]))));
    chunks.push(pngChunk('tRNS', Buffer.from(entries.map((key) => key & 0xff))));
    rows = [];
    for (let y = 0; y < height; y += 1) {
      const row = Buffer.alloc(width);
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        row[x] = colours.get(keyAt(rgba, i));
      }
      rows.push(row);
    }
    chunks.push(pngChunk('IDAT', packRows(rows, 1)));
  } else {
    header[9] = 6;
    rows = [];
    for (let y = 0; y < height; y += 1) rows.push(Buffer.from(rgba.subarray(y * width * 4, (y + 1) * width * 4)));
    chunks.push(pngChunk('IDAT', packRows(rows, 4)));
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), ...chunks, pngChunk('IEND', Buffer.alloc(0))]);
}
