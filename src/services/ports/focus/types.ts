/**
 * Where keyboard and screen-reader focus goes: into a drawer or a dialog when it opens, back
 * to where it was when it closes, and to a page's start when the page comes.
 *
 * A `view` is the instance a React Native view hands to its `ref`.
 */
export type FocusPort = {
  /** Takes the view and everything in it out of the Tab order and away from screen readers (true), or gives it back. */
  setInert(view: unknown, inert: boolean): void;
  /** Focuses the first control in the view; without one, the view itself. */
  focusFirst(view: unknown): void;
  /** Focuses the view itself, such as a page's start, so that the next Tab reaches its first control. */
  focusView(view: unknown): void;
  /** Focuses a control, its focus ring shown: arrow keys moving within a radio group or a tab list. */
  focusControl(view: unknown): void;
  /** What has focus now; `restore` gives focus back to it when it is still shown and reachable. */
  mark(): FocusMark;
  /** Follows the focus inside the view: a page remembers the control the guest left it from. */
  follow(view: unknown): FocusTrail;
  /** Keeps Tab and Shift+Tab inside the view until the returned function runs. */
  trapTab(view: unknown): () => void;
  /**
   * Hands the Escape key to `handler` until the returned function runs. The newest handler
   * is asked first; the key goes on to older ones only when it returns false.
   */
  onEscape(handler: () => boolean): () => void;
};

export type FocusMark = {
  /** True when focus went back. */
  restore(): boolean;
};

export type FocusTrail = FocusMark & {
  /** True while focus is inside the view. */
  holdsFocus(): boolean;
  stop(): void;
};
