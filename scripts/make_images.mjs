// Draws the app's own raster pictures: the busy loader's animation (assets/images/loader.gif),
// the account screens' background (assets/images/login_image.png), the QR scanner's
// frame (assets/images/qr_code_image.png), the stand-in of a network picture that is
// loading or failed (assets/images/placeholder.png), the Me tab's header
// (assets/images/profile_background.png), the logo of its badge (assets/images/Logo 2.png),
// the band across the top of a bought album's ticket (assets/images/glimra_activated.png),
// the play mark over a video's preview (assets/images/video_play_button.png), the app's icon
// on the about page (assets/images/appicon.png), the framed print that the souvenir and
// product previews show (assets/images/souvenir_photo.png) and the back of a one-day-pass
// card on the activate-code page (assets/images/activate_card.png).
// Run it after changing a drawing; the files are committed.
//
// The account screens' background is drawn at a phone's shape (9:20, 1080 × 2400: more than
// twice the size of the 412 × 915 screen the browser tests use) so that covering the screen
// crops it a little rather than stretching or blurring it, and kept dark enough that the
// forms' red error lines and blue links read on it at 4.5:1 or better through the 40 % shade
// over it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const out = resolve(import.meta.dirname, '..', 'assets', 'images');
mkdirSync(out, { recursive: true });

