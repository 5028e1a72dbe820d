// Taking a picture of a view as it is drawn on screen (the editor's canvas), without what
// lies over it and without what it clips away.

export type CaptureOptions = {
  /** Pixels of the picture per point of the view. */
  pixelRatio: number;
  /** The view's laid-out size in points. */
  size: { width: number; height: number };
};

export type ViewCapture = {
  /**
   * The view as a JPEG at full quality. Fails when the view can't be drawn or read back (in
   * a browser, a picture in it that the page may not read).
   */
  captureJpeg(view: unknown, options: CaptureOptions): Promise<Blob | Uint8Array>;
};
