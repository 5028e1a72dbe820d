// The editor's 48 stickers: twelve cheerful shapes, each in four colourings, drawn on a clear
// square with a white edge and a dark outline so that they read on any photo.
import { circle, ellipse, heart, inflate, intersect, outline, Picture, polygon, rect, segment, star, subtract, union } from './raster.mjs';

/**
 * Roles resolve to this very array, and drawSticker tells ink parts by comparing with it by
 * reference; a copy with equal numbers would not match.
 */
const ink = [0x2b, 0x2d, 0x42];
const white = [0xff, 0xff, 0xff];

/**
 * The keys are the role names used in the shapes, and the order fixes which stickers get which
 * colours: entry 0 serves stickers 0 to 11, entry 1 serves 12 to 23.
 */
const schemes = [
  { main: [0xff, 0xc8, 0x2e], second: [0xff, 0x7a, 0x59], third: [0x4c, 0xc9, 0xf0] },
  { main: [0xff, 0x5d, 0x8f], second: [0xff, 0xd1, 0xdc], third: [0x8e, 0x5c, 0xf7] },
  { main: [0x3d, 0xd6, 0x8c], second: [0xff, 0xe0, 0x66], third: [0x2e, 0x86, 0xde] },
  { main: [0x5b, 0x8d, 0xef], second: [0xb3, 0xe5, 0xfc], third: [0xff, 0x9f, 0x1c] },
];

/** The body of each sticker in a 256 square: a list of [shape, colour role] from bottom to top. */
const shapes = {
  // The smile is a ring 18 to 26 from its centre, of which the rectangle keeps only the part below
  // y = 146.
  star: () => [[star(128, 136, 104, 46), 'main'], [circle(100, 126, 9), 'ink'], [circle(156, 126, 9), 'ink'], [intersect(outline(circle(128, 140, 22), 8), rect(96, 146, 160, 172)), 'ink']],
  heart: () => [[heart(128, 140, 200), 'main'], [ellipse(90, 96, 18, 12), 'second']],
  sun: () => {
    const rays = [];
    for (let i = 0; i < 12; i += 1) {
      const a = (i * Math.PI) / 6;
      // Each ray starts at 62, just inside the disc of radius 64 painted over it, so no gap shows
      // between them.
      rays.push(segment(128 + 62 * Math.cos(a), 128 + 62 * Math.sin(a), 128 + 104 * Math.cos(a), 128 + 104 * Math.sin(a), 9));
    }
    return [[union(...rays), 'second'], [circle(128, 128, 64), 'main'], [circle(106, 118, 8), 'ink'], [circle(150, 118, 8), 'ink'], [subtract(circle(128, 136, 28), rect(90, 100, 166, 138)), 'ink']];
  },
  flower: () => {
    const petals = [];
    for (let i = 0; i < 6; i += 1) {
      const a = (i * Math.PI) / 3;
      petals.push(circle(128 + 58 * Math.cos(a), 128 + 58 * Math.sin(a), 44));
    }
    return [[union(...petals), 'main'], [circle(128, 128, 42), 'second'], [circle(116, 120, 6), 'ink'], [circle(140, 120, 6), 'ink']];
  },
  balloon: () => [
    [segment(128, 196, 116, 246, 3), 'ink'],
    [polygon([[118, 204], [138, 204], [128, 188]]), 'main'],
    [ellipse(128, 110, 72, 88), 'main'],
    [ellipse(100, 80, 14, 24), 'second'],
  ],
  cloud: () => {
    // The rectangle ends at y = 168, the centre of the circles, which leaves the upper half of a
    // ring. Each inner radius equals the next outer one (92, then 72), so the bands touch.
    const arc = (outer, inner) => intersect(subtract(circle(128, 168, outer), circle(128, 168, inner)), rect(0, 0, 256, 168));
    return [
      [arc(112, 92), 'third'],
      [arc(92, 72), 'main'],
      [arc(72, 52), 'second'],
      [union(circle(64, 178, 30), circle(100, 158, 40), circle(146, 164, 34), circle(190, 180, 28), rect(40, 176, 216, 210, 17)), 'white'],
    ];
  },
  smiley: () => [
    [circle(128, 128, 108), 'main'],
    [ellipse(92, 104, 12, 18), 'ink'],
    [ellipse(164, 104, 12, 18), 'ink'],
    [subtract(circle(128, 140, 62), rect(50, 60, 206, 146)), 'ink'],
    [circle(72, 150, 16), 'second'],
    [circle(184, 150, 16), 'second'],
  ],
  iceCream: () => [
    [polygon([[78, 124], [178, 124], [128, 248]]), 'second'],
    [union(circle(98, 110, 36), circle(158, 110, 36), circle(128, 76, 46)), 'main'],
    [circle(128, 26, 14), 'third'],
  ],
  crown: () => [
    [polygon([[30, 200], [30, 80], [82, 132], [128, 52], [174, 132], [226, 80], [226, 200]]), 'main'],
    [rect(30, 186, 226, 218, 6), 'second'],
    [circle(128, 150, 16), 'third'],
    [circle(76, 160, 11), 'third'],
    [circle(180, 160, 11), 'third'],
  ],
  bolt: () => [[polygon([[150, 16], [56, 142], [118, 142], [96, 240], [200, 104], [138, 104], [170, 16]]), 'main']],
  // The wings of each pair overlap in the middle, and the body comes later in the list to cover
  // that join.
  butterfly: () => [
    [union(ellipse(80, 92, 58, 64), ellipse(176, 92, 58, 64)), 'main'],
    [union(ellipse(88, 182, 44, 48), ellipse(168, 182, 44, 48)), 'second'],
    [union(circle(80, 92, 20), circle(176, 92, 20)), 'third'],
    [rect(116, 54, 140, 222, 12), 'ink'],
    [union(segment(124, 56, 100, 18, 4), segment(132, 56, 156, 18, 4)), 'ink'],
  ],
  gem: () => [
    [polygon([[60, 96], [196, 96], [228, 120], [128, 236], [28, 120]]), 'main'],
    [polygon([[60, 96], [196, 96], [170, 120], [86, 120]]), 'second'],
    [polygon([[86, 120], [170, 120], [128, 236]]), 'third'],
  ],
};

