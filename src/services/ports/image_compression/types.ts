/** A compressed copy of a picture, kept until `release`. */
export type CompressedPicture = {
  uri: string;
  mimeType: 'image/jpeg';
  width: number;
  height: number;
  release(): void;
};

export type CompressOptions = {
  /** 0 (smallest) to 1 (best); default 0.8. */
  quality?: number;
  /** The longer side's most pixels; a larger picture is scaled down. Default: the picture's own size. */
  maxSide?: number;
};

export type ImageCompressor = {
  /** A JPEG copy of the picture at `uri` (a file on phones; a blob, data or same-origin address in a browser). */
  compress(uri: string, options?: CompressOptions): Promise<CompressedPicture>;
};
