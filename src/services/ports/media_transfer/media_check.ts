// What makes a transfer a media file: its first bytes are those of a picture or a video as
// the photo service sends them (JPEG, PNG; MP4, or WebM), and the body is as long as the
// reply said. A body of text, JSON or markup, or none at all, is no file to keep.

/** The first bytes that tell what a file is; fewer do for a short file. */
export const SIGNATURE_BYTES = 12;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);

const jpeg = [0xff, 0xd8, 0xff];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** An ISO media file (MP4) opens with its "ftyp" box: four bytes of length, then the name. */
const ftyp = [0x66, 0x74, 0x79, 0x70];
/** WebM is Matroska: an EBML header. */
const ebml = [0x1a, 0x45, 0xdf, 0xa3];

/** Whether a file opening with these bytes is a picture or a video. */
export function isMediaStart(bytes: Uint8Array): boolean {
  return startsWith(bytes, jpeg) || startsWith(bytes, png) || startsWith(bytes, ftyp, 4) || startsWith(bytes, ebml);
}

/** The reply brought no picture or video (its body is something else, or nothing). */
export class NotMediaError extends Error {
  constructor(message = 'The reply is not a picture or a video') {
    super(message);
    this.name = 'NotMediaError';
  }
}

/** The length a reply announces, or -1 when it gives none (or one that isn't a whole number). */
export function announcedLength(header: string | null | undefined): number {
  const length = header === null || header === undefined || header.trim() === '' ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}
