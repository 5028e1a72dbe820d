import { followHandle, handleLocalPoint, handlePoint, movedOffset, startHandleDrag, MAX_SCALE, MIN_SCALE } from './sticker_logic';

describe('the sticker handle', () => {
  it.each([
    { angle: 0, scale: 1, touch: { x: 12, y: 12 } },
    { angle: 1.2, scale: 0.7, touch: { x: 3, y: 20 } },
    { angle: -2.9, scale: 1.45, touch: { x: 25, y: 0 } },
  ])('keeps angle $angle and scale $scale when the drag starts', ({ angle, scale, touch }) => {
    const p = handlePoint(touch);
    const drag = startHandleDrag(angle, scale, p);
    const first = followHandle(drag, p, scale);
    expect(first.angle).toBeCloseTo(angle, 12);
    expect(first.scale).toBeCloseTo(scale, 12);
  });

  it('turns by the change of the handle\'s direction and scales by its distance', () => {
    const start = { x: 60, y: 0 };
    const drag = startHandleDrag(0.5, 1, start);
    const next = followHandle(drag, { x: 0, y: 80 }, 1);
    expect(next.angle).toBeCloseTo(0.5 + Math.PI / 2, 12);
    expect(next.scale).toBeCloseTo(1 + (80 - 60) * 0.01, 12);
  });

  it('keeps the scale strictly inside its limits while the angle still follows the handle', () => {
    const drag = startHandleDrag(0, 1, { x: 100, y: 0 });
    const seen: number[] = [];
    let scale = 1;
    let angle = 0;
    // Out to a distance far past the upper limit, round a half turn, and in past the lower one.
    for (let step = 0; step <= 40; step += 1) {
      const distance = step <= 20 ? 100 + step * 5 : 200 - (step - 20) * 8;
      const direction = (step / 40) * Math.PI;
      ({ angle, scale } = followHandle(drag, { x: distance * Math.cos(direction), y: distance * Math.sin(direction) }, scale));
      seen.push(scale);
      expect(angle).toBeCloseTo(direction, 12);
    }
    expect(Math.max(...seen)).toBeLessThan(MAX_SCALE);
    expect(Math.min(...seen)).toBeGreaterThan(MIN_SCALE);
    // It reached close to both limits and then stayed put rather than snapping to them.
    expect(Math.max(...seen)).toBeCloseTo(1.45, 10);
    expect(Math.min(...seen)).toBeCloseTo(0.56, 10);
  });

  it.each([
    ['exactly the upper limit', 150, 1],
    ['exactly the lower limit', 50, 1],
  ])('leaves the scale as it was at %s', (_, distance, before) => {
    const drag = startHandleDrag(0, 1, { x: 100, y: 0 });
    expect(followHandle(drag, { x: distance, y: 0 }, before).scale).toBe(before);
  });

  it('reads a touch in the handle\'s turned and scaled coordinates', () => {
    const centre = { x: 200, y: 300 };
    // The handle's top-left corner lies 50 right and 50 down of the box's centre, unturned.
    expect(handleLocalPoint({ x: 250, y: 350 }, centre, 0, 1)).toEqual({ x: 0, y: 0 });
    // A quarter turn clockwise at double size puts that corner 100 left and 100 down.
    const local = handleLocalPoint({ x: 100, y: 400 }, centre, Math.PI / 2, 2);
    expect(local.x).toBeCloseTo(0, 10);
    expect(local.y).toBeCloseTo(0, 10);
  });

  it('moves the box by the drag in its own scaled points', () => {
    expect(movedOffset({ x: 10, y: 20 }, { x: 30, y: -12 }, 1.5)).toEqual({ x: 30, y: 12 });
  });
});
