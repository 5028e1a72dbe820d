/*
 * Checks the flip of a two-faced card, from the easing curve up to the transform of each face.
 * Time is first turned into a face's animation value, and that value into rotation, tilt,
 * perspective and facing. The cases follow both directions, because the front stops at edge-on
 * while the back makes the whole half-turn.
 */
import { cubicBezier, easeInBack, faceTransform, faceValue, flipped } from './flip_transform';

const quarter = Math.PI / 2;
/**
 * Gives both faces at the same moment: the incoming one takes the eased value, the outgoing one 1
 * minus it.
 */
const turn = (t: number, incoming: 'front' | 'back') => {
  const outgoing = incoming === 'front' ? 'back' : 'front';
  return { [incoming]: faceTransform(faceValue(t, true), incoming), [outgoing]: faceTransform(faceValue(t, false), outgoing) };
};

describe('the ease-in-back curve', () => {
  // The exact matches at 0 and 1 hold because the curve returns its ends directly, without solving
  // for them. The 99 samples from 0.01 to 0.99 bound how deep the dip goes.
  it('starts at 0, ends at 1, dips below 0 first and stays below the straight line', () => {
    expect(easeInBack(0)).toBe(0);
    expect(easeInBack(1)).toBe(1);
    expect(easeInBack(0.2)).toBeLessThan(0);
    expect(Math.min(...Array.from({ length: 99 }, (_, i) => easeInBack((i + 1) / 100)))).toBeGreaterThan(-0.11);
    expect(easeInBack(0.5)).toBeLessThan(0.5);
  });

  // With these points x(u) and y(u) both reduce to u, so any difference from t comes from the
  // solver.
  it('is the Bézier through its control points: a straight line for (⅓,⅓), (⅔,⅔)', () => {
    const line = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(line(t)).toBeCloseTo(t, 6);
  });

  it('flipped runs it backwards', () => {
    expect(flipped(easeInBack)(0.2)).toBeCloseTo(1 - easeInBack(0.8), 10);
  });
});

describe('a card turning to its back', () => {
  it('at the start shows the front flat and the back turned away', () => {
    const { front, back } = turn(0, 'back');
    // toEqual tells 0 from -0, so this also holds the front's tilt to a positive zero at rest.
    expect(front).toEqual({ rotateY: 0, tilt: 0, perspective: expect.any(Number), facing: true });
    expect(back).toMatchObject({ rotateY: Math.PI, tilt: 0, facing: false });
  });

  it('in the middle holds both faces edge-on, tilted opposite ways, and swaps them', () => {
    // The value 0.5 is passed in directly, since the eased value at half the time is below 0.5.
    // The tilt is then 0.5 × 0.003 = 0.0015, and the perspective 1 / 0.0015, about 667.
    const middle = { front: faceTransform(0.5, 'front'), back: faceTransform(0.5, 'back') };
    expect(middle.front.rotateY).toBeCloseTo(quarter, 10);
    expect(middle.back.rotateY).toBeCloseTo(quarter, 10);
    expect(middle.front.tilt).toBeCloseTo(0.0015, 10);
    expect(middle.back.tilt).toBeCloseTo(-0.0015, 10);
    expect(middle.back.perspective).toBeCloseTo(1 / 0.0015, 6);
    // Just before the middle (a_in 0.45, a_out 0.55) the front still shows; just after, the back.
    expect([faceTransform(0.45, 'back').facing, faceTransform(0.55, 'front').facing]).toEqual([false, true]);
    expect([faceTransform(0.55, 'back').facing, faceTransform(0.45, 'front').facing]).toEqual([true, false]);
  });

  it('at the end shows the back flat and leaves the front edge-on, a quarter turn only', () => {
    const { front, back } = turn(1, 'back');
    expect(back).toMatchObject({ rotateY: 0, tilt: 0, facing: true });
    // The cosine of the rounded quarter turn is a tiny positive number, so facing is false only
    // thanks to the 1e-9 threshold.
    expect(front).toMatchObject({ rotateY: quarter, tilt: 0, facing: false });
  });
});

describe('a card turning to its front', () => {
  it('keeps the incoming front edge-on until its angle falls below a quarter turn', () => {
    // An exact match is possible because the cap returns the quarter turn itself. At 0.3 the
    // uncapped angle would be 0.7π.
    expect(turn(0, 'front').front?.rotateY).toBe(quarter);
    expect(faceTransform(0.3, 'front').rotateY).toBe(quarter);
    expect(faceTransform(0.7, 'front').rotateY).toBeCloseTo(0.3 * Math.PI, 10);
  });

  it('turns the outgoing back the whole half-turn and ends on the front', () => {
    const start = turn(0, 'front');
    const end = turn(1, 'front');
    expect(start.back).toMatchObject({ rotateY: 0, facing: true });
    expect(end.back).toMatchObject({ rotateY: Math.PI, facing: false });
    expect(end.front).toMatchObject({ rotateY: 0, tilt: 0, facing: true });
  });

  // While the front is held edge-on its sine stays 1 as the tilt shrinks, so 1 / tilt would grow
  // without bound. At a value of 0.02 it would be about 16667, and the cap makes it 10000.
  it('gives a perspective that never runs away, even where the tilt is nil', () => {
    for (let i = 0; i <= 20; i += 1) {
      for (const face of ['front', 'back'] as const) {
        const { perspective } = faceTransform(faceValue(i / 20, face === 'front'), face);
        expect(perspective).toBeGreaterThanOrEqual(600);
        expect(perspective).toBeLessThanOrEqual(10_000);
      }
    }
  });
});