// ---- GIF (89a, looping, one palette, LZW) ----

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let accBits = 0;
  const put = (code, size) => {
    acc |= code << accBits;
    accBits += size;
    while (accBits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  put(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix, size);
    if (next === 4096) {
      put(clear, size);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      if (next >= 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  put(prefix, size);
  put(end, size);
  if (accBits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function gif(width, height, palette, frames, delayCs) {
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const colours = 1 << bits;
  const le = (n) => [n & 0xff, (n >> 8) & 0xff];
  const data = [...Buffer.from('GIF89a'), ...le(width), ...le(height), 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0];
  for (let i = 0; i < colours; i += 1) data.push(...(palette[i] ?? [0, 0, 0]));
  data.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    // Disposal 2 clears each frame to the transparent background before the next.
    data.push(0x21, 0xf9, 4, (2 << 2) | 1, ...le(delayCs), 0, 0);
    data.push(0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0);
    data.push(minCodeSize, ...subBlocks(lzw(frame, minCodeSize)));
  }
  data.push(0x3b);
  return Buffer.from(data);
}

// A ring of eight dots; the lit dot walks round with a fading tail.
function loaderFrames(size, steps) {
  const palette = [[0, 0, 0], [0x1e, 0x4e, 0x6e], [0x1a, 0x6f, 0x9f], [0x19, 0x94, 0xd7], [0x8c, 0xcb, 0xee], [0xff, 0xff, 0xff]];
  const centre = size / 2;
  const ring = size * 0.34;
  const dot = size * 0.085;
  const frames = [];
  for (let step = 0; step < steps; step += 1) {
    const pixels = new Uint8Array(size * size);
    for (let d = 0; d < 8; d += 1) {
      const angle = (d / 8) * Math.PI * 2 - Math.PI / 2;
      const cx = centre + ring * Math.cos(angle);
      const cy = centre + ring * Math.sin(angle);
      const age = (step - d + 8) % 8;
      const shade = Math.max(1, 5 - age);
      const radius = dot * (age === 0 ? 1.25 : 1);
      for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y += 1) {
        for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x += 1) {
          if (x < 0 || y < 0 || x >= size || y >= size) continue;
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) pixels[y * size + x] = shade;
        }
      }
    }
    frames.push(pixels);
  }
  return { palette, frames };
}

// ---- PNG (RGB or RGBA, 8 bit, no filter) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// Each row gets the filter that leaves the smallest bytes (the usual heuristic): a smooth
// picture shrinks to a fraction of its unfiltered size. A picture of a few flat colours
// packs better unfiltered; the smaller of the two is written.
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filteredRow(row, previous, bpp) {
  const candidates = [0, 1, 2, 4].map((type) => {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    for (let i = 0; i < row.length; i += 1) {
      const left = i >= bpp ? row[i - bpp] : 0;
      const up = previous ? previous[i] : 0;
      const upLeft = previous && i >= bpp ? previous[i - bpp] : 0;
      const predicted = type === 1 ? left : type === 2 ? up : type === 4 ? paeth(left, up, upLeft) : 0;
      out[i + 1] = (row[i] - predicted) & 0xff;
    }
    return out;
  });
  const cost = (bytes) => bytes.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
  return candidates.reduce((best, next) => (cost(next) < cost(best) ? next : best));
}

// `pixel` gives [r, g, b] or, with `alpha`, [r, g, b, a].
function png(width, height, pixel, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3;
  const plain = [];
  const filtered = [];
  let previous;
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(width * channels);
    for (let x = 0; x < width; x += 1) {
      const colour = pixel(x, y);
      for (let c = 0; c < channels; c += 1) row[x * channels + c] = colour[c];
    }
    plain.push(Buffer.from([0]), row);
    filtered.push(filteredRow(row, previous, channels));
    previous = row;
  }
  const [data] = [Buffer.concat(plain), Buffer.concat(filtered)]
    .map((raw) => deflateSync(raw, { level: 9 }))
    .sort((a, b) => a.length - b.length);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp = (t) => Math.min(1, Math.max(0, t));

// Dusk over the park: a sky gradient, a low sun, a big wheel and two hills. Lines are
// `stroke` times as thick as at 450 px wide.
function parkAtDusk(width, height, stroke = 1) {
  const top = [0x0d, 0x2b, 0x52];
  const middle = [0x19, 0x94, 0xd7];
  const low = [0xf6, 0xb2, 0x6b];
  const hillFar = [0x1d, 0x3c, 0x5a];
  const hillNear = [0x10, 0x24, 0x38];
  const wheel = { x: width * 0.68, y: height * 0.55, r: width * 0.26 };
  const sun = { x: width * 0.28, y: height * 0.6, r: width * 0.09 };
  const cabins = [...Array(12).keys()].map((i) => {
    const a = (i / 12) * Math.PI * 2;
    return { x: wheel.x + wheel.r * Math.cos(a), y: wheel.y + wheel.r * Math.sin(a) };
  });
  return (x, y) => {
    const t = y / height;
    let colour = t < 0.45 ? mix(top, middle, t / 0.45) : mix(middle, low, clamp((t - 0.45) / 0.3));
    const sunDistance = Math.hypot(x - sun.x, y - sun.y);
    if (sunDistance < sun.r) colour = [0xff, 0xe3, 0xa8];
    else if (sunDistance < sun.r * 2.2) colour = mix(colour, [0xff, 0xd8, 0x9a], 0.35 * (1 - (sunDistance - sun.r) / (sun.r * 1.2)));
    const dx = x - wheel.x;
    const dy = y - wheel.y;
    const distance = Math.hypot(dx, dy);
    const onRim = Math.abs(distance - wheel.r) < 2.5 * stroke;
    const angle = Math.atan2(dy, dx);
    const spoke = distance < wheel.r && Math.abs(Math.sin(angle * 6)) * distance < 1.6 * stroke;
    const cabin = cabins.some((c) => Math.hypot(x - c.x, y - c.y) < 7 * stroke);
    const leg = y > wheel.y && y < height * 0.86 && Math.abs(Math.abs(dx) - (y - wheel.y) * 0.42) < 2.5 * stroke;
    if (onRim || spoke || cabin || leg) colour = [0x12, 0x22, 0x36];
    const far = height * 0.8 - Math.sin(x / width * Math.PI * 1.3 + 0.4) * height * 0.05;
    const near = height * 0.88 - Math.sin(x / width * Math.PI * 0.9 + 2.1) * height * 0.04;
    if (y > near) colour = hillNear;
    else if (y > far) colour = hillFar;
    return colour;
  };
}

// ---- colour: sRGB and light ----

const toLinear = (v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const toSrgb = (l) => {
  const c = l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, c)) * 255);
};
const luminance = ([r, g, b]) => 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);

