// expo-video for Jest: players that play, pause and report their status when a test says so
// (`open`, `fail`), and a view that draws nothing but its test id and whether its
// player plays. Every player made is kept, so a test can drive the one a screen made.
import { forwardRef, useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

export class FakeVideoPlayer {
  playing = false;
  loop = false;
  muted = false;
  status: Status = 'loading';
  released = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  play(): void {
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  release(): void {
    this.released = true;
  }

  /** The video opened, at this size. */
  open(width = 160, height = 112): void {
    this.videoTrack = { size: { width, height } };
    this.setStatus('readyToPlay');
  }

  /** The video couldn't be opened. */
  fail(): void {
    this.setStatus('error');
  }

  private setStatus(status: Status): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  private setPlaying(playing: boolean): void {
    const oldIsPlaying = this.playing;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying });
  }

  private emit(event: string, payload: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

const made: FakeVideoPlayer[] = [];

/** Full-screen requests of every view, in order ("enter" or "exit"). */
export const fullscreenRequests: string[] = [];

/** Every player made since the last `forgetVideoPlayers`, oldest first. */
export const madeVideoPlayers = (): FakeVideoPlayer[] => [...made];

export function forgetVideoPlayers(): void {
  made.length = 0;
  fullscreenRequests.length = 0;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  made.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  return useMemo(() => {
    const player = createVideoPlayer(source);
    setup?.(player);
    return player;
    // A new source makes a new player, as the real hook does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

type ViewProps = {
  testID?: string;
  player: FakeVideoPlayer;
  nativeControls?: boolean;
  fullscreenOptions?: { enable: boolean };
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
};

export const VideoView = forwardRef<unknown, ViewProps>(function VideoView({ testID, player, nativeControls = true, fullscreenOptions, onFullscreenEnter, onFullscreenExit }, ref) {
  useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      fullscreenRequests.push('enter');
      onFullscreenEnter?.();
    },
    exitFullscreen: async () => {
      fullscreenRequests.push('exit');
      onFullscreenExit?.();
    },
  }));
  return (
    <View
      testID={testID}
      accessibilityValue={{ text: player.playing ? 'playing' : 'paused' }}
      accessibilityHint={[nativeControls ? 'controls' : 'no controls', fullscreenOptions?.enable ? 'full screen' : 'no full screen'].join(', ')}
      {...{ onFullscreenEnter, onFullscreenExit }}
    />
  );
});
