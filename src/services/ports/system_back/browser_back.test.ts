/*
 * Drives createBrowserBack against an in-memory tab history and page stack, and checks that the
 * two stay in step. A stack change moves the tab's history; a press on the tab fires popstate,
 * which pops a page unless a back handler takes it. The tests expect one entry for each page above
 * a base entry of depth 0, so two pages put the tab at depth 2. Traversals are only queued, so a
 * test that shrinks the stack itself must call flush before it reads the tab.
 */
import { createBrowserBack, type HistoryLike, type PopEvents } from './browser_back';
import type { FollowedStack } from './types';

type Listener = (event: { state: unknown }) => void;

/** A browser tab's session history: entries, the current one, and traversals that land later. */
class FakeTab implements HistoryLike, PopEvents {
  entries: unknown[] = [{ from: 'the page load' }];
  index = 0;
  /** Whether a page of another site lies before the app in this tab. */
  constructor(readonly pageBefore = true) {}
  /**
   * Set once a traversal goes below entry 0 with another page there; flush then drops what is
   * still queued, as the app is gone.
   */
  left = false;
  /**
   * go() only queues its step here, because a browser's history.go returns before the traversal
   * happens.
   */
  private pending: number[] = [];
  private readonly listeners = new Set<Listener>();

  get state(): unknown {
    return this.entries[this.index];
  }
  /**
   * Cuts off the entries ahead, as a browser does: at index 1 of three entries, a push keeps two
   * and adds the third. Like replaceState, it fires no popstate.
   */
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.delete(listener);
  }
  /** The guest's Back or Forward button. */
  press(delta: -1 | 1): void {
    this.go(delta);
    this.flush();
  }
  /** Lets every traversal land, each with its popstate, as the browser does a moment later. */
  flush(): void {
    // The queue is read anew on each turn, so a step that a popstate listener asks for lands
    // within the same flush; press() therefore returns with the tab settled.
    for (let delta = this.pending.shift(); delta !== undefined; delta = this.pending.shift()) {
      if (this.left) return;
      const target = this.index + delta;
      // Stepping off either end fires no popstate: below the first entry the tab leaves or, with
      // nothing before it, stays; past the last one it stays.
      if (target < 0) {
        if (this.pageBefore) this.left = true;
        continue;
      }
      if (target >= this.entries.length) continue;
      // The index moves before the listeners run, so that one reading tab.state sees the entry
      // arrived at.
      this.index = target;
      this.listeners.forEach((listener) => listener({ state: this.state }));
    }
  }
  /** Entries of the app above its first one. */
  get appDepth(): number {
    // -1 marks an entry without a depth, such as the page load's, and keeps it apart from the base
    // entry's 0.
    return (this.state as { depth?: number }).depth ?? -1;
  }
}

