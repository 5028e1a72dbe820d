// A card that turns over between two faces when tapped. The turn is drawn with React
// Native's Animated (so it runs in the browser as well): each face rotates about the
// vertical axis with a perspective, faces turned away are hidden, and the face going out
// is dropped once the turn ends.
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { faceTransform, faceValue, FLIP_MS, type FlipFace } from '@/utils/flip_transform';

export type FlipCardProps = {
  showFront: boolean;
  front: ReactNode;
  back: ReactNode;
  onTap: () => void;
  height: number;
  testID?: string;
};

// The curve is sampled finely enough that the piecewise-linear interpolation follows it.
const SAMPLES = Array.from({ length: 61 }, (_, i) => i / 60);

function turningStyle(progress: Animated.Value, face: FlipFace, incoming: boolean) {
  const transforms = SAMPLES.map((t) => faceTransform(faceValue(t, incoming), face));
  const along = <T extends number | string>(pick: (f: (typeof transforms)[number]) => T) =>
    progress.interpolate({ inputRange: SAMPLES, outputRange: transforms.map(pick) as number[] | string[] });
  return {
    opacity: along((f) => (f.facing ? 1 : 0)),
    transform: [{ perspective: along((f) => f.perspective) }, { rotateY: along((f) => `${f.rotateY.toFixed(5)}rad`) }],
  };
}

type Turn = { face: FlipFace; from: FlipFace | null };

export function FlipCard({ showFront, front, back, onTap, height, testID = 'flip_card' }: FlipCardProps) {
  const shown: FlipFace = showFront ? 'front' : 'back';
  const [progress] = useState(() => new Animated.Value(1));
  const [turn, setTurn] = useState<Turn>({ face: shown, from: null });
  // The face changed: the turn starts in this very render, so the new face never shows flat first.
  if (turn.face !== shown) setTurn({ face: shown, from: turn.face });

  useLayoutEffect(() => {
    if (turn.from === null) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: FLIP_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setTurn((current) => (current.face === turn.face ? { face: current.face, from: null } : current));
    });
    return () => animation.stop();
  }, [progress, turn.face, turn.from]);

  const faceStyles = useMemo(
    () => ({
      front: { incoming: turningStyle(progress, 'front', true), outgoing: turningStyle(progress, 'front', false) },
      back: { incoming: turningStyle(progress, 'back', true), outgoing: turningStyle(progress, 'back', false) },
    }),
    [progress],
  );
  const content = { front, back };
  const leaving = turn.from;
  return (
    // Named by the face that shows: the face going out is hidden from screen readers.
    <Pressable onPress={onTap} accessibilityRole="button" style={{ height }} testID={testID}>
      {leaving !== null ? (
        <Animated.View style={[styles.face, faceStyles[leaving].outgoing]} aria-hidden testID={`${testID}.${leaving}.leaving`}>
          {content[leaving]}
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.face, leaving !== null && faceStyles[shown].incoming]} testID={`${testID}.${shown}`}>
        {content[shown]}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill, backfaceVisibility: 'hidden' },
});
