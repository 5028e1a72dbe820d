/**
 * @jest-environment jsdom
 */
import type { FingerPulls, PullEdges, ScrollEdges } from './types';

// Jest resolves a port to its phone side; the browser's side is asked for by its file name.
const { fingerPulls, browserScrolls } = jest.requireActual<{
  fingerPulls: FingerPulls;
  browserScrolls: (edges: ScrollEdges, pulls: PullEdges) => string;
}>('./index.ts');

/** A scroll view of this content height in a 500-high box, scrolled to `top`. */
function scrollView(content: number, top = 0): HTMLElement & { scrollTo(top: number): void } {
  const element = document.createElement('div');
  element.append(document.createElement('div'));
  let scrollTop = top;
  Object.defineProperties(element, {
    clientHeight: { get: () => 500 },
    scrollHeight: { get: () => Math.max(content, 500) },
    scrollTop: { get: () => scrollTop },
  });
  document.body.append(element);
  return Object.assign(element, {
    scrollTo(to: number) {
      scrollTop = to;
      element.dispatchEvent(new Event('scroll'));
    },
  });
}

const both: PullEdges = { down: true, up: true };

describe('browserScrolls', () => {
  it.each([
    // edges             pulls                       the browser scrolls by finger
    [{ top: true, bottom: false }, both, 'towards-end'],
    [{ top: false, bottom: true }, both, 'towards-top'],
    [{ top: false, bottom: false }, both, 'both'],
    [{ top: true, bottom: true }, both, 'neither'],
    [{ top: true, bottom: true }, { down: true, up: false }, 'towards-end'],
    [{ top: true, bottom: true }, { down: false, up: true }, 'towards-top'],
    [{ top: true, bottom: true }, { down: false, up: false }, 'both'],
    [{ top: false, bottom: true }, { down: true, up: false }, 'both'],
  ])('at %o with pulls %o leaves the browser %s', (edges, pulls, expected) => {
    expect(browserScrolls(edges, pulls)).toBe(expected);
  });
});

describe('fingerPulls.follow', () => {
  const value = (element: HTMLElement) => element.getAttribute('data-finger-pull');

  it('follows the scroll position and the pulls, and lets go when stopped', () => {
    const element = scrollView(2000);
    const seen: ScrollEdges[] = [];
    const watch = fingerPulls.follow(element, both, (edges) => seen.push(edges));
    expect(value(element)).toBe('towards-end');
    element.scrollTo(800);
    expect(value(element)).toBe('both');
    // Fractional pixels at the end still count as the end.
    element.scrollTo(1499.4);
    expect(value(element)).toBe('towards-top');
    expect(seen[seen.length - 1]).toEqual({ top: false, bottom: true });
    watch.setPulls({ down: true, up: false });
    expect(value(element)).toBe('both');
    expect(watch.follows(element)).toBe(true);
    watch.stop();
    expect(element.hasAttribute('data-finger-pull')).toBe(false);
    element.scrollTo(0);
    expect(element.hasAttribute('data-finger-pull')).toBe(false);
  });

  it('lets the browser scroll nothing by finger on a short list that pulls both ways', () => {
    const element = scrollView(300);
    fingerPulls.follow(element, both);
    expect(value(element)).toBe('neither');
  });

  it('adds its rules to the page once, whatever the number of lists, and they keep the page still', () => {
    fingerPulls.follow(scrollView(100), both);
    fingerPulls.follow(scrollView(100), both);
    const sheets = document.querySelectorAll<HTMLStyleElement>('style[data-finger-pulls]');
    expect(sheets).toHaveLength(1);
    const rules = Array.from(sheets[0]?.sheet?.cssRules ?? [], (rule) => rule.cssText.replace(/\s+/g, ' '));
    const ruleFor = (value: string) => rules.find((rule) => rule.includes(`"${value}"`));
    // A finger moving down scrolls towards the top: "pan-up" in the browser's words.
    expect(ruleFor('towards-top')).toContain('touch-action: pan-up pinch-zoom');
    expect(ruleFor('towards-end')).toContain('touch-action: pan-down pinch-zoom');
    expect(ruleFor('both')).toContain('touch-action: pan-y pinch-zoom');
    expect(ruleFor('neither')).toContain('touch-action: pinch-zoom');
    expect(rules.find((rule) => rule.startsWith('[data-finger-pull] '))).toContain('overscroll-behavior-y: contain');
  });

  it('leaves alone what is no element (a phone view tag)', () => {
    const watch = fingerPulls.follow(12, both);
    expect(watch.follows(12)).toBe(false);
    expect(() => watch.stop()).not.toThrow();
  });
});
