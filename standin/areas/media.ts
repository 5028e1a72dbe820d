// The media files the service's replies point at, drawn on first request and kept: photo
// pictures in three sizes (a photo not bought carries the preview bands), the sample videos
// (WebM to stream, MP4 as the full-size file), the video watermark, product pictures and
// payment logos, and one video address that is gone. Like a media host, it asks for no
// session: the photos' addresses carry an unguessable key instead. A control route makes the
// full-size pictures as large and as slow as a test or a benchmark needs.
import { hsl, encodePng, Raster, type Colour } from '../media/picture';
import { encodeMp4 } from '../media/video';
import { encodeWebm } from '../media/webm';
import { guestOf, isPaidDay, photoByMediaKey } from '../guest_records';
import type { MediaTransfer } from '../data';
import type { GuestData, PhotoRecord } from '../sample_guest_data';
import type { Area, Reply, RequestContext } from '../types';

/** The address (under the stand-in's base) of a video that answers 404. */
export const missingVideoPath = '/media/videos/missing.webm';

const sizes: Record<string, [number, number]> = { thumbnail: [240, 180], minified: [640, 480], original: [1280, 960] };

const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  const known = cache.get(key);
  if (known) return known;
  const made = make();
  cache.set(key, made);
  return made;
}

const hueOf = (text: string): number => [...text].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);

const white: Colour = [255, 255, 255];
const shade: Colour = [0, 0, 0, 90];

/** The largest font scale at which `label` fits `share` of the width and `rows` of the height. */
function fit(label: string, width: number, height: number, share: number, rows: number): number {
  return Math.max(1, Math.floor(Math.min((width * share) / (label.length * 6), height / rows)));
}

function drawPhoto(photo: PhotoRecord, width: number, height: number, paid: boolean): Raster {
  const hue = hueOf(photo.location);
  const picture = new Raster(width, height).gradient(hsl(hue, 0.55, 0.62), hsl((hue + 40) % 360, 0.6, 0.32));
  const number = `#${photo.number}`;
  picture.text(number, width / 2, height * 0.42, fit(number, width, height, 0.6, 14), white, shade);
  const caption = photo.isVideo ? `VIDEO ${photo.location}` : photo.location;
  picture.text(caption, width / 2, height * 0.78, fit(caption, width, height, 0.9, 40), white, shade);
  if (!paid) {
    picture.stripes([255, 255, 255, 70], Math.max(12, Math.round(width / 12)));
    picture.text('PREVIEW', width / 2, height * 0.12, fit('PREVIEW', width, height, 0.4, 40), white, shade);
  }
  return picture;
}

function photoPaid(guest: GuestData, photo: PhotoRecord): boolean {
  const card = guest.cards.find((c) => c.code === photo.guestCode);
  const day = card?.days.find((d) => d.date === photo.albumDate);
  return day !== undefined && isPaidDay(day);
}

/** Three seconds, each a picture of its own with its number. */
function videoSeconds(photo: PhotoRecord): Raster[] {
  const hue = hueOf(photo.location);
  return [0, 1, 2].map((s) =>
    new Raster(160, 112).gradient(hsl((hue + s * 50) % 360, 0.6, 0.55), hsl((hue + s * 50 + 30) % 360, 0.6, 0.3)).text(String(s + 1), 80, 56, 8, white, shade),
  );
}

/** The picture followed by zeros up to `size` bytes: decoders stop at its end, so it still shows. */
function padded(bytes: Buffer, size: number): Buffer {
  return size > bytes.length ? Buffer.concat([bytes, Buffer.alloc(size - bytes.length)]) : bytes;
}

function original(reply: Reply, bytes: Buffer, { originalBytes, bytesPerSecond }: MediaTransfer): Reply {
  return { ...reply, bytes: padded(bytes, originalBytes), ...(bytesPerSecond > 0 ? { bytesPerSecond } : {}) };
}

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : value === null ? 0 : undefined;

