/** The system back action: Android's back key, or the browser's Back (and a phone's back gesture in a browser). */

/** One taker of the back action; true when it took the press (nothing below it runs). */
export type BackHandlerFn = () => boolean;

/** The page stack as the system back follows it. */
export type FollowedStack = {
  /** How many pages the stack holds (the first page counts). */
  depth(): number;
  /** Pops the top page, as the app's own back arrow does. */
  pop(): void;
  /** Tells `listener` whenever the stack has changed; returns the function that stops it. */
  onChange(listener: () => void): () => void;
};

export type SystemBack = {
  /**
   * Adds a taker of the back action: the newest runs first, until one takes it; when none
   * does, the top page is popped (on the first page the app is left). Overlays that close on
   * Back (dialogs, the drawer) add one while they are open. Returns the remover.
   */
  addBackHandler(handler: BackHandlerFn): () => void;
  /** Keeps the platform's back in step with the page stack; returns the function that stops it. */
  followStack(stack: FollowedStack): () => void;
  /** Leaves the app, where the platform lets an app do so. */
  leave(): void;
};
