// The preview's rules: which entries are videos, the bar's count, and what a shared picture is called.
import { videoMark } from './video_mark';

/** A video by its path's mark ("mp4"; "MP4" in the iPhone's library), case and all. */
export function isVideoPath(path: string, mark: string = videoMark): boolean {
  return path.includes(mark);
}

/** The bar's title: the page shown, counted from 1, over the number of entries. */
export function pageCountTitle(current: number, count: number): string {
  return `${current}/${count}`;
}

/** Where the pager opens: the entry asked for, kept inside the list. */
export function openingIndex(index: number | undefined, count: number): number {
  if (count === 0 || index === undefined || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The file name the receiving app sees: the last part of the path. */
export function sharedName(path: string): string {
  return path.split('/').filter(Boolean).pop() ?? 'VARL.jpg';
}