const png = (bytes: Buffer): Reply => ({ status: 200, bytes, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=3600' } });
const notFound: Reply = { status: 404, body: { Message: 'No such file' } };

/** Whole file, or the one byte range a video player asks for. */
function withRange(bytes: Buffer, contentType: string, ctx: RequestContext): Reply {
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, bytes, contentType, headers };
  const last = bytes.length - 1;
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? last : Math.min(last, Number(range[2]));
  if (start > end || start > last) return { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } };
  return { status: 206, bytes: bytes.subarray(start, end + 1), contentType, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` } };
}

function findPhoto(ctx: RequestContext): PhotoRecord | undefined {
  return photoByMediaKey(guestOf(ctx.data), ctx.params.key ?? '');
}

function productPicture(id: number, code: string, width: number, height: number): Buffer {
  const picture = new Raster(width, height).gradient(hsl((id * 67) % 360, 0.5, 0.7), hsl((id * 67 + 30) % 360, 0.55, 0.4));
  picture.text(code, width / 2, height / 2, fit(code, width, height, 0.8, 12), white, shade);
  return encodePng(picture);
}

const paymentLogos: Record<string, [string, number]> = { unionpay: ['UNIONPAY', 210], wechatpay: ['WECHAT PAY', 120], alipay: ['ALIPAY', 205] };

export const mediaArea: Area = {
  name: 'media',
  routes: [
    {
      method: 'GET',
      path: '/media/photos/:key/:file',
      handle: (ctx) => {
        const photo = findPhoto(ctx);
        if (!photo || photo.deleted) return notFound;
        if (ctx.params.file === 'video.mp4') {
          if (!photo.isVideo) return notFound;
          return withRange(cached(`video:${photo.id}`, () => encodeMp4({ seconds: videoSeconds(photo) })), 'video/mp4', ctx);
        }
        if (ctx.params.file === 'video.webm') {
          if (!photo.isVideo) return notFound;
          return withRange(cached(`webm:${photo.id}`, () => encodeWebm({ seconds: videoSeconds(photo) })), 'video/webm', ctx);
        }
        const size = sizes[String(ctx.params.file).replace(/\.png$/, '')];
        if (!size || !String(ctx.params.file).endsWith('.png')) return notFound;
        // The service decides what is bought, whatever the address says.
        const paid = photoPaid(guestOf(ctx.data), photo);
        const picture = cached(`photo:${photo.id}:${ctx.params.file}:${paid}`, () => encodePng(drawPhoto(photo, size[0], size[1], paid)));
        return ctx.params.file === 'original.png' ? original(png(picture), picture, ctx.data.media) : png(picture);
      },
    },
    {
      // A video that was taken down: the player's failure path.
      method: 'GET',
      path: missingVideoPath,
      handle: () => notFound,
    },
    {
      method: 'GET',
      path: '/media/watermark.png',
      handle: () =>
        png(
          cached('watermark', () => {
            const mark = new Raster(480, 160, 4);
            mark.text('GLIMRA', 240, 62, 12, [255, 255, 255, 150], [0, 0, 0, 60]);
            mark.text('PREVIEW', 240, 128, 5, [255, 255, 255, 150]);
            return encodePng(mark);
          }),
        ),
    },
    {
      method: 'GET',
      path: '/media/products/:id/:file',
      handle: ({ data, params }) => {
        const product = guestOf(data).products.find((p) => String(p.id) === params.id);
        if (!product) return notFound;
        if (params.file === 'image.png') return png(cached(`product:${product.id}`, () => productPicture(product.id, product.code, 600, 600)));
        if (params.file === 'icon.png') return png(cached(`icon:${product.id}`, () => productPicture(product.id, product.code, 96, 96)));
        return notFound;
      },
    },
    {
      method: 'GET',
      path: '/media/payment/:file',
      handle: ({ params }) => {
        const name = String(params.file).replace(/\.png$/, '');
        const logo = paymentLogos[name];
        if (!logo || !String(params.file).endsWith('.png')) return notFound;
        return png(
          cached(`payment:${name}`, () => {
            const picture = new Raster(192, 64).gradient(hsl(logo[1], 0.7, 0.45), hsl(logo[1], 0.7, 0.35));
            return encodePng(picture.text(logo[0], 96, 32, fit(logo[0], 192, 64, 0.85, 9), white));
          }),
        );
      },
    },
  ],
  control: [
    {
      // {"originalBytes"?: whole number, "bytesPerSecond"?: whole number}; 0 or null is off.
      method: 'POST',
      path: '/media',
      handle: ({ data, json }) => {
        const asked = (json ?? {}) as Record<string, unknown>;
        const next = { ...data.media };
        for (const key of ['originalBytes', 'bytesPerSecond'] as const) {
          if (!(key in asked)) continue;
          const value = whole(asked[key]);
          if (value === undefined) return { status: 400, body: { Message: `${key} must be a whole number of bytes` } };
          next[key] = value;
        }
        data.media = next;
        return { status: 200, body: next };
      },
    },
  ],
};
