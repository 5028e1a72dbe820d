/*
 * Drives a PullMachine by calling its bindings and pull methods directly, with the finger-pull
 * port mocked. Each `follow` call adds a record to `watches`, where the tests read what the
 * machine asked for and call `report` to play the browser's answer. The phase setters are plain
 * callbacks, so nothing is rendered.
 */
import { fingerPulls } from '@/services/ports/finger_pulls';
import type { PullEdges, ScrollEdges } from '@/services/ports/finger_pulls/types';

import { PullMachine, type PullOptions } from './pull_machine';

// A browser's side of the port, driven by hand: which scroll view it follows, with which
// pulls, and where it says the list rests.
const watches: { view: unknown; pulls: PullEdges[]; report?: (edges: ScrollEdges) => void; stopped: boolean }[] = [];
// Jest hoists this call above the imports, so the machine module loads with the mocked port.
jest.mock('@/services/ports/finger_pulls', () => ({ fingerPulls: { follow: jest.fn() } }));
(fingerPulls.follow as jest.Mock).mockImplementation((view: unknown, pulls: PullEdges, report?: (edges: ScrollEdges) => void) => {
  // `pulls` keeps a history: the set given at the start, then one more for each `setPulls`.
  const watch = { view, pulls: [pulls], report, stopped: false };
  watches.push(watch);
  return {
    setPulls: (next: PullEdges) => watch.pulls.push(next),
    follows: (other: unknown) => other === view,
    stop: () => {
      watch.stopped = true;
    },
  };
});

const options: PullOptions = { onRefresh: () => {}, onLoadMore: () => {}, headerHeight: 60, footerHeight: 60, headerCompletedMs: 600, footerCompletedMs: 300 };

const layout = (target: unknown) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 }, target } }) as never;

describe('PullMachine in a browser', () => {
  beforeEach(() => {
    watches.length = 0;
  });

  it('follows the scroll view it is laid out in, once, and a new one when the list is made anew', () => {
    const machine = new PullMachine(options, () => {}, () => {});
    const first = {};
    machine.bindings.onLayout(layout(first));
    machine.bindings.onLayout(layout(first));
    expect(watches.map((w) => w.view)).toEqual([first]);
    expect(watches[0]?.pulls).toEqual([{ down: true, up: true }]);
    const second = {};
    machine.bindings.onLayout(layout(second));
    expect(watches.map((w) => [w.view, w.stopped])).toEqual([
      [first, true],
      [second, false],
    ]);
    machine.dispose();
    expect(watches[1]?.stopped).toBe(true);
  });

  it('tells the watch when a screen turns a pull off or on, and only then', () => {
    const machine = new PullMachine(options, () => {}, () => {});
    machine.bindings.onLayout(layout({}));
    // A new object with the same callbacks pulls the same ways, so `configure` returns before
    // `setPulls`.
    machine.configure({ ...options });
    machine.configure({ ...options, onLoadMore: undefined });
    machine.configure({ ...options, onLoadMore: undefined });
    expect(watches[0]?.pulls).toEqual([
      { down: true, up: true },
      { down: true, up: false },
    ]);
  });

  it('goes by where the browser says the list rests, ahead of the throttled scroll events', () => {
    const footer = jest.fn();
    const machine = new PullMachine(options, () => {}, footer);
    // With content 2000 high and a viewport of 800, the scroll events put the end at 1199.5 and
    // beyond, so the 1180 below falls short.
    machine.bindings.onContentSizeChange(0, 2000);
    machine.bindings.onLayout(layout({}));
    // The last scroll event came a moment before the list reached its end.
    machine.bindings.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 1180 } } } as never);
    // This has to come after the layout, which starts the watch and clears earlier edges.
    watches[0]?.report?.({ top: false, bottom: true });
    machine.begin();
    // The pull began at the end, so its origin is 0: 200 of travel gives a distance of 100, past
    // the footer's 60.
    machine.update(-200);
    expect(footer).toHaveBeenLastCalledWith('release');
  });
});
