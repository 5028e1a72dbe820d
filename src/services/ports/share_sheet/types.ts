/** A picture file to hand to the system's share sheet. */
export type SharedPicture = {
  /** Where the file is: a file address on phones; a blob, data or same-origin address in a browser. */
  uri: string;
  /** The name the receiving app sees, "VARL_123.jpg". */
  fileName: string;
  mimeType: string;
};

/**
 * How a share ended:
 * - `shared`: the share sheet took the file (where the platform tells, the guest picked an app);
 * - `dismissed`: the guest closed the share sheet without picking one;
 * - `saved`: there is no share sheet here (a browser without file sharing), so the file was downloaded instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'saved';

export type ShareSheet = {
  /** Fails only when the file can't be read or neither sharing nor saving is possible. */
  sharePicture(picture: SharedPicture, options?: { title?: string }): Promise<ShareOutcome>;
};
