// One placed sticker on the editor's canvas. Dragging its picture (or its delete icon) moves
// it; dragging the round handle turns and scales it at once; a tap on the picture or the
// handle shows or hides its marks; a tap on the delete icon removes it. While a gesture runs
// the view moves its own copy; the canvas hears the result when the gesture ends. With a
// keyboard, the picture moves with the arrow keys and the handle turns (left, right) and
// scales (up, down).
import { useRef, useState, type RefObject } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { StickerModel } from '@/models/sticker_model';
import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';

import {
  followHandle,
  handleLocalPoint,
  handlePoint,
  movedOffset,
  startHandleDrag,
  HANDLE_SIZE,
  MAX_SCALE,
  MIN_SCALE,
  PICTURE_INSET,
  STICKER_BOX,
  STICKER_MARGIN,
  type HandleDrag,
  type Point,
} from './sticker_logic';

export type StickerProps = {
  index: number;
  model: StickerModel;
  /** A changed record, or none to delete the sticker. */
  onChanged: (index: number, model: StickerModel | undefined) => void;
  /** Grows with every change the editor records: the view then takes its record's values again. */
  revision: number;
  /** The canvas's top-left corner in the window, for the handle's arithmetic. */
  canvasOrigin: RefObject<Point>;
  /** Handed the sticker's picture, the control focus moves to after a deletion. */
  pictureRef?: (view: unknown) => void;
  testID: string;
};

type Shown = { offset: Point; angle: number; scale: number; isSelected: boolean };

const fromRecord = (model: StickerModel): Shown => ({
  offset: { x: model.positionX, y: model.positionY },
  angle: model.finalAngle,
  scale: model.scaleOff,
  isSelected: model.isSelected,
});

/** Less than this many points between press and release is a tap, not a drag. */
const TAP_SLOP = 4;
const KEY_STEP = 10;
const KEY_TURN = Math.PI / 12;
const KEY_SCALE = 0.1;

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };
const keyOf = (event: KeyEvent) => event.key ?? event.nativeEvent?.key;

/** What a gesture started from: the press in the window and the values shown then. */
type Gesture = {
  part: 'picture' | 'remove' | 'handle';
  press: Point;
  start: Shown;
  moved: boolean;
  /** The handle drag's terms, and the box's centre in the window (neither moves while turning). */
  turn?: HandleDrag & { centre: Point };
};

/** Each part takes the press at once and keeps it until the gesture ends. */
const claims = { onStartShouldSetResponder: () => true, onMoveShouldSetResponder: () => true, onResponderTerminationRequest: () => false };

const pressOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

