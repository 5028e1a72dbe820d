/*
 * Checks which ticked photo may be shared and the path one photo takes from its full-size address
 * to the share sheet. The compressor and the share sheet are mocked and the picture fetcher is a
 * fake, so no real picture is downloaded or compressed. The sharing cases follow the copy's
 * `release`, which has to run once whether the share succeeds or fails.
 */
import { Photos } from '@/models/photo_details';
import { setImageFetcherForTests } from '@/services/image_cache/image_caches';
import { imageCompressor } from '@/services/ports/image_compression';
import { shareSheet } from '@/services/ports/share_sheet';
import { FakeImageFetcher } from '@test/fake_image_fetcher';

import { NothingToShareError, photoToShare, sharePhoto } from './share_photo';

// Jest hoists these mocks above the imports, so share_photo already receives them when it loads.
jest.mock('@/services/ports/image_compression', () => ({ imageCompressor: { compress: jest.fn() } }));
jest.mock('@/services/ports/share_sheet', () => ({ shareSheet: { sharePicture: jest.fn(async () => 'shared') } }));

const held = [
  new Photos({ photoID: 1, isPaid: false }),
  new Photos({ photoID: 2, isPaid: true }),
  new Photos({ photoID: 3, isPaid: true }),
];

describe('sharing a photo', () => {
  // Tick order decides, not list order: [3, 2] takes photo 3, at index 2. [1, 2] gives -1 because
  // photo 1 is not bought; the search does not move on to photo 2. An id that is not held, such as
  // 9, also gives -1.
  it.each<[number[], number]>([
    [[], -1],
    [[3, 2], 2],
    [[1, 2], -1],
    [[9], -1],
  ])('with ticks %j shares the photo at %i: the first ticked, only when bought', (selection, index) => {
    expect(photoToShare(held, selection)).toBe(index);
  });

  it('compresses the full-size file from the picture cache and hands the copy on as "VARL_" and the id', async () => {
    const fetcher = new FakeImageFetcher();
    setImageFetcherForTests(fetcher.fetch);
    const release = jest.fn();
    jest.mocked(imageCompressor.compress).mockResolvedValue({ uri: 'file:///copy.jpg', mimeType: 'image/jpeg', width: 1, height: 1, release });
    const outcome = await sharePhoto(new Photos({ photoID: 5012, original: 'https://media.example/o/5012.png', isPaid: true }));
    expect(outcome).toBe('shared');
    expect(fetcher.requests).toEqual(['https://media.example/o/5012.png']);
    expect(jest.mocked(imageCompressor.compress).mock.calls[0]?.[1]).toEqual({ quality: 0.8 });
    expect(shareSheet.sharePicture).toHaveBeenCalledWith({ uri: 'file:///copy.jpg', fileName: 'VARL_5012.jpg', mimeType: 'image/jpeg' });
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('fails without a full-size address, and lets the copy go when the share fails', async () => {
    // Rejected before the cache or compressor is asked, since the photo has no `original`.
    await expect(sharePhoto(new Photos({ photoID: 1 }))).rejects.toBeInstanceOf(NothingToShareError);
    const release = jest.fn();
    jest.mocked(imageCompressor.compress).mockResolvedValue({ uri: 'file:///copy.jpg', mimeType: 'image/jpeg', width: 1, height: 1, release });
    // Fails a single call; later ones resolve to 'shared' again.
    jest.mocked(shareSheet.sharePicture).mockRejectedValueOnce(new Error('no sheet'));
    // The photo is not marked as bought, yet it gets as far as the sheet: sharePhoto does not look
    // at isPaid, so its callers have to choose a bought photo first.
    await expect(sharePhoto(new Photos({ photoID: 2, original: 'https://media.example/o/2.png' }))).rejects.toThrow('no sheet');
    expect(release).toHaveBeenCalledTimes(1);
  });
});
