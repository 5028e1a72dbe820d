// Browsers: a finger on a scroll view is the browser's to scroll, and once it scrolls (or
// finds nothing to scroll) the page's pointer events end in `pointercancel`, so a pan
// gesture never sees the pull. `touch-action` on the scroll view keeps the browser to the
// directions that scroll the list from where it rests; a finger moving the other way from a
// pulling edge stays with the page's pointer events. Sideways stays with the page too (the
// orders' tab swipe), pinch zoom with the browser, and `overscroll-behavior` keeps the page
// itself still when the list reaches an edge.
import type { EdgeWatch, FingerPulls, PullEdges, ScrollEdges } from './types';

const ATTRIBUTE = 'data-finger-pull';

// The gesture handler writes `touch-action: auto` into the scroll view's own style at every
// render of its detector, hence rules that outrank it rather than a style of ours.
const rules = [
  `[${ATTRIBUTE}] { overscroll-behavior-y: contain !important; }`,
  `[${ATTRIBUTE}="both"] { touch-action: pan-y pinch-zoom !important; }`,
  // "pan-up" is the scroll towards the top: the finger moving down.
  `[${ATTRIBUTE}="towards-top"] { touch-action: pan-up pinch-zoom !important; }`,
  `[${ATTRIBUTE}="towards-end"] { touch-action: pan-down pinch-zoom !important; }`,
  `[${ATTRIBUTE}="neither"] { touch-action: pinch-zoom !important; }`,
];

let rulesAdded = false;

function addRules(): void {
  if (rulesAdded) return;
  rulesAdded = true;
  const style = document.createElement('style');
  style.setAttribute('data-finger-pulls', '');
  document.head.appendChild(style);
  rules.forEach((rule) => style.sheet?.insertRule(rule, style.sheet.cssRules.length));
}

/** Half a device pixel and more at a fractional pixel ratio: a list this close rests at the edge. */
const SLACK = 1;

export function edgesOf(element: HTMLElement): ScrollEdges {
  const { scrollTop, scrollHeight, clientHeight } = element;
  return { top: scrollTop < SLACK, bottom: scrollTop + clientHeight >= scrollHeight - SLACK };
}

/** Which way the browser may scroll the list by finger from where it rests. */
export function browserScrolls(edges: ScrollEdges, pulls: PullEdges): 'both' | 'towards-top' | 'towards-end' | 'neither' {
  const towardsTop = !(edges.top && pulls.down);
  const towardsEnd = !(edges.bottom && pulls.up);
  if (towardsTop && towardsEnd) return 'both';
  if (towardsTop) return 'towards-top';
  return towardsEnd ? 'towards-end' : 'neither';
}

const idle: EdgeWatch = { setPulls: () => {}, follows: () => false, stop: () => {} };

export const fingerPulls: FingerPulls = {
  follow(scrollView, initialPulls, onEdges) {
    if (typeof HTMLElement === 'undefined' || !(scrollView instanceof HTMLElement)) return idle;
    const element = scrollView;
    addRules();
    let pulls = initialPulls;
    const update = () => {
      const edges = edgesOf(element);
      onEdges?.(edges);
      const value = browserScrolls(edges, pulls);
      if (element.getAttribute(ATTRIBUTE) !== value) element.setAttribute(ATTRIBUTE, value);
    };
    element.addEventListener('scroll', update, { passive: true });
    // The content grows page by page and the view changes size: the end moves with them.
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resizes?.observe(element);
    if (element.firstElementChild) resizes?.observe(element.firstElementChild);
    update();
    return {
      setPulls(next) {
        pulls = next;
        update();
      },
      follows: (view) => view === element,
      stop() {
        element.removeEventListener('scroll', update);
        resizes?.disconnect();
        element.removeAttribute(ATTRIBUTE);
      },
    };
  },
};
