// expo-video for Jest: a player that plays and pauses when told (and says so to its
// listeners), and a view that draws nothing but its test id.
import { useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: { isPlaying: boolean }) => void;

export class FakeVideoPlayer {
  playing = false;
  loop = false;
  muted = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  addListener(_event: 'playingChange', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  play(): void {
    this.set(true);
  }

  pause(): void {
    this.set(false);
  }

  private set(playing: boolean): void {
    this.playing = playing;
    for (const listener of this.listeners) listener({ isPlaying: playing });
  }
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  return useMemo(() => {
    const player = new FakeVideoPlayer(source);
    setup?.(player);
    return player;
    // A new source makes a new player, as the real hook does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

export function VideoView({ testID, player }: { testID?: string; player: FakeVideoPlayer }) {
  return <View testID={testID} accessibilityValue={{ text: player.playing ? 'playing' : 'paused' }} />;
}
