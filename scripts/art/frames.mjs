// The editor's 49 frames: seven patterns, each in seven colourings, round a clear window.
// Each is drawn at the shape it is used at: landscape, portrait, and the picker's small one.
import { circle, heart, inflate, intersect, Picture, rect, rotate, star, subtract } from './raster.mjs';

const palettes = [
  [[0xff, 0xc8, 0x2e], [0xff, 0x7a, 0x59], [0x4c, 0xc9, 0xf0]],
  [[0xff, 0x5d, 0x8f], [0xff, 0xd1, 0xdc], [0x8e, 0x5c, 0xf7]],
  [[0x3d, 0xd6, 0x8c], [0xff, 0xe0, 0x66], [0x2e, 0x86, 0xde]],
  [[0x5b, 0x8d, 0xef], [0xb3, 0xe5, 0xfc], [0xff, 0x9f, 0x1c]],
  [[0xff, 0x6b, 0x6b], [0xff, 0xf3, 0xb0], [0x2e, 0xc4, 0xb6]],
  [[0x9b, 0x5d, 0xe5], [0xf1, 0x5b, 0xb5], [0xfe, 0xe4, 0x40]],
  [[0x00, 0x96, 0xc7], [0x00, 0xe0, 0xc0], [0xff, 0xff, 0xff]],
];

/** `count` points spaced evenly round the rectangle inset by `inset`, clockwise from the top-left. */
function roundTheBand(width, height, inset, count) {
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  const perimeter = 2 * (w + h);
  const points = [];
  for (let i = 0; i < count; i += 1) {
    let along = (i / count) * perimeter;
    if (along < w) points.push([inset + along, inset]);
    else if ((along -= w) < h) points.push([width - inset, inset + along]);
    else if ((along -= h) < w) points.push([width - inset - along, height - inset]);
    else points.push([inset, height - inset - (along - w)]);
  }
  return points;
}

/** A repeatable sequence of numbers in [0, 1) for the confetti. */
function sequence(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}

const modulo = (v, m) => ((v % m) + m) % m;

/** Diagonal bands `width` wide, one every `period`, over the whole plane. */
const stripes = (period, width) => ({
  d: (x, y) => Math.abs(modulo((x + y) / Math.SQRT2, period) - width / 2) - width / 2,
  box: [-Infinity, -Infinity, Infinity, Infinity],
});

/** Every other square of side `side`, over the whole plane. */
const checks = (side) => ({
  d: (x, y) => {
    const cx = modulo(x, side) - side / 2;
    const cy = modulo(y, side) - side / 2;
    const inside = Math.min(side / 2 - Math.abs(cx), side / 2 - Math.abs(cy));
    const dark = (Math.floor(x / side) + Math.floor(y / side)) % 2 === 0;
    return dark ? -inside : inside;
  },
  box: [-Infinity, -Infinity, Infinity, Infinity],
});

const along = (frame, inset, spacing) => roundTheBand(frame.width, frame.height, inset, Math.round((2 * (frame.width + frame.height)) / spacing));

const patterns = [
  // Dots on a band.
  (f) => [[f.band, f.p[0]], ...along(f, f.unit * 0.5, f.unit * 0.9).map(([x, y]) => [circle(x, y, f.unit * 0.18), f.p[1]]), f.edge],
  // Candy stripes.
  (f) => [[f.band, f.p[0]], [intersect(f.band, stripes(f.unit * 0.7, f.unit * 0.35)), f.p[1]], f.edge],
  // Scallops into the window.
  (f) => [[f.band, f.p[0]], ...along(f, f.unit, f.unit * 0.6).map(([x, y]) => [circle(x, y, f.unit * 0.3), f.p[1]])],
  // Stars on a band.
  (f) => [[f.band, f.p[0]], ...along(f, f.unit * 0.5, f.unit * 1.4).map(([x, y], i) => [star(x, y, f.unit * 0.36, f.unit * 0.16, 5, i * 0.4), f.p[1 + (i % 2)]]), f.edge],
  // Hearts on a band.
  (f) => [[f.band, f.p[1]], ...along(f, f.unit * 0.5, f.unit * 1.1).map(([x, y], i) => [heart(x, y + f.unit * 0.04, f.unit * 0.62), f.p[i % 2 ? 0 : 2]]), f.edge],
  // Confetti on white.
  (f) => {
    const next = sequence(f.index * 7919 + 17);
    const pieces = [];
    for (let i = 0; i < Math.round((f.width + f.height) / (f.unit * 0.28)); i += 1) {
      const side = next();
      const place = next();
      const depth = next() * f.unit * 0.8 + f.unit * 0.1;
      const x = side < 0.5 ? place * f.width : side < 0.75 ? depth : f.width - depth;
      const y = side < 0.25 ? depth : side < 0.5 ? f.height - depth : place * f.height;
      const size = f.unit * (0.1 + next() * 0.1);
      const colour = f.p[Math.floor(next() * 3)];
      const piece = next() < 0.5 ? circle(x, y, size) : rotate(rect(x - size, y - size * 0.5, x + size, y + size * 0.5, size * 0.2), next() * Math.PI, x, y);
      pieces.push([intersect(piece, f.band), colour]);
    }
    return [[f.band, [0xff, 0xff, 0xff]], ...pieces, f.edge];
  },
  // A checkered band.
  (f) => [[f.band, f.p[0]], [intersect(f.band, checks(f.unit / 2)), f.p[2]], f.edge],
];

/** Frame `index` (0 to 48) at `width` × `height`. */
export function drawFrame(index, width, height) {
  const picture = new Picture(width, height);
  const unit = Math.min(width, height) * 0.1;
  const window = rect(unit, unit, width - unit, height - unit, unit * 0.4);
  const band = subtract(rect(0, 0, width, height, unit * 0.3), window);
  const p = palettes[Math.floor(index / patterns.length) % palettes.length];
  const darkest = [...p].sort((a, b) => a[0] + a[1] + a[2] - (b[0] + b[1] + b[2]))[0];
  // A fine line round the window in the frame's darkest colour.
  const edge = [subtract(inflate(window, unit * 0.06), window), darkest];
  for (const [shape, colour] of patterns[index % patterns.length]({ band, window, edge, unit, width, height, p, index })) picture.fill(shape, colour);
  return picture;
}
