// The turn of a card flipping between its two faces. Each face has its own animation value
// a: the face coming in runs from 0 to 1 along the ease-in-back curve, the face going out
// from 1 to 0 along the same curve flipped, so at every moment a_out = 1 - a_in. The front
// is the under face: it never turns past edge-on, while the back turns the whole half-turn.

export const FLIP_MS = 600;

export type FlipFace = 'front' | 'back';

export type FaceTransform = {
  /** Rotation about the vertical axis, in radians. */
  rotateY: number;
  /** The perspective term along x of the turn (how much nearer the near edge looks). */
  tilt: number;
  /** The same foreshortening as a perspective distance, for transforms that take one. */
  perspective: number;
  /** Whether the face looks at the guest (turned less than a quarter); a face turned away is hidden. */
  facing: boolean;
};

/** A cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (p1: number, p2: number) => (u: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  const slope = (p1: number, p2: number) => (u: number) => 3 * (1 - u) * (1 - u) * p1 + 6 * (1 - u) * u * (p2 - p1) + 3 * u * u * (1 - p2);
  const x = coordinate(x1, x2);
  const dx = slope(x1, x2);
  const y = coordinate(y1, y2);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let u = t;
    for (let i = 0; i < 8; i += 1) {
      const d = dx(u);
      if (Math.abs(d) < 1e-6) break;
      const next = u - (x(u) - t) / d;
      if (next < 0 || next > 1) break;
      u = next;
    }
    if (Math.abs(x(u) - t) > 1e-7) {
      // Newton left the curve: halve the interval instead.
      let low = 0;
      let high = 1;
      u = t;
      while (high - low > 1e-9) {
        if (x(u) < t) low = u;
        else high = u;
        u = (low + high) / 2;
      }
    }
    return y(u);
  };
}

export const easeInBack = cubicBezier(0.6, -0.28, 0.735, 0.045);

/** The curve run backwards: t ↦ 1 − f(1 − t). */
export const flipped = (curve: (t: number) => number) => (t: number) => 1 - curve(1 - t);

const TILT_SCALE = 0.003;
/** Where the tilt is nil (at rest), the distance it tends to there. */
const REST_PERSPECTIVE = Math.PI / TILT_SCALE;
const MAX_PERSPECTIVE = 10_000;

/** One face's transform at its animation value `a` (0: turned away, 1: facing the guest). */
export function faceTransform(a: number, face: FlipFace): FaceTransform {
  const under = face === 'front';
  const angle = Math.PI * (1 - a);
  const rotateY = under ? Math.min(angle, Math.PI / 2) : angle;
  const magnitude = (Math.abs(a - 0.5) - 0.5) * TILT_SCALE;
  const tilt = (under ? -magnitude : magnitude) + 0; // + 0: no negative zero at rest
  // A perspective distance p foreshortens a turned face by x·sin(θ)/p; matching that to the
  // tilt's x·tilt gives p = sin(θ)/|tilt|.
  const perspective =
    Math.abs(tilt) < 1e-9 ? REST_PERSPECTIVE : Math.min(MAX_PERSPECTIVE, Math.max(1, Math.abs(Math.sin(rotateY)) / Math.abs(tilt)));
  return { rotateY, tilt, perspective, facing: Math.cos(rotateY) > 1e-9 };
}

/** The face's animation value when the turn has run for the fraction `t` of its time. */
export function faceValue(t: number, incoming: boolean): number {
  return incoming ? easeInBack(t) : flipped(easeInBack)(1 - t);
}
