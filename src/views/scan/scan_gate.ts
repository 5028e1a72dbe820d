// Which recognised codes the camera tab sends. The camera reports a code in view many
// times over, so: one code at a time, nothing after the visit's success, and a code the
// service refused is passed over while it stays in view (the guest moves it away for a
// moment to try it again, or shows another).

export type Verdict = 'send' | 'skip' | 'ignore';

/** How long a refused code must be out of view before it is tried again. */
export const REFUSED_HOLD_MS = 2000;

export class ScanGate {
  private sending: string | undefined;
  private finished = false;
  private held: { code: string; seenAt: number } | undefined;

  constructor(
    private readonly holdMs = REFUSED_HOLD_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * 'send': post it; 'skip': an empty code, nothing to post; 'ignore': drop it without
   * touching the camera (a code is on its way, the visit is over, or it was just refused).
   */
  consider(code: string): Verdict {
    if (this.sending !== undefined || this.finished) return 'ignore';
    if (code === '') return 'skip';
    const now = this.now();
    if (this.held?.code === code && now - this.held.seenAt < this.holdMs) {
      this.held.seenAt = now;
      return 'ignore';
    }
    this.held = undefined;
    this.sending = code;
    return 'send';
  }

  /** A success came; true only for the first, which alone leaves the screen. */
  succeeded(): boolean {
    this.sending = undefined;
    if (this.finished) return false;
    this.finished = true;
    return true;
  }

  /** A refusal came; true when the tab goes on scanning (not after the visit's success). */
  refused(): boolean {
    if (this.finished) return false;
    if (this.sending !== undefined) this.held = { code: this.sending, seenAt: this.now() };
    this.sending = undefined;
    return true;
  }
}
