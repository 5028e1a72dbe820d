/*
 * Checks the preview's rules as plain functions with tables of cases: telling videos by a mark in
 * the path, keeping the opening index inside the list, and naming a shared file.
 */
import { isVideoPath, openingIndex, pageCountTitle, sharedName } from './preview_screen_logic';

describe('the preview', () => {
  it.each([
    ['/TavoraGlimra/VARL_12.mp4', 'mp4', true],
    ['/TavoraGlimra/VARL_12.jpg', 'mp4', false],
    // The case matters: a path marked only in capitals is a picture where the mark is "mp4".
    ['/Pictures/VARL_12.MP4', 'mp4', false],
    ['/var/mobile/Media/DCIM/IMG_0001.MP4', 'MP4', true],
  ])('%s with the mark %s is a video: %s', (path, mark, video) => {
    expect(isVideoPath(path, mark)).toBe(video);
  });

  // Index 9 of 5 is pulled back to 4; -1 and a missing index both give 0.
  it.each([
    [2, 5, 2, '3/5'],
    [0, 1, 0, '1/1'],
    [9, 5, 4, '5/5'],
    [-1, 5, 0, '1/5'],
    [undefined, 3, 0, '1/3'],
  ])('opened at %s of %s shows entry %s, titled %s', (index, count, shown, title) => {
    expect(openingIndex(index, count)).toBe(shown);
    expect(pageCountTitle(shown + 1, count)).toBe(title);
  });

  it('shares a file under its own name', () => {
    expect(sharedName('/TavoraGlimra/VARL_1718000000000.jpg')).toBe('VARL_1718000000000.jpg');
  });
});