// The brightest the account screens' picture may be under their 40 % shade: the red of the
// error lines (#FF2E00, the darker of the two coloured texts) then reads at 5.2:1 (on black
// it would read at 5.6:1), a margin over 4.5:1 for the scaling and blending on screen.
const errorRed = [0xff, 0x2e, 0x00];
const shade = 0.6;
const shadedLimit = (luminance(errorRed) + 0.05) / 5.2 - 0.05;
if (shadedLimit <= 0) throw new Error('No background is dark enough for that contrast');

/** Night over a scene: its light compressed smoothly below the limit, each colour keeping its hue. */
const atNight = (scene) => (x, y) => {
  const [r, g, b] = scene(x, y);
  const shaded = luminance([r * shade, g * shade, b * shade]);
  if (shaded <= 0) return [r, g, b];
  const scale = (shadedLimit * (1 - Math.exp(-shaded / shadedLimit))) / shaded;
  // Light scales linearly: the shaded colour's luminance becomes the compressed one.
  return [r, g, b].map((v) => toSrgb(toLinear(v) * scale));
};

// The scanner's frame: four white corner marks with rounded ends on a clear square,
// drawn at three times its 200 pt size and smoothed at the edges.
function scannerFrame(size) {
  const stroke = size * 0.025;
  const arm = size * 0.2;
  const inset = stroke / 2 + 1;
  const segments = [];
  for (const [cx, dx] of [[inset, 1], [size - inset, -1]]) {
    for (const [cy, dy] of [[inset, 1], [size - inset, -1]]) {
      segments.push([cx, cy, cx + dx * arm, cy], [cx, cy, cx, cy + dy * arm]);
    }
  }
  const distance = (px, py, [x1, y1, x2, y2]) => {
    const t = clamp(((px - x1) * (x2 - x1) + (py - y1) * (y2 - y1)) / ((x2 - x1) ** 2 + (y2 - y1) ** 2));
    return Math.hypot(px - (x1 + t * (x2 - x1)), py - (y1 + t * (y2 - y1)));
  };
  return (x, y) => {
    const d = Math.min(...segments.map((segment) => distance(x + 0.5, y + 0.5, segment)));
    return [0xff, 0xff, 0xff, Math.round(255 * clamp(stroke / 2 + 0.5 - d))];
  };
}

// A picture's outline on light grey: a frame with a sun and two peaks.
function placeholder(size) {
  const back = [0xec, 0xf1, 0xf4];
  const ink = [0xc2, 0xcc, 0xd6];
  const frame = { left: size * 0.28, right: size * 0.72, top: size * 0.32, bottom: size * 0.68 };
  const sun = { x: size * 0.4, y: size * 0.43, r: size * 0.045 };
  const stroke = size * 0.022;
  return (x, y) => {
    const inside = x > frame.left && x < frame.right && y > frame.top && y < frame.bottom;
    const onFrame =
      inside && (x - frame.left < stroke || frame.right - x < stroke || y - frame.top < stroke || frame.bottom - y < stroke);
    if (onFrame || Math.hypot(x - sun.x, y - sun.y) < sun.r) return ink;
    if (!inside) return back;
    const peak = (cx, half, top) => y > top + Math.abs(x - cx) * ((frame.bottom - top) / half);
    return peak(size * 0.46, size * 0.14, size * 0.47) || peak(size * 0.6, size * 0.1, size * 0.52) ? ink : back;
  };
}

// The Glimra lens on white: a ring, the lens and its glint, in the theme's blue.
function logo(size) {
  const white = [0xff, 0xff, 0xff];
  const blue = [0x19, 0x94, 0xd7];
  const c = size / 2;
  return (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    const glint = Math.hypot(x + 0.5 - c * 1.18, y + 0.5 - c * 0.82);
    if (glint < size * 0.07) return white;
    if (d < size * 0.22) return blue;
    if (Math.abs(d - size * 0.4) < size * 0.05) return blue;
    return white;
  };
}