class FakeStack implements FollowedStack {
  private readonly listeners = new Set<() => void>();
  constructor(public pages: string[] = ['/']) {}
  depth = () => this.pages.length;
  pop = () => {
    this.pages = this.pages.slice(0, -1);
    this.changed();
  };
  push(name: string): void {
    this.pages = [...this.pages, name];
    this.changed();
  }
  /**
   * Several pages can go in a single notice, so a follower has to compare depths instead of
   * counting notices.
   */
  reset(name: string): void {
    this.pages = [name];
    this.changed();
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The tab is passed twice, as the history and as the source of popstate. The stack holds its pages
 * before it is followed, so the first one already has its entry when a test starts.
 */
function setUp(pages: string[] = ['/sign_in_screen'], pageBefore = true) {
  const tab = new FakeTab(pageBefore);
  const stack = new FakeStack(pages);
  const back = createBrowserBack(tab, tab, 'run-1');
  const stop = back.followStack(stack);
  return { tab, stack, back, stop };
}

describe('the browser Back as the app\'s back', () => {
  it('gives every page one entry that carries nothing but its depth', () => {
    const { tab, stack } = setUp();
    stack.push('/sign_in_mobile_screen');
    stack.push('/country_code_screen');
    // Three pages make four entries: the page load's own became depth 0, and the pages have 1 to
    // 3.
    expect(tab.entries).toEqual([0, 1, 2, 3].map((depth) => ({ glimraBack: 'run-1', depth })));
    expect(tab.index).toBe(3);
  });

  it('pops the top page on Back, one page per press, and leaves from the first page', () => {
    const { tab, stack } = setUp();
    stack.push('/sign_in_mobile_screen');
    stack.push('/webview_page');
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen', '/sign_in_mobile_screen']);
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen']);
    expect(tab.left).toBe(false);
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen']);
    expect(tab.left).toBe(true);
  });

  it('lets the newest taker have Back first, and keeps the page and its entry when one takes it', () => {
    const { tab, stack, back } = setUp(['/home_screen']);
    stack.push('/webview_page');
    const dialog = jest.fn(() => true);
    const older = jest.fn(() => true);
    back.addBackHandler(older);
    const remove = back.addBackHandler(dialog);
    // The press steps from depth 2 to 1 before the dialog is asked; taking it has to bring the tab
    // back to 2, or the next press would start one entry too low.
    tab.press(-1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(stack.pages).toEqual(['/home_screen', '/webview_page']);
    expect(tab.appDepth).toBe(2);
    remove();
    tab.press(-1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(tab.appDepth).toBe(2);
  });

  it('pops the page when every taker declines', () => {
    const { tab, stack, back } = setUp();
    stack.push('/sign_up_mobile_screen');
    back.addBackHandler(() => false);
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen']);
  });

  it('follows the app\'s own pops and resets back through the history', () => {
    const { tab, stack } = setUp();
    stack.push('/a');
    stack.push('/b');
    stack.push('/c');
    stack.pop();
    // Four pages became three, so the tab has to go from depth 4 to 3, which lands only with the
    // flush; the reset below then takes it from 3 to 1.
    tab.flush();
    expect(tab.appDepth).toBe(3);
    stack.reset('/home_screen');
    tab.flush();
    expect(tab.appDepth).toBe(1);
    // Nothing of the pages that went is left to go back to: Back leaves from home.
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('answers Forward by going back where it was, leaving the stack alone', () => {
    const { tab, stack } = setUp();
    stack.push('/a');
    stack.push('/b');
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen', '/a']);
    // Forward lands on depth 3 while the stack has two pages; the popped page isn't rebuilt, so
    // the tab must return to 2.
    tab.press(1);
    tab.flush();
    expect(stack.pages).toEqual(['/sign_in_screen', '/a']);
    expect(tab.appDepth).toBe(2);
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen']);
  });

  it('stays where it is when there is nothing before the app, and keeps following the stack', () => {
    const { tab, stack } = setUp(['/sign_in_screen'], false);
    // The tab comes to rest on the base entry, depth 0, with one page still on the stack; the push
    // after it must therefore reach depth 2, not 1.
    tab.press(-1);
    expect(tab.left).toBe(false);
    stack.push('/sign_in_email_screen');
    expect(tab.appDepth).toBe(2);
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen']);
  });

  it('leaves when a taker asks to (the second press on the home page)', () => {
    const { tab, back } = setUp(['/home_screen']);
    let presses = 0;
    back.addBackHandler(() => {
      presses += 1;
      // leave() is called inside the handler, which still returns true: the request to leave has
      // to win over putting the entry back.
      if (presses === 2) back.leave();
      return true;
    });
    tab.press(-1);
    expect(tab.left).toBe(false);
    expect(tab.appDepth).toBe(1);
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('takes an entry of an earlier run of the app (before a reload) as its own first one', () => {
    const tab = new FakeTab(false);
    // The reloaded tab starts on the second old entry. Two taken presses in a row must both end on
    // run-1's depth 1, without walking down into run-0's entries.
    tab.entries = [{ glimraBack: 'run-0', depth: 0 }, { glimraBack: 'run-0', depth: 1 }];
    tab.index = 1;
    const stack = new FakeStack(['/home_screen']);
    const back = createBrowserBack(tab, tab, 'run-1');
    back.followStack(stack);
    back.addBackHandler(() => true);
    tab.press(-1);
    tab.press(-1);
    expect(tab.state).toEqual({ glimraBack: 'run-1', depth: 1 });
    expect(stack.pages).toEqual(['/home_screen']);
  });

  it('stops following when told', () => {
    const { tab, stack, stop } = setUp();
    stack.push('/a');
    stop();
    tab.press(-1);
    expect(stack.pages).toEqual(['/sign_in_screen', '/a']);
  });
});
