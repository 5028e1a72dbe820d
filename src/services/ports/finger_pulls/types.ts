/**
 * A pull list's finger pulls where the browser scrolls by finger itself: where the list rests
 * at an edge that pulls, the browser keeps its hands off a finger moving away from that
 * edge, so the pull reaches the list's own pan gesture as a mouse drag does. Anywhere else
 * the finger scrolls the list as the browser does (momentum included), and never the page.
 */
export type FingerPulls = {
  /**
   * Follows one list's scroll view (the `target` of its layout event) while the returned
   * watch lives. `pulls` says which edges pull: the top (down) and the end (up).
   */
  follow(scrollView: unknown, pulls: PullEdges, onEdges?: (edges: ScrollEdges) => void): EdgeWatch;
};

export type PullEdges = { down: boolean; up: boolean };

/** Where the list rests: at its top, at its end (both for a list too short to scroll). */
export type ScrollEdges = { top: boolean; bottom: boolean };

export type EdgeWatch = {
  /** The list's pulls changed (a screen turned one on or off). */
  setPulls(pulls: PullEdges): void;
  /** Whether this watch follows that scroll view already. */
  follows(scrollView: unknown): boolean;
  stop(): void;
};
