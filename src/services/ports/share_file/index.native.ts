// Phones: expo-sharing's share sheet over a file on the device.
import { Asset } from 'expo-asset';
import * as Sharing from 'expo-sharing';

import type { SharedPicture, ShareFile, ShareOutcome } from './types';

async function share({ uri, mimeType }: SharedPicture): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(uri, { mimeType });
  return 'shared';
}

export const shareFile: ShareFile = {
  share,
  assetUri: async (asset) => {
    // downloadAsync puts the asset on the device and fills localUri, the file address that the
    // share sheet needs; uri is returned when localUri is still null.
    const loaded = await Asset.fromModule(asset).downloadAsync();
    return loaded.localUri ?? loaded.uri;
  },
};
