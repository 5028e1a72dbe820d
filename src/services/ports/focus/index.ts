// Browsers: the views are DOM elements. Inert subtrees leave the Tab order and the
// accessibility tree; focus moves without scrolling the page.
import type { FocusMark, FocusPort, FocusTrail } from './types';

const controls = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const elementOf = (view: unknown): HTMLElement | undefined =>
  typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : undefined;

/** Shown and not inside an inert subtree: an element Tab could reach. */
function reachable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]') !== null) return false;
  if (element.closest('[aria-hidden="true"]') !== null) return false;
  return element.getClientRects().length > 0;
}

function controlsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll(controls)).filter(reachable);
}

function restoreTo(element: Element | null): boolean {
  if (!element || element === document.body || !reachable(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function focusItself(element: HTMLElement): void {
  // A view that is no control takes focus from code only, and shows no ring for it.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  if (element.getAttribute('tabindex') === '-1') element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

// Newest last. One listener per list while it holds anything.
const escapeHandlers: (() => boolean)[] = [];
const traps: HTMLElement[] = [];

function askEscapeHandlers(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const handler of [...escapeHandlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

/** Only the newest trap holds: a dialog over a drawer keeps Tab, and gives it back when it goes. */
function keepTabInside(event: KeyboardEvent): void {
  const root = traps[traps.length - 1];
  if (event.key !== 'Tab' || event.defaultPrevented || !root) return;
  const inside = controlsIn(root);
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const outside = !root.contains(active);
  // The layer itself, focused on opening, comes before its first control.
  const leaving = outside || (event.shiftKey ? active === first || active === root : active === last);
  if (leaving) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

const lost = () => document.activeElement === null || document.activeElement === document.body;

const follows = (node: Node, other: Node) => (node.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Where focus goes when the control holding it went with `removal` (a deleted sticker, a
 * removed card): the next control of `root` after the place it left, else the one before it,
 * else `root` itself.
 */
function focusAfterRemoval(root: HTMLElement, removal: MutationRecord): HTMLElement {
  const controls = controlsIn(root);
  const { nextSibling: after, target: parent } = removal;
  const isNext = (control: HTMLElement) =>
    after !== null && after.isConnected ? after === control || after.contains(control) || follows(after, control) : follows(parent, control) && !parent.contains(control);
  const next = controls.find(isNext) ?? controls.filter((control) => !isNext(control)).pop();
  if (next) {
    next.focus({ preventScroll: true });
    return next;
  }
  focusItself(root);
  return root;
}

/** How long a control that went away may take to come back (a list shown again after a reload) and get focus back. */
const comebackMs = 3000;

/**
 * A control that went away while focus was on it or due back to it (by its test id), and
 * where focus was put meanwhile. When the same control is drawn again soon (the profile's rows
 * back after a save reloaded them), focus goes back to it, unless the guest has moved on.
 */
let comeback: { id: string; placed?: Element; until: number } | undefined;
let comebackWatch: MutationObserver | undefined;

function endComeback(): void {
  comeback = undefined;
  comebackWatch?.disconnect();
  comebackWatch = undefined;
  document.removeEventListener('focusin', comebackFocus, true);
}

function comebackFocus(event: FocusEvent): void {
  if (!comeback || !(event.target instanceof Element)) return;
  // The first focus after the control went is where focus was put for it; any other is the guest's.
  if (comeback.placed === undefined) comeback.placed = event.target;
  else if (event.target !== comeback.placed) endComeback();
}

/** The control drawn now in place of one that went: the same test id, reachable. */
function drawnAgain(id: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll('[data-testid]')).find((element): element is HTMLElement => element.getAttribute('data-testid') === id && reachable(element));
}

function checkComeback(): void {
  const wanted = comeback;
  if (!wanted) return;
  if (Date.now() > wanted.until || (!lost() && document.activeElement !== wanted.placed)) {
    endComeback();
    return;
  }
  const again = drawnAgain(wanted.id);
  if (!again) return;
  endComeback();
  again.focus({ preventScroll: true });
}

function awaitComeback(gone: Element, placed?: Element): void {
  const id = gone.getAttribute('data-testid');
  endComeback();
  if (!id) return;
  comeback = { id, placed, until: Date.now() + comebackMs };
  document.addEventListener('focusin', comebackFocus, true);
  comebackWatch = new MutationObserver(checkComeback);
  comebackWatch.observe(document.body, { childList: true, subtree: true });
}

/**
 * Watches `root` for the control that has focus going away (React removes its view): focus
 * then moves on to the next sensible control instead of falling to the page's body. `holds`
 * says whether the root is the one to answer for it now.
 */
function rescueFocusIn(root: HTMLElement, holds: () => boolean = () => true): () => void {
  // The control in `root` that has focus now, if any.
  let focused: Element | null = root.contains(document.activeElement) ? document.activeElement : null;
  const entered = (event: FocusEvent) => {
    if (event.target instanceof Element) focused = event.target;
  };
  const left = (event: FocusEvent) => {
    const to = event.relatedTarget;
    if (to instanceof Node) {
      if (!root.contains(to)) focused = null;
      return;
    }
    // Focus went nowhere: the guest clicked beside every control, or the control is being
    // removed (the browser says so while it is still in the page). Only the first stays lost.
    const from = event.target;
    queueMicrotask(() => {
      if (from instanceof Node && from.isConnected && focused === from) focused = null;
    });
  };
  const observer = new MutationObserver((records) => {
    const gone = focused;
    if (!gone || gone.isConnected || !lost() || !holds()) return;
    const removal = records.find((record) => Array.from(record.removedNodes).some((node) => node === gone || node.contains(gone)));
    if (!removal) return;
    focused = null;
    // Inside a layer that holds Tab (a drawer in the page), focus stays in that layer.
    const layer = [...traps].reverse().find((trap) => trap.contains(removal.target));
    const placed = focusAfterRemoval(layer ?? root, removal);
    awaitComeback(gone, placed);
  });
  root.addEventListener('focusin', entered);
  root.addEventListener('focusout', left);
  observer.observe(root, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    root.removeEventListener('focusin', entered);
    root.removeEventListener('focusout', left);
  };
}

function pushHandler<T>(list: T[], item: T, type: 'keydown', listener: (event: KeyboardEvent) => void, capture: boolean): () => void {
  if (list.length === 0) document.addEventListener(type, listener, capture);
  list.push(item);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const at = list.lastIndexOf(item);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) document.removeEventListener(type, listener, capture);
  };
}

export const focusPort: FocusPort = {
  setInert(view, inert) {
    const element = elementOf(view);
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  },

  focusFirst(view) {
    const element = elementOf(view);
    if (!element) return;
    const [first] = controlsIn(element);
    if (first) first.focus({ preventScroll: true });
    else focusItself(element);
  },

  focusView(view) {
    const element = elementOf(view);
    if (element) focusItself(element);
  },

  focusControl(view) {
    elementOf(view)?.focus({ preventScroll: false });
  },

  mark(): FocusMark {
    const marked = typeof document === 'undefined' ? null : document.activeElement;
    return {
      restore: () => {
        if (restoreTo(marked)) return true;
        if (!marked || marked === document.body || marked.isConnected) return false;
        // Drawn anew meanwhile (its list reloaded), or gone for now: it gets focus back if it comes back soon.
        const id = marked.getAttribute('data-testid');
        const again = id ? drawnAgain(id) : undefined;
        if (again) return restoreTo(again);
        awaitComeback(marked);
        return false;
      },
    };
  },

  follow(view): FocusTrail {
    const root = elementOf(view);
    if (!root) return { restore: () => false, holdsFocus: () => false, stop: () => {} };
    let last: Element | null = null;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target !== root) last = event.target;
    };
    root.addEventListener('focusin', remember);
    const unrescue = rescueFocusIn(root);
    return {
      restore: () => restoreTo(last),
      holdsFocus: () => root.contains(document.activeElement),
      stop: () => {
        root.removeEventListener('focusin', remember);
        unrescue();
      },
    };
  },

  trapTab(view) {
    const root = elementOf(view);
    if (!root) return () => {};
    const untrap = pushHandler(traps, root, 'keydown', keepTabInside, true);
    const unkeep = rescueFocusIn(root, () => traps[traps.length - 1] === root);
    return () => {
      unkeep();
      untrap();
    };
  },

  onEscape(handler) {
    return pushHandler(escapeHandlers, handler, 'keydown', askEscapeHandlers, false);
  },
};
