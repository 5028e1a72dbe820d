// The souvenir page's share targets: a white sign on a coloured disc each, drawn by the app
// (not the services' own marks).
import { circle, ellipse, intersect, Picture, rect, rotate, star, subtract, union } from './raster.mjs';

const white = [0xff, 0xff, 0xff];

const signs = {
  // A lens of six blades.
  moments: {
    disc: [0x2d, 0xc1, 0x6e],
    sign: (c, r) => {
      const blades = [];
      for (let i = 0; i < 6; i += 1) blades.push(rotate(subtract(circle(c, c - r * 0.2, r * 0.3), circle(c + r * 0.16, c - r * 0.28, r * 0.3)), (i * Math.PI) / 3, c, c));
      return union(...blades);
    },
  },
  // Two friends side by side.
  friends: {
    disc: [0x1a, 0xad, 0x19],
    sign: (c, r) =>
      union(
        circle(c - r * 0.18, c - r * 0.22, r * 0.2),
        intersect(ellipse(c - r * 0.18, c + r * 0.42, r * 0.36, r * 0.36), rect(0, 0, 2 * c, c + r * 0.4)),
        circle(c + r * 0.26, c - r * 0.12, r * 0.16),
        intersect(ellipse(c + r * 0.26, c + r * 0.42, r * 0.28, r * 0.3), rect(0, 0, 2 * c, c + r * 0.4)),
      ),
  },
  // A round friend with a scarf.
  qqfriends: {
    disc: [0x12, 0xb7, 0xf5],
    sign: (c, r) => union(ellipse(c, c - r * 0.05, r * 0.3, r * 0.4), rect(c - r * 0.36, c + r * 0.08, c + r * 0.36, c + r * 0.2, r * 0.06), ellipse(c - r * 0.22, c + r * 0.42, r * 0.16, r * 0.07), ellipse(c + r * 0.22, c + r * 0.42, r * 0.16, r * 0.07)),
  },
  // A star over a swoosh.
  qzone: {
    disc: [0xf7, 0xb5, 0x00],
    sign: (c, r) => union(star(c, c - r * 0.05, r * 0.5, r * 0.22), intersect(subtract(ellipse(c, c + r * 0.3, r * 0.6, r * 0.22), ellipse(c, c + r * 0.22, r * 0.56, r * 0.18)), rect(0, c + r * 0.3, 2 * c, 2 * c))),
  },
  // An eye with its glint.
  sina_weibo: {
    disc: [0xe6, 0x16, 0x2d],
    sign: (c, r) => subtract(ellipse(c, c + r * 0.08, r * 0.52, r * 0.36), union(circle(c - r * 0.06, c + r * 0.12, r * 0.16), circle(c + r * 0.3, c - r * 0.5, r * 0.05))),
  },
};

export const shareIconNames = Object.keys(signs);

export function drawShareIcon(name, size = 120) {
  const c = size / 2;
  const r = size / 2 - 2;
  const { disc, sign } = signs[name];
  return new Picture(size, size).fill(circle(c, c, r), disc).fill(sign(c, r), white);
}
