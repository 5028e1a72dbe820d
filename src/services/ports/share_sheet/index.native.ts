// The phone's share sheet (expo-sharing), handed a copy of the file under the name the
// receiving app should see.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharedPicture, ShareOutcome, ShareSheet } from './types';

export class ShareSheetUnavailableError extends Error {
  constructor() {
    super('This phone offers no share sheet');
    this.name = 'ShareSheetUnavailableError';
  }
}

/**
 * The UTI is iOS's name for the file type; a type other than JPEG or PNG gives undefined and
 * leaves only the MIME type to go by.
 */
const utiOf = (mimeType: string): string | undefined => (mimeType === 'image/jpeg' ? 'public.jpeg' : mimeType === 'image/png' ? 'public.png' : undefined);

export const shareSheet: ShareSheet = {
  async sharePicture(picture: SharedPicture, { title } = {}): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) throw new ShareSheetUnavailableError();
    const folder = new Directory(Paths.cache, 'shared');
    // idempotent keeps the second share from failing on the folder the first one made.
    folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, picture.fileName);
    // A file left by an earlier share under the same name is removed first, so that the copy finds
    // its place free.
    if (copy.exists) copy.delete();
    new File(picture.uri).copy(copy);
    await Sharing.shareAsync(copy.uri, { mimeType: picture.mimeType, UTI: utiOf(picture.mimeType), dialogTitle: title });
    return 'shared';
  },
};
