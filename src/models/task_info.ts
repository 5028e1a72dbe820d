// One download of the queue: which photo, from where, and how far it has come.
import type { Photos } from './photo_details';

export class TaskInfo {
  /** The photo's id in decimal: the file is named after it. */
  name: string;
  /** The full-size file's address (the photo's "Original"). */
  link: string;
  thumbnail: string;
  /** The reply's length as the transfer announced it; unset until its first report. */
  total?: number;
  /** Bytes received at the last rise of `progress`; unset until then. */
  received?: number;
  isStarted = false;
  isDone = false;
  isVideo: boolean;
  /** Whole percent, only ever growing, at most 100. */
  progress = 0;

  constructor(name: string, link: string, thumbnail: string, isVideo: boolean) {
    this.name = name;
    this.link = link;
    this.thumbnail = thumbnail;
    this.isVideo = isVideo;
  }

  static ofPhoto(photo: Photos): TaskInfo {
    return new TaskInfo(String(photo.photoID), photo.original ?? '', photo.thumbnail ?? '', photo.isVideo ?? false);
  }
}
