// The arithmetic of one placed sticker: its box, the move, and the handle that turns and
// scales it at once. Pure, so that it is the same on phones and in the browser.

/** The sticker's box, its margin on each side and the area inside the margin, in points. */
export const STICKER_BOX = 250;
export const STICKER_MARGIN = 50;
export const STICKER_INNER = STICKER_BOX - 2 * STICKER_MARGIN;
/** The picture's inset inside the inner area. */
export const PICTURE_INSET = 11;
export const HANDLE_SIZE = 25;
/** The scale stays strictly between these. */
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 1.5;

export type Point = { readonly x: number; readonly y: number };

/** Where the handle's top-left corner lies from the box's centre, before turn and scale. */
const handleCorner: Point = {
  x: STICKER_MARGIN + STICKER_INNER - HANDLE_SIZE - STICKER_BOX / 2,
  y: STICKER_MARGIN + STICKER_INNER - HANDLE_SIZE - STICKER_BOX / 2,
};

/**
 * A touch in the handle's own coordinates, which turn and scale with the sticker: the screen
 * point taken back through the turn and the scale about the box's centre, as they were when
 * the drag began.
 */
export function handleLocalPoint(screen: Point, centre: Point, angle: number, scale: number): Point {
  const dx = (screen.x - centre.x) / scale;
  const dy = (screen.y - centre.y) / scale;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { x: dx * cos + dy * sin - handleCorner.x, y: -dx * sin + dy * cos - handleCorner.y };
}

/** The handle's point `p`: the touch within the handle moved by 0.4 of the inner area. */
export function handlePoint(touch: Point, width = STICKER_INNER, height = STICKER_INNER): Point {
  return { x: touch.x + 0.4 * width, y: touch.y + 0.4 * height };
}

export type HandleDrag = { readonly angleDelta: number; readonly scaleBase: number };

const distanceTerm = (p: Point): number => Math.hypot(p.x, p.y) * 0.01;

/** Taken when the handle drag starts, so that the sticker keeps the angle and scale it shows. */
export function startHandleDrag(angle: number, scale: number, p: Point): HandleDrag {
  return { angleDelta: angle - Math.atan2(p.y, p.x), scaleBase: scale - distanceTerm(p) };
}

/**
 * Each move of the handle: the angle follows the handle's direction; the scale follows its
 * distance while that keeps it strictly inside the limits, and otherwise stays where it was.
 */
export function followHandle(drag: HandleDrag, p: Point, scale: number): { angle: number; scale: number } {
  const next = distanceTerm(p) + drag.scaleBase;
  return { angle: Math.atan2(p.y, p.x) + drag.angleDelta, scale: next > MIN_SCALE && next < MAX_SCALE ? next : scale };
}

/** A move adds the drag, measured in the box's own scaled points, to the box's place. */
export function movedOffset(offset: Point, drag: Point, scale: number): Point {
  return { x: offset.x + drag.x / scale, y: offset.y + drag.y / scale };
}
