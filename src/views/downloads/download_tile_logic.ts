// The texts of a download row: its size and the time of its file.

/** A whole number of kilobytes as megabytes with two decimals ("2441" → "2.44MB"); "" when absent or no whole number. */
export function sizeText(size: string | undefined): string {
  if (size === undefined || !/^\d+$/.test(size)) return '';
  return `${(Number(size) * 0.001).toFixed(2)}MB`;
}

/** A file's length in whole kilobytes, as the Completed list gives its size. */
export const kilobytesOf = (bytes: number): string => String(Math.floor(bytes / 1024));

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd H:mm" in local time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${two(d.getMinutes())}`;
}

/** A local file plays as a video when its path names an MP4. */
export const isLocalVideo = (path: string): boolean => path.includes('.MP4') || path.includes('.mp4');
