// What a pull does, apart from drawing it: where the list is scrolled, which way a pull
// goes, how far it has come, and the refresh or load-more that a release past the
// threshold starts. One per list; it lives as long as the list. In a browser it also has
// the finger-pull port follow the list's scroll view, which says where the list rests.
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fingerPulls } from '@/services/ports/finger_pulls';
import type { EdgeWatch, PullEdges, ScrollEdges } from '@/services/ports/finger_pulls/types';

import type { PullPhase } from './pull_indicator';

/** A pull moves the content by half the finger's travel. */
export const PULL_RESISTANCE = 0.5;
/**
 * Length of every slide: to the holding position, and back to rest.
 */
const SETTLE_MS = 200;

export type ScrollBindings = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  bounces: false;
  overScrollMode: 'never';
};

export type PullOptions = {
  onRefresh?: () => Promise<void> | void;
  onLoadMore?: () => Promise<void> | void;
  headerHeight: number;
  footerHeight: number;
  headerCompletedMs: number;
  footerCompletedMs: number;
};

type SetPhase = (phase: PullPhase) => void;

const pullsOf = ({ onRefresh, onLoadMore }: PullOptions): PullEdges => ({ down: onRefresh !== undefined, up: onLoadMore !== undefined });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PullMachine {
  readonly offset = new Animated.Value(0);
  private scroll = { y: 0, content: 0, viewport: 0 };
  private mode: 'down' | 'up' | null = null;
  private origin = 0;
  private distance = 0;
  private startedAt = { top: false, bottom: false };
  private busy = false;
  private live = true;
  /** Where the browser says the list rests; phones go by the scroll events alone. */
  private edges: ScrollEdges | null = null;
  private fingers: EdgeWatch | null = null;
  private pulls: PullEdges;

  constructor(
    private options: PullOptions,
    private readonly setHeader: SetPhase,
    private readonly setFooter: SetPhase,
  ) {
    this.pulls = pullsOf(options);
  }

  configure(options: PullOptions): void {
    this.options = options;
    const pulls = pullsOf(options);
    if (pulls.down === this.pulls.down && pulls.up === this.pulls.up) return;
    this.pulls = pulls;
    this.fingers?.setPulls(pulls);
  }

  dispose(): void {
    this.live = false;
    this.fingers?.stop();
    this.fingers = null;
  }

  /** The scroll view laid out (also a new one, when the list was made anew). */
  private follow(scrollView: unknown): void {
    if (this.fingers?.follows(scrollView)) return;
    this.fingers?.stop();
    this.edges = null;
    this.fingers = fingerPulls.follow(scrollView, this.pulls, (edges) => {
      this.edges = edges;
    });
  }

  readonly bindings: ScrollBindings = {
    onScroll: (event) => {
      this.scroll.y = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event) => {
      this.scroll.viewport = event.nativeEvent.layout.height;
      if (this.live) this.follow((event.nativeEvent as { target?: unknown }).target);
    },
    onContentSizeChange: (_width, height) => {
      this.scroll.content = height;
    },
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
  };

  begin(): void {
    this.mode = null;
    this.startedAt = { top: this.atTop(), bottom: this.atBottom() };
  }

  private atTop(): boolean {
    if (this.edges) return this.edges.top;
    return this.scroll.y <= 0.5;
  }

  private atBottom(): boolean {
    if (this.edges) return this.edges.bottom;
    const { y, content, viewport } = this.scroll;
    return y >= content - viewport - 0.5;
  }

  /**
   * The finger's travel since the gesture began. A pull starts where the list sits at the
   * matching edge: at once when the gesture began there, else once scrolling reaches it.
   */
  update(translationY: number): void {
    if (this.busy) return;
    const { onRefresh, onLoadMore, headerHeight, footerHeight } = this.options;
    if (this.mode === null) {
      if (translationY > 0 && this.atTop() && onRefresh) this.mode = 'down';
      else if (translationY < 0 && this.atBottom() && onLoadMore) this.mode = 'up';
      else return;
      // A gesture begun mid-list has spent part of its travel on scrolling, which mustn't count.
      // If the top is reached at 260, origin is 260, and a finger at 300 has pulled 40, which
      // moves the content by 20.
      const fromEdge = this.mode === 'down' ? this.startedAt.top : this.startedAt.bottom;
      this.origin = fromEdge ? 0 : translationY;
    }
    // Positive in the direction of the pull. Dragging back past the origin gives 0 and doesn't
    // turn the pull into the opposite one.
    const travel = this.mode === 'down' ? translationY - this.origin : this.origin - translationY;
    this.distance = Math.max(0, travel * PULL_RESISTANCE);
    if (this.mode === 'down') {
      this.offset.setValue(this.distance);
      this.setHeader(this.distance >= headerHeight ? 'release' : 'idle');
    } else {
      this.offset.setValue(-this.distance);
      this.setFooter(this.distance >= footerHeight ? 'release' : 'idle');
    }
  }

  /**
   * Takes its copies first, then clears the gesture even while busy, so nothing leaks into the
   * next one.
   */
  release(): void {
    const { mode, distance } = this;
    this.mode = null;
    this.origin = 0;
    this.distance = 0;
    if (this.busy || mode === null) return;
    const { onRefresh, onLoadMore, headerHeight, footerHeight, headerCompletedMs, footerCompletedMs } = this.options;
    if (mode === 'down' && distance >= headerHeight) {
      void this.run(onRefresh, this.setHeader, headerHeight, headerCompletedMs);
    } else if (mode === 'up' && distance >= footerHeight) {
      void this.run(onLoadMore, this.setFooter, -footerHeight, footerCompletedMs);
    } else {
      this.setHeader('idle');
      this.setFooter('idle');
      void this.settleTo(0);
    }
  }

  /**
   * Also resolves when another animation or a setValue interrupts this one, so an awaiting run
   * can't hang.
   */
  private settleTo(value: number): Promise<void> {
    return new Promise((resolve) => {
      Animated.timing(this.offset, { toValue: value, duration: SETTLE_MS, useNativeDriver: false }).start(() => resolve());
    });
  }

  /**
   * The content slides to holdAt, negative for the footer, while the task already runs. A
   * synchronous throw and a rejection both end as failed. After each await live is checked again,
   * and busy falls last, so no new pull starts before the content is back at rest.
   */
  private async run(task: (() => Promise<void> | void) | undefined, setPhase: SetPhase, holdAt: number, completedMs: number) {
    this.busy = true;
    setPhase('busy');
    void this.settleTo(holdAt);
    let failed = false;
    try {
      await task?.();
    } catch {
      failed = true;
    }
    if (!this.live) return;
    setPhase(failed ? 'failed' : 'completed');
    await wait(completedMs);
    if (!this.live) return;
    await this.settleTo(0);
    if (!this.live) return;
    setPhase('idle');
    this.busy = false;
  }
}