// A bought album's ticket band: the theme's blue deepening to the right, with the lens ring
// and a scatter of soft light spots.
function activatedBand(width, height) {
  const left = [0x4f, 0xb3, 0xe8];
  const right = [0x0f, 0x6f, 0xa8];
  const ring = { x: width * 0.8, y: height * 0.42, r: height * 0.3 };
  const spots = [[0.12, 0.3, 0.05], [0.3, 0.7, 0.07], [0.46, 0.22, 0.04], [0.62, 0.62, 0.05], [0.94, 0.85, 0.06]];
  return (x, y) => {
    let colour = mix(left, right, x / width);
    for (const [sx, sy, sr] of spots) {
      const d = Math.hypot(x - sx * width, y - sy * height) / (sr * width);
      if (d < 1) colour = mix(colour, [0xff, 0xff, 0xff], 0.18 * (1 - d));
    }
    const d = Math.hypot(x - ring.x, y - ring.y);
    if (Math.abs(d - ring.r) < height * 0.025) colour = mix(colour, [0xff, 0xff, 0xff], 0.55);
    if (d < ring.r * 0.45) colour = mix(colour, [0xff, 0xff, 0xff], 0.4);
    return colour;
  };
}

// The back of a one-day-pass card, 345 by 250 points drawn at twice that: a blue band with
// the logo, grey lines of small print, the white box where the code is printed (the page's
// field lies over it, 15 from the left and 114.5 from the top, its text 10 lower) and a QR code's corner marks.
function passCardBack(width, height) {
  const scale = width / 345;
  const radius = 16 * scale;
  const band = 70 * scale;
  const blue = [0x19, 0x94, 0xd7];
  const paper = [0xfb, 0xfc, 0xfd];
  const ink = [0xc8, 0xd2, 0xdc];
  const code = { left: 12 * scale, top: 118 * scale, right: 210 * scale, bottom: 166 * scale, r: 6 * scale };
  const logo = { x: 44 * scale, y: 35 * scale, r: 20 * scale };
  const inRounded = (x, y, box) => {
    const cx = Math.min(Math.max(x, box.left + box.r), box.right - box.r);
    const cy = Math.min(Math.max(y, box.top + box.r), box.bottom - box.r);
    return Math.hypot(x - cx, y - cy) <= box.r;
  };
  const card = { left: 0, top: 0, right: width, bottom: height, r: radius };
  const lines = [[84, 40, 150], [84, 52, 120], [12, 184, 200], [12, 198, 170], [12, 212, 190], [12, 226, 120]];
  const qr = { left: 240 * scale, top: 130 * scale, size: 90 * scale };
  return (x, y) => {
    if (!inRounded(x + 0.5, y + 0.5, card)) return [0, 0, 0, 0];
    let colour = y < band ? mix(blue, [0x0d, 0x5f, 0x94], y / band) : paper;
    const d = Math.hypot(x - logo.x, y - logo.y);
    if (Math.abs(d - logo.r) < 3 * scale || d < logo.r * 0.45) colour = [0xff, 0xff, 0xff];
    for (const [left, top, length] of lines) {
      if (y >= top * scale && y < (top + 5) * scale && x >= left * scale && x < (left + length) * scale) colour = top < 70 ? [0xbf, 0xe3, 0xf7] : ink;
    }
    if (inRounded(x, y, { ...code, left: code.left - 2 * scale, top: code.top - 2 * scale, right: code.right + 2 * scale, bottom: code.bottom + 2 * scale })) colour = ink;
    if (inRounded(x, y, code)) colour = [0xff, 0xff, 0xff];
    const qx = (x - qr.left) / qr.size;
    const qy = (y - qr.top) / qr.size;
    if (qx >= 0 && qx < 1 && qy >= 0 && qy < 1) {
      const cell = (v) => Math.floor(v * 9);
      const [i, j] = [cell(qx), cell(qy)];
      const corner = (i < 3 && j < 3) || (i > 5 && j < 3) || (i < 3 && j > 5);
      const ring = corner && (i % 6 === 0 || i % 6 === 2 || j % 6 === 0 || j % 6 === 2 || (i % 6 === 1 && j % 6 === 1));
      const dot = !corner && (i * 7 + j * 3) % 4 === 0;
      if (ring || dot) colour = [0x25, 0x3b, 0x56];
    }
    return [...colour, 255];
  };
}

