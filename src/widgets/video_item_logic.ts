// How the video tile gets its video ready: one run opens the video; a failed run is followed
// by exactly one more, and when that fails too the tile says so and stops. A missing file
// is never asked for in a loop.
import type { VideoSize } from '@/services/ports/video_preparation/types';

/** The first run and the one retry. */
export const PREPARATION_RUNS = 2;

export type PreparationPhase = 'preparing' | 'ready' | 'failed';

export type Preparation = {
  /** Counts from 0; a new run opens the video afresh. */
  readonly run: number;
  readonly phase: PreparationPhase;
  /** The video's size in pixels once ready. */
  readonly size?: VideoSize;
};

export const firstPreparation: Preparation = { run: 0, phase: 'preparing' };

/** After a run failed: the next run, or the end when none is left. */
export function afterFailure(preparation: Preparation): Preparation {
  if (preparation.phase !== 'preparing') return preparation;
  return preparation.run + 1 < PREPARATION_RUNS ? { run: preparation.run + 1, phase: 'preparing' } : { run: preparation.run, phase: 'failed' };
}

export function afterReady(preparation: Preparation, size: VideoSize): Preparation {
  return preparation.phase === 'preparing' ? { ...preparation, phase: 'ready', size } : preparation;
}

/** The largest box of the video's proportions inside `area`, centred there by the caller. */
export function fitInside(size: VideoSize, area: VideoSize): VideoSize {
  if (size.width <= 0 || size.height <= 0 || area.width <= 0 || area.height <= 0) return { width: area.width, height: area.height };
  const scale = Math.min(area.width / size.width, area.height / size.height);
  return { width: size.width * scale, height: size.height * scale };
}
