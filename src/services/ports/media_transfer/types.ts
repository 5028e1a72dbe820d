// Fetching one media file from its address into a file of the app, with progress.

/** Bytes received so far and the announced length; `total` is -1 when the reply gives none. */
export type TransferProgress = (received: number, total: number) => void;

/**
 * A transfer that brought no file: a status other than 2xx, or a 2xx reply whose body is no
 * picture or video (`status`); no reply, or one broken off (null).
 */
export class TransferFailed extends Error {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'TransferFailed';
  }
}

export type Transfer = {
  /** The file's length once it is in place; rejects when the transfer fails or is cancelled. */
  done: Promise<number>;
  /** Stops the transfer; `done` then rejects and the file is left as it was. */
  cancel(): void;
};

export type TransferOptions = {
  /**
   * The finished file takes its place only once this resolves (until then it waits beside
   * it, and a cancel drops it); default at once.
   */
  placeWhen?: Promise<void>;
};

export type MediaTransfer = {
  /**
   * Fetches `url` (redirects are not followed) into the file at `path`. Only a 2xx reply
   * whose body is whole (as long as it said, where it said) and a picture or a video (by its
   * first bytes) becomes the file, and it replaces an earlier file there only once complete:
   * any other reply fails the transfer and leaves the path as it was.
   */
  start(url: string, path: string, onProgress: TransferProgress, options?: TransferOptions): Transfer;
};
