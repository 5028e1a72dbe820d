// Writes a video clip of a QR code for Chromium's fake camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=<clip>.y4m):
// a printed card held still, the code black on white in the middle of a grey frame.
// Chromium plays the file in a loop, so a few frames make an endless picture.
//
//   node --import tsx scripts/make_qr_clip.ts <code> <out.y4m>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import QRCode from 'qrcode';

export type ClipOptions = { width?: number; height?: number; moduleSize?: number; frames?: number; fps?: number };

// Studio-range luma: black 16, white 235, the grey of a table 128.
const BLACK = 16;
const WHITE = 235;
const BACKGROUND = 128;
const QUIET_ZONE = 4;

/** The clip's bytes: a YUV4MPEG2 stream in 4:2:0, every frame the same picture. */
export function qrClip(code: string, { width = 640, height = 480, moduleSize = 8, frames = 4, fps = 10 }: ClipOptions = {}): Buffer {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
  const side = (modules.size + QUIET_ZONE * 2) * moduleSize;
  if (side > width || side > height) throw new Error(`A code of ${modules.size} modules doesn't fit a ${width}x${height} frame at ${moduleSize} px`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, BACKGROUND);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / moduleSize) - QUIET_ZONE;
      const column = Math.floor(x / moduleSize) - QUIET_ZONE;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      luma[(top + y) * width + left + x] = inside && modules.get(row, column) ? BLACK : WHITE;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrClip(code: string, path: string, options?: ClipOptions): string {
  const out = resolve(path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, qrClip(code, options));
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const [code, out] = process.argv.slice(2);
  if (!code || !out) {
    console.error('usage: node --import tsx scripts/make_qr_clip.ts <code> <out.y4m>');
    process.exit(2);
  }
  console.log(`clip of ${JSON.stringify(code)} written to ${writeQrClip(code, out)}`);
}
