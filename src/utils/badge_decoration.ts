// Where the corner badge of a pass card goes: the upper-right half of a square in the box's
// top-right corner, its own corner rounded, and the badge's text laid along the diagonal.
// Kept apart from the drawing so the numbers can be checked without a renderer.

export type BadgeGeometry = {
  /** SVG path of the filled half, in the square's own coordinates. */
  path: string;
  /** The text is laid out centred at this width: the square's diagonal. */
  textWidth: number;
  /** The text's box starts this far right and up of the square's corner, before the turn. */
  textShift: { x: number; y: number };
  /** The turn of the text, in radians (clockwise on screen). */
  rotation: number;
};

export const BADGE_CORNER_RADIUS = 4;
export const BADGE_ROTATION = 0.785398;

/** The badge of a square of `size` (its top-left corner at 0,0), for a text `textHeight` high. */
export function badgeGeometry(size: number, textHeight: number): BadgeGeometry {
  const r = Math.min(BADGE_CORNER_RADIUS, size);
  const half = textHeight / 2;
  const shift = Math.sqrt(half * half + half * half) + 1;
  return {
    // The square minus its lower-left triangle (0,0)-(0,s)-(s,s), with the top-right corner rounded.
    path: `M0 0 L${size - r} 0 A${r} ${r} 0 0 1 ${size} ${r} L${size} ${size} Z`,
    textWidth: Math.SQRT2 * size,
    textShift: { x: shift, y: -shift },
    rotation: BADGE_ROTATION,
  };
}
