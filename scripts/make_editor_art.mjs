// Draws the photo editor's own pictures: the 48 stickers (assets/stickers/), the 49 frames in
// their landscape (assets/frames/) and portrait (assets/portrait/) shapes and the frame
// picker's small ones (assets/lowres/), and the clear stand-in a frame fades in over
// (assets/images/transparent.png), and the souvenir page's share targets (assets/images/).
// Run it after changing a drawing; the files are committed.
//
// Frames are drawn at 480 × 360 and 360 × 480 points (a phone shrinks them to its width), the
// stickers at twice the 128 points they are shown at, the small frames at twice the picker's
// 70 × 50. Pictures of few colours are written with a palette, several times smaller.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { drawFrame } from './art/frames.mjs';
import { encodePng, Picture } from './art/raster.mjs';
import { drawShareIcon, shareIconNames } from './art/share_icons.mjs';
import { drawSticker } from './art/stickers.mjs';

const root = resolve(import.meta.dirname, '..', 'assets');
const write = (folder, name, picture) => {
  mkdirSync(resolve(root, folder), { recursive: true });
  const bytes = encodePng(picture);
  writeFileSync(resolve(root, folder, name), bytes);
  return bytes.length;
};

let total = 0;
for (let i = 0; i < 48; i += 1) total += write('stickers', `sticker${i + 1}.png`, drawSticker(i));
for (let i = 0; i < 49; i += 1) {
  total += write('frames', `frame${i + 1}.png`, drawFrame(i, 480, 360));
  total += write('portrait', `frame${i + 1}.png`, drawFrame(i, 360, 480));
  total += write('lowres', `frame${i + 1}.png`, drawFrame(i, 140, 100));
}
total += write('images', 'transparent.png', new Picture(1, 1));
for (const name of shareIconNames) total += write('images', `${name}.png`, drawShareIcon(name));
console.log(`editor pictures written: ${(total / 1024).toFixed(0)} kB`);