export function Sticker({ index, model, onChanged, revision, canvasOrigin, pictureRef, testID }: StickerProps) {
  const t = useTranslation();
  const [shown, setShown] = useState(() => fromRecord(model));
  const [seenRevision, setSeenRevision] = useState(revision);
  if (seenRevision !== revision) {
    setSeenRevision(revision);
    setShown(fromRecord(model));
  }
  const gesture = useRef<Gesture | undefined>(undefined);

  const moved = (offset: Point) => onChanged(index, model.copyWith(true, { positionX: offset.x, positionY: offset.y }));
  const turned = (angle: number, scale: number) => onChanged(index, model.copyWith(true, { finalAngle: angle, scaleOff: scale }));
  const toggle = () => setShown((now) => ({ ...now, isSelected: !now.isSelected }));

  /** The touch in the handle's own coordinates, through the turn and scale the drag began with. */
  const handleTouch = (g: Gesture, event: GestureResponderEvent) => handlePoint(handleLocalPoint(pressOf(event), g.turn!.centre, g.start.angle, g.start.scale));

  /** Where the gesture has got to: a tap until the press has travelled past the slop. */
  const follow = (event: GestureResponderEvent): { g: Gesture; next: Shown } | undefined => {
    const g = gesture.current;
    if (!g) return undefined;
    const press = pressOf(event);
    if (!g.moved && Math.hypot(press.x - g.press.x, press.y - g.press.y) < TAP_SLOP) return { g, next: g.start };
    g.moved = true;
    if (g.part === 'handle') return { g, next: { ...g.start, ...followHandle(g.turn!, handleTouch(g, event), shownScale(g)) } };
    const drag = { x: press.x - g.press.x, y: press.y - g.press.y };
    return { g, next: { ...g.start, offset: movedOffset(g.start.offset, drag, g.start.scale) } };
  };
  // The scale last shown in this gesture: it stays there while the handle is outside the limits.
  const lastScale = useRef(1);
  const shownScale = (g: Gesture) => (g.moved ? lastScale.current : g.start.scale);

  const grant = (part: Gesture['part'], event: GestureResponderEvent) => {
    const g: Gesture = { part, press: pressOf(event), start: shown, moved: false };
    if (part === 'handle') {
      const origin = canvasOrigin.current;
      const centre = { x: origin.x + shown.offset.x + STICKER_BOX / 2, y: origin.y + shown.offset.y + STICKER_BOX / 2 };
      g.turn = { centre, angleDelta: 0, scaleBase: 0 };
      g.turn = { centre, ...startHandleDrag(shown.angle, shown.scale, handleTouch(g, event)) };
    }
    lastScale.current = shown.scale;
    gesture.current = g;
  };
  const move = (event: GestureResponderEvent) => {
    const step = follow(event);
    if (!step) return;
    lastScale.current = step.next.scale;
    setShown(step.next);
  };
  const release = (event: GestureResponderEvent, onTap: () => void) => {
    const step = follow(event);
    gesture.current = undefined;
    if (!step) return;
    if (!step.g.moved) {
      onTap();
      return;
    }
    setShown(step.next);
    if (step.g.part === 'handle') turned(step.next.angle, step.next.scale);
    else moved(step.next.offset);
  };
  const terminate = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (g) setShown(g.start);
  };
  const remove = () => onChanged(index, undefined);

  const onPictureKey = (event: KeyEvent) => {
    const key = keyOf(event);
    const steps: Record<string, Point> = { ArrowLeft: { x: -KEY_STEP, y: 0 }, ArrowRight: { x: KEY_STEP, y: 0 }, ArrowUp: { x: 0, y: -KEY_STEP }, ArrowDown: { x: 0, y: KEY_STEP } };
    const step = key ? steps[key] : undefined;
    if (step) {
      event.preventDefault?.();
      const { offset } = shown;
      moved({ x: offset.x + step.x, y: offset.y + step.y });
    } else if (key === 'Enter' || key === ' ') {
      event.preventDefault?.();
      toggle();
    }
  };
  const onHandleKey = (event: KeyEvent) => {
    const { angle, scale } = shown;
    const key = keyOf(event);
    const next =
      key === 'ArrowLeft' ? { angle: angle - KEY_TURN, scale }
      : key === 'ArrowRight' ? { angle: angle + KEY_TURN, scale }
      : key === 'ArrowUp' ? { angle, scale: scale + KEY_SCALE }
      : key === 'ArrowDown' ? { angle, scale: scale - KEY_SCALE }
      : undefined;
    if (!next) return;
    event.preventDefault?.();
    turned(next.angle, next.scale > MIN_SCALE && next.scale < MAX_SCALE ? next.scale : scale);
  };
  const onDeleteKey = (event: KeyEvent) => {
    const key = keyOf(event);
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault?.();
    remove();
  };

  const { offset, angle, scale, isSelected } = shown;
  const name = `${t('Sticker')} ${index + 1}`;
  return (
    <View
      style={[styles.box, { left: offset.x, top: offset.y, transform: [{ rotate: `${angle}rad` }, { scale }] }]}
      pointerEvents="box-none"
      testID={testID}
    >
      <View style={styles.inner} pointerEvents="box-none">
        <View
          ref={pictureRef}
          {...claims}
          onResponderGrant={(e) => grant('picture', e)}
          onResponderMove={move}
          onResponderRelease={(e) => release(e, toggle)}
          onResponderTerminate={terminate}
          style={[styles.picture, isSelected && styles.selectedPicture]}
          role="button"
          aria-label={name}
          aria-pressed={isSelected}
          focusable
          {...({ onKeyDown: onPictureKey } as object)}
          testID={`${testID}.picture`}
        >
          <Image source={model.image.source} resizeMode="contain" style={styles.image} />
        </View>
        {isSelected ? (
          <>
            <View
              {...claims}
              onResponderGrant={(e) => grant('remove', e)}
              onResponderMove={move}
              onResponderRelease={(e) => release(e, remove)}
              onResponderTerminate={terminate}
              style={styles.remove}
              role="button"
              aria-label={`${t('Delete sticker')} ${index + 1}`}
              focusable
              {...({ onKeyDown: onDeleteKey } as object)}
              testID={`${testID}.delete`}
            >
              <SvgPicture asset="assets/svgs/close.svg" width={24} height={24} tint={AppColors.primary} />
            </View>
            <View
              {...claims}
              onResponderGrant={(e) => grant('handle', e)}
              onResponderMove={move}
              onResponderRelease={(e) => release(e, toggle)}
              onResponderTerminate={terminate}
              style={styles.handle}
              role="button"
              aria-label={`${t('Turn and resize sticker')} ${index + 1}`}
              focusable
              {...({ onKeyDown: onHandleKey } as object)}
              testID={`${testID}.handle`}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: STICKER_BOX, height: STICKER_BOX },
  inner: { position: 'absolute', left: STICKER_MARGIN, top: STICKER_MARGIN, right: STICKER_MARGIN, bottom: STICKER_MARGIN },
  picture: {
    position: 'absolute',
    left: PICTURE_INSET,
    top: PICTURE_INSET,
    right: PICTURE_INSET,
    bottom: PICTURE_INSET,
    borderWidth: 2,
    borderColor: AppColors.transparent,
    borderRadius: 5,
  },
  selectedPicture: { borderColor: AppColors.primary },
  image: { width: '100%', height: '100%' },
  remove: { position: 'absolute', left: 0, top: 0, width: 24, height: 24 },
  handle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    borderWidth: 5,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
});
