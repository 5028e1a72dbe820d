/*
 * Checks the gate's verdicts on a hand-driven clock, so the hold is measured without waiting.
 */
import { ScanGate } from './scan_gate';

function gateAt(start = 0) {
  let now = start;
  const gate = new ScanGate(2000, () => now);
  // Moves the clock the gate reads; nothing else advances it.
  return { gate, later: (ms: number) => (now += ms) };
}

describe('ScanGate', () => {
  it('sends one code at a time and skips an empty one', () => {
    const { gate } = gateAt();
    expect(gate.consider('')).toBe('skip');
    expect(gate.consider('A')).toBe('send');
    expect(gate.consider('A')).toBe('ignore');
    expect(gate.consider('B')).toBe('ignore');
    expect(gate.consider('')).toBe('ignore');
  });

  it('closes the visit at the first success: later outcomes and codes change nothing', () => {
    const { gate } = gateAt();
    gate.consider('A');
    expect(gate.succeeded()).toBe(true);
    expect(gate.succeeded()).toBe(false);
    expect(gate.refused()).toBe(false);
    expect(gate.consider('B')).toBe('ignore');
  });

  it('passes over a refused code while it stays in view, and tries it again after 2 s out of view', () => {
    const { gate, later } = gateAt();
    gate.consider('A');
    expect(gate.refused()).toBe(true);
    // Each sighting restarts the hold: the last of the ten is at 3000 ms, so the wait counts from
    // there and not from the refusal.
    for (let i = 0; i < 10; i += 1) {
      later(300);
      expect(gate.consider('A')).toBe('ignore');
    }
    // At 4999 ms the gap is 1999, still under 2000, and this sighting restarts the hold; at 6999
    // ms the gap is exactly 2000 and the code goes.
    later(1999);
    expect(gate.consider('A')).toBe('ignore');
    later(2000);
    expect(gate.consider('A')).toBe('send');
  });

  it('sends another code at once after a refusal', () => {
    const { gate } = gateAt();
    gate.consider('A');
    gate.refused();
    expect(gate.consider('B')).toBe('send');
    gate.refused();
    // B is held now, A is free again.
    expect(gate.consider('A')).toBe('send');
  });
});