// The app's icon: the lens in white on a rounded blue square, clear outside the corners.
function appIcon(size) {
  const blue = [0x19, 0x94, 0xd7];
  const white = [0xff, 0xff, 0xff];
  const radius = size * 0.22;
  const lens = logo(size);
  return (x, y) => {
    const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
    const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
    const outside = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - radius;
    const alpha = Math.round(255 * clamp(0.5 - outside));
    // The logo at three quarters, centred; its blue parts turn white, its white ground blue.
    const [r] = lens((x - size * 0.125) / 0.75, (y - size * 0.125) / 0.75);
    return [...(r === 0xff ? blue : white), alpha];
  };
}

// A print of the park in a wooden frame with a white mat: the sample souvenir.
function souvenir(width, height) {
  const wood = [0x8a, 0x5a, 0x32];
  const grain = [0x6f, 0x45, 0x24];
  const mat = [0xfa, 0xf8, 0xf3];
  const frame = width * 0.07;
  const border = width * 0.13;
  const inner = { width: width - 2 * border, height: height - 2 * border };
  const print = parkAtDusk(Math.round(inner.width), Math.round(inner.height));
  return (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
    if (edge < frame) return Math.sin((x + y) * 0.35) > 0.6 ? grain : wood;
    if (edge < border) return mat;
    return print(Math.floor(x - border), Math.floor(y - border));
  };
}

const loader = loaderFrames(80, 8);
// A white triangle on a half-dark disc, smoothed at the edges; drawn at three times 24 pt.
function playButton(size) {
  const c = size / 2;
  const r = c - 1;
  const left = c - size * 0.15;
  const right = c + size * 0.25;
  const half = size * 0.23;
  const w = right - left;
  const norm = Math.hypot(1, half / w);
  return (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const disc = clamp(r - Math.hypot(px - c, py - c) + 0.5);
    const inside = Math.min(px - left, (half * (right - px) / w - Math.abs(py - c)) / norm);
    const t = clamp(inside + 0.5);
    const shade = 0.45;
    const alpha = disc * (t + shade * (1 - t));
    const white = alpha > 0 ? Math.round((255 * disc * t) / alpha) : 0;
    return [white, white, white, Math.round(255 * alpha)];
  };
}

writeFileSync(resolve(out, 'loader.gif'), gif(80, 80, loader.palette, loader.frames, 10));
writeFileSync(resolve(out, 'login_image.png'), png(1080, 2400, atNight(parkAtDusk(1080, 2400, 1080 / 450))));
writeFileSync(resolve(out, 'qr_code_image.png'), png(600, 600, scannerFrame(600), { alpha: true }));
writeFileSync(resolve(out, 'placeholder.png'), png(240, 240, placeholder(240)));
writeFileSync(resolve(out, 'profile_background.png'), png(720, 400, parkAtDusk(720, 400)));
writeFileSync(resolve(out, 'Logo 2.png'), png(120, 120, logo(120)));
writeFileSync(resolve(out, 'glimra_activated.png'), png(600, 240, activatedBand(600, 240)));
writeFileSync(resolve(out, 'video_play_button.png'), png(72, 72, playButton(72), { alpha: true }));
writeFileSync(resolve(out, 'appicon.png'), png(270, 270, appIcon(270), { alpha: true }));
writeFileSync(resolve(out, 'souvenir_photo.png'), png(480, 360, souvenir(480, 360)));
writeFileSync(resolve(out, 'activate_card.png'), png(690, 500, passCardBack(690, 500), { alpha: true }));
console.log(`pictures written to ${out}`);
