/*
 * Checks the corner badge's outline, text width, turn and shift as plain numbers, without drawing
 * anything.
 */
import { badgeGeometry } from './badge_decoration';

describe('badgeGeometry', () => {
  // For 70 the top edge ends at 70 - 4 = 66; for 3 the radius shrinks to 3, so the edge has no
  // length.
  it.each([
    [70, 'M0 0 L66 0 A4 4 0 0 1 70 4 L70 70 Z'],
    [3, 'M0 0 L0 0 A3 3 0 0 1 3 3 L3 3 Z'],
  ])('fills the upper-right half of a %d square, its top-right corner rounded at 4 at most', (size, path) => {
    expect(badgeGeometry(size, 16).path).toBe(path);
  });

  it('lays the text out across the diagonal and turns it 45 degrees clockwise', () => {
    const badge = badgeGeometry(70, 16);
    expect(badge.textWidth).toBe(98.99494936611666);
    expect(badge.rotation).toBe(0.785398);
  });

  it.each([
    [16, Math.sqrt(128) + 1],
    [20, Math.sqrt(200) + 1],
    [0, 1],
  ])('moves a text %d high by (v, -v), v = √(h² + h²) + 1 for half its height h', (height, v) => {
    expect(badgeGeometry(70, height).textShift).toEqual({ x: v, y: -v });
  });
});
