// Handing a picture to the system's share sheet, where the guest picks the app to share with.

export type SharedPicture = {
  /** Where the picture is: a file's or a web address, or what the app's own asset resolves to. */
  uri: string;
  /** The name the receiving app sees, "VARL_1718000000000.jpg". */
  fileName: string;
  mimeType: string;
};

/** "shared": the share sheet took it; "downloaded": no share sheet here, the browser saved it instead; "cancelled": the guest closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export type ShareFile = {
  /** Fails when the picture can't be read or the sheet refuses it. */
  share(picture: SharedPicture): Promise<ShareOutcome>;
  /** The address of one of the app's own pictures (`require('…png')`), as `share` can read it. */
  assetUri(asset: number): Promise<string>;
};
