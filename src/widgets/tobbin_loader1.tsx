// The busy loader a screen puts over itself while a request the guest started runs. It is
// an overlay, not a route: dismissing it can never pop the page under it. `show` opens it
// on the next turn of the event loop (never inside a render), and a `dismiss` before then
// cancels that, so a reply faster than one turn can't leave it up for good.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { backdropBlurStyle } from '@/services/ports/backdrop_blur';
import { AppColors } from '@/theme/colors';
import { BusyBox } from '@/widgets/components/custom_circular_progress_indicator';
import { overlayStore, type OverlayEntry } from '@/widgets/overlay/overlay_store';

type Phase = 'hidden' | 'pending' | 'shown';

function alphaOf(colour: string): number {
  const match = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(colour);
  return match?.[1] ? parseInt(match[1], 16) / 255 : 1;
}

function opaque(colour: string): string {
  return /^#[0-9a-f]{8}$/i.test(colour) ? colour.slice(0, 7) : colour;
}

function LoaderPage({ durationMs, barrierColor }: { durationMs: number; barrierColor: string }) {
  const [progress] = useState(() => new Animated.Value(durationMs > 0 ? 0 : 1));
  useEffect(() => {
    if (durationMs <= 0) return;
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [durationMs, progress]);
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, alphaOf(barrierColor)] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="loader.page">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: opaque(barrierColor), opacity }]} />
      <View style={[StyleSheet.absoluteFill, backdropBlurStyle(2)]} />
      <View style={styles.inset}>
        <BusyBox testID="loader.box" />
      </View>
    </View>
  );
}

export class TobbinLoader1 {
  private phase: Phase = 'hidden';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private entry: OverlayEntry | undefined;
  private settle: (() => void) | undefined;

  constructor(
    readonly durationMs: number = 0,
    readonly barrierColor: string = AppColors.loaderBarrier,
    readonly barrierDismissible: boolean = false,
  ) {}

  /** True from `show` until the loader is dismissed or closed by a tap or the back key. */
  get shown(): boolean {
    return this.phase !== 'hidden';
  }

  /** Opens the loader unless it is already up; resolves when it closes (at once when it was up). */
  show(): Promise<void> {
    if (this.phase !== 'hidden') return Promise.resolve();
    this.phase = 'pending';
    return new Promise((resolve) => {
      this.settle = resolve;
      this.timer = setTimeout(() => this.appear(), 0);
    });
  }

  /** Closes the loader, or cancels one about to appear; does nothing when none is shown. */
  dismiss(): void {
    if (this.phase === 'pending') {
      clearTimeout(this.timer);
      this.finish();
    } else if (this.phase === 'shown') {
      this.entry?.close();
    }
  }

  private appear(): void {
    this.timer = undefined;
    this.phase = 'shown';
    const { durationMs, barrierColor } = this;
    this.entry = overlayStore.open({
      kind: 'loader',
      render: () => <LoaderPage durationMs={durationMs} barrierColor={barrierColor} />,
      barrierColor: AppColors.transparent,
      barrierDismissible: this.barrierDismissible,
      dismissOnBack: this.barrierDismissible,
      testID: 'loader',
      onClosed: () => this.finish(),
    });
  }

  private finish(): void {
    this.phase = 'hidden';
    this.entry = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }
}

/** One loader for the screen's whole life; it is dismissed when the screen goes away. */
export function useTobbinLoader(
  durationMs = 0,
  barrierColor: string = AppColors.loaderBarrier,
  barrierDismissible = false,
): TobbinLoader1 {
  const [loader] = useState(() => new TobbinLoader1(durationMs, barrierColor, barrierDismissible));
  useEffect(() => () => loader.dismiss(), [loader]);
  return loader;
}

const styles = StyleSheet.create({
  inset: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