const roleColour = (scheme, role) => (role === 'ink' ? ink : role === 'white' ? white : scheme[role]);

/**
 * Key order is the sticker numbering, so a shape inserted anywhere but at the end renumbers those
 * after it, and any addition shifts the colourings.
 */
export const stickerNames = Object.keys(shapes);

/** Sticker `index` (0 to 47): shape `index % 12`, colouring `index / 12`. */
export function drawSticker(index, size = 256) {
  const picture = new Picture(size, size);
  const scale = size / 256;
  // Index 30 gives floor(30 / 12) = 2, the third scheme, and 30 % 12 = 6, the smiley.
  const scheme = schemes[Math.floor(index / stickerNames.length) % schemes.length];
  const parts = shapes[stickerNames[index % stickerNames.length]](scheme).map(([shape, role]) => [scaled(shape, scale), roleColour(scheme, role)]);
  // One union of all parts makes the edge follow the outer contour only, not each part separately.
  const silhouette = union(...parts.map(([shape]) => shape));
  // The sticker's cut: a white edge round the whole shape, a dark line round that.
  picture.fill(inflate(silhouette, 12 * scale), ink);
  // Painted over the ink, this leaves a dark ring only from 9 to 12 units out; in the other order
  // the ink would hide the white.
  picture.fill(inflate(silhouette, 9 * scale), white);
  for (const [shape, colour] of parts) {
    picture.fill(shape, colour);
    // Drawn straight after its own part, so later parts cover the line where they overlap. Ink
    // parts skip it, as it would only thicken them by 1.5 units.
    if (colour !== ink) picture.fill(outline(shape, 3 * scale), ink);
  }
  return picture;
}

/**
 * Distances are multiplied back because the painter's soft edge and the inflate widths are in
 * output pixels: at scale 0.5, pixel 64 samples 128, and a distance of 10 becomes 5.
 */
function scaled(shape, scale) {
  if (scale === 1) return shape;
  return { d: (x, y) => shape.d(x / scale, y / scale) * scale, box: shape.box.map((v) => v * scale) };
}
