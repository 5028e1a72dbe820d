/**
 * @jest-environment jsdom
 */
// Jest resolves a port to its phone side; the browser's side is asked for by its file name.
const { pickWidth } = jest.requireActual<{ pickWidth: (widths: readonly number[], cssWidth: number, ratio: number) => number }>('./index.tsx');

describe('the width of the backdrop a browser screen gets', () => {
  it.each([
    ['a 412-point screen at 1.75', 412, 1.75, 0],
    ['a 412-point screen at 1.83 (750 pixels are a few short)', 412, 1.83, 1],
    ['a 412-point screen at 2.625', 412, 2.625, 1],
    ['a 360-point screen at 2', 360, 2, 0],
    ['a 360-point screen at 3', 360, 3, 1],
    ['a wide window at 1 (none is enough)', 1280, 1, 1],
  ])('%s', (_name, cssWidth, ratio, index) => {
    expect(pickWidth([750, 1080], cssWidth, ratio)).toBe(index);
  });

  it('takes the one picture there is', () => {
    expect(pickWidth([0], 412, 2)).toBe(0);
  });
});
