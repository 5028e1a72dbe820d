// The phone's gallery (its photo library), or the browser's stand-in for it: where finished
// downloads and edited pictures are kept and listed.

export type MediaKind = 'photo' | 'video';

/** One saved photo or video as the gallery lists it. */
export type GalleryItem = {
  /** The file's path: on a phone its file (or the library asset's file), in a browser the path in the site's private files. */
  path: string;
  /** The photo library's id of the asset, where the gallery is a library. */
  id?: string;
  /** What a picture or a video player is given to show it. */
  uri: string;
  /** The name to show for it. */
  name: string;
  /** Length in bytes. */
  size: number;
  /** Last change, in ms since 1970. */
  modifiedAt: number;
};

/** Where the app's saved media are: its folders, the library album, the names' prefix. */
export type GalleryPlace = { folders: readonly string[]; album: string; prefix: string };

export type Gallery = {
  /**
   * Hands the finished file at `path` to the gallery: the phone's photo library (album
   * `album` where the platform keeps one), or, in a browser, the browser's own downloads.
   * Depending on the platform the app's own copy stays or goes.
   */
  save(path: string, kind: MediaKind, album: string): Promise<void>;
  /** Writes `data` as the file at `path` (replacing a file there only once complete). */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  /** The saved media in the order they are shown: newest first, or the library's order on iOS. */
  list(place: GalleryPlace): Promise<GalleryItem[]>;
  /** How many `list` would give, without reading each file. */
  count(place: GalleryPlace): Promise<number>;
  /** Removes the items; the platform may ask the guest first, and what it keeps stays. */
  delete(items: readonly GalleryItem[]): Promise<void>;
};
