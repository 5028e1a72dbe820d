// The editor's body: the canvas (the photo, the chosen frame over it, the placed stickers over
// both; what the save captures) above the bottom sheet with the frame and sticker pickers.
// The layer keeps no edit of its own: it draws the stickers it is handed and reports every
// new list back to the screen, which records it.
import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EditorRouteBloc } from '@/bloc/editor_route_bloc/editor_route_bloc';
import { ChangeRoute } from '@/bloc/editor_route_bloc/editor_route_event';
import { Routes } from '@/bloc/editor_route_bloc/editor_route_state';
import type { ImageBloc } from '@/bloc/image_bloc/image_bloc';
import { useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import type { StickerImage, StickerModel } from '@/models/sticker_model';
import { useTranslation } from '@/services/localisation';
import { editorImageCache } from '@/services/image_cache/image_caches';
import { focusPort } from '@/services/ports/focus';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage, placeholderPicture } from '@/widgets/components/cached_image';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { useFocusLayer } from '@/widgets/focus_layer';
import { TabList, useTabKeys } from '@/widgets/tab_list';
import { TranslationText } from '@/widgets/translation_text';

import { attachSticker, deselectAll, fitInside, frameFolder, LANDSCAPE_FRAMES, PHOTO_AREA_SHARE, photoAreaTopMargin, replaceSticker, sheetSizes, type Size } from './composite_logic';
import { landscapeFrames, landscapeFrameSize, portraitFrames, portraitFrameSize } from './editor_art';
import { FramePicker, StickerPicker } from './pickers';
import { Sticker } from './sticker';
import type { Point } from './sticker_logic';

/**
 * Lays out the photo, frame and stickers on one canvas and puts a sliding sheet of pickers over
 * the bottom of the screen. The photo's measured size picks the landscape or portrait frame
 * folder, which gives the top margin and the free area; the frame or the photo is then fitted into
 * that area to size the canvas. Sticker changes, new stickers and cleared marks all go up through
 * `onChanged` and come back as `stickers`. The chosen frame is read from the image bloc and the
 * chosen panel from the route bloc. Only the sheet's position and the photo's size are local
 * state.
 */
export type CompositeLayerProps = {
  imageBloc: ImageBloc;
  /** The photo's address; none for the souvenir, which shows the placeholder. */
  imageUrl: string | undefined;
  stickerImages: readonly StickerImage[];
  stickers: readonly StickerModel[];
  onChanged: (stickers: StickerModel[]) => void;
  /** Grows with every recorded edit: the sticker views take their records again. */
  revision: number;
  /** Bound to the canvas: the view the save captures. */
  canvasRef: RefObject<View | null>;
  testID: string;
};

/**
 * Height of the strip alone; the animated height further down covers the picker below it, not this
 * strip.
 */
const HEADER_HEIGHT = 30;
const SHEET_MS = 250;
const FRAME_FADE_MS = 100;

/** The placeholder's own size, for a photo that can't be had (the asset's record knows it on every platform). */
function placeholderSize(): Size | undefined {
  // Without a usable width and height the result is undefined, which `measure` ignores, so the
  // photo size stays unknown instead of becoming zero.
  const { width, height } = Asset.fromModule(placeholderPicture as number);
  return width && height && width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * Rounds each side by itself to whole points: 375.4 by 500.6 becomes 375 by 501.
 */
const whole = (size: Size): Size => ({ width: Math.round(size.width), height: Math.round(size.height) });

export function CompositeLayer({ imageBloc, imageUrl, stickerImages, stickers, onChanged, revision, canvasRef, testID }: CompositeLayerProps) {
  const t = useTranslation();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const frame = useBlocState(imageBloc).frame;
  const routeBloc = useLocatedBloc(EditorRouteBloc);
  const route = useBlocState(routeBloc).route;
  const [cache] = useState(editorImageCache);
  // The photo's size, measured once: it decides the frame folder for the rest of the edit.
  const [photoSize, setPhotoSize] = useState<Size | undefined>(undefined);
  // The first usable size wins. Taking the frame off mounts the plain photo again, and its load
  // may report a size once more; the functional update keeps the known one, so the folder can't
  // switch in the middle of an edit.
  const measure = (size: Size | undefined) => {
    if (size && size.width > 0 && size.height > 0) setPhotoSize((known) => known ?? size);
  };
  const folder = frameFolder(photoSize);
  const areaHeight = screenHeight * PHOTO_AREA_SHARE;
  const topMargin = photoAreaTopMargin(folder, screenHeight);
  // What the top margin leaves of the photo's share of the screen: with 500 points and a margin of
  // 40, 460 remain. The floor of 0 keeps a margin larger than the share from giving a negative
  // height.
  const area: Size = { width: screenWidth, height: Math.max(0, areaHeight - topMargin) };

  const frameSize = folder === LANDSCAPE_FRAMES ? landscapeFrameSize : portraitFrameSize;
  // Undefined without a chosen frame, and also when the folder has no picture under that key; both
  // cases draw the plain photo.
  const framePicture = frame ? (folder === LANDSCAPE_FRAMES ? landscapeFrames : portraitFrames)[frame] : undefined;
  // The canvas takes the frame's size, else the photo's (never more than a point per pixel).
  const canvas: Size | undefined = framePicture ? whole(fitInside(frameSize, area)) : photoSize ? whole(fitInside(photoSize, area)) : undefined;

  const [fade] = useState(() => new Animated.Value(0));
  // Each new frame picture starts invisible and fades in, also when one frame replaces another.
  // `setValue` stops a fade still running, so the old one can't go on over the new.
  useEffect(() => {
    fade.setValue(0);
    if (framePicture) Animated.timing(fade, { toValue: 1, duration: FRAME_FADE_MS, useNativeDriver: false }).start();
  }, [fade, framePicture]);

  // The canvas's place on the page, handed to every sticker as a ref, so that a new layout updates
  // it without drawing the stickers again.
  const canvasOrigin = useRef<Point>({ x: 0, y: 0 });
  const locateCanvas = () =>
    canvasRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      // A measurement without real numbers leaves the last known origin in place.
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) canvasOrigin.current = { x: pageX, y: pageY };
    });

  // After a deletion focus goes to the sticker that took its place, else the one before it;
  // with none left, on to the next control (the focus port's doing).
  const pictures = useRef<unknown[]>([]);
  // Carries the index of a deleted sticker from the change handler to the effect that runs once
  // the shorter list is drawn.
  const removedAt = useRef<number | undefined>(undefined);
  // A layout effect, because the picture refs are already attached to the new list by then.
  // Deleting index 2 of three leaves two, so min(2, 1) focuses index 1; deleting index 0 focuses
  // the sticker that is now at 0.
  useLayoutEffect(() => {
    const at = removedAt.current;
    // Cleared before the early return, so a later edit that deletes nothing doesn't move the
    // focus.
    removedAt.current = undefined;
    if (at === undefined || stickers.length === 0) return;
    focusPort.focusControl(pictures.current[Math.min(at, stickers.length - 1)]);
  }, [stickers]);
  // No model means the sticker was deleted. The index is noted before the list goes up, so it is
  // there when the new `stickers` arrive.
  const onStickerChanged = (index: number, model: StickerModel | undefined) => {
    if (!model) removedAt.current = index;
    onChanged(replaceSticker(stickers, index, model));
  };
  // When `deselectAll` hands back nothing, `onChanged` isn't called, and a tap on the bare photo
  // sends no edit to the screen.
  const deselect = () => {
    const next = deselectAll(stickers);
    if (next) onChanged(next);
  };

  const photoTestID = `${testID}.photo`;
  return (
    <View style={styles.layer} testID={testID}>
      {/* A press that no sticker takes lands here: it clears the marks. */}
      <View style={{ height: areaHeight, paddingTop: topMargin }} onStartShouldSetResponder={() => true} onResponderRelease={deselect}>
        {/* The canvas keeps its measured size and sits in the middle of what is left below the margin. */}
        <View style={styles.area} testID={`${testID}.area`}>
          <View
            ref={canvasRef}
            collapsable={false}
            onLayout={locateCanvas}
            style={[styles.canvas, canvas ? { width: canvas.width, height: canvas.height } : { width: area.width, height: area.height }]}
            testID={`${testID}.canvas`}
          >
            {framePicture && canvas ? (
              <>
                <CachedImage uri={imageUrl} cache={cache} fit="cover" placeholder={null} style={StyleSheet.absoluteFill} testID={`${testID}.backdrop`} />
                <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
                  <Image source={framePicture} resizeMode="stretch" style={styles.fill} accessibilityLabel={t('Frame')} testID={`${testID}.frame`} />
                </Animated.View>
              </>
            ) : (
              <CachedImage
                uri={imageUrl}
                cache={cache}
                fit="contain"
                style={StyleSheet.absoluteFill}
                accessibilityLabel={t('Photo')}
                onLoad={(fileUri) => Image.getSize(fileUri, (width, height) => measure({ width, height }), () => measure(placeholderSize()))}
                onError={() => measure(placeholderSize())}
                testID={photoTestID}
              />
            )}
            {!imageUrl ? <Measure onMeasure={() => measure(placeholderSize())} /> : null}
            {stickers.map((model, index) => (
              <Sticker
                key={index}
                index={index}
                model={model}
                revision={revision}
                canvasOrigin={canvasOrigin}
                onChanged={onStickerChanged}
                pictureRef={(view) => {
                  // React calls this with null when a sticker goes, which empties its slot.
                  pictures.current[index] = view;
                }}
                testID={`${testID}.sticker.${index}`}
              />
            ))}
          </View>
        </View>
      </View>
      <EditorSheet
        route={route}
        screenWidth={screenWidth}
        onRoute={(next) => routeBloc.add(new ChangeRoute(next))}
        stickerImages={stickerImages}
        onSticker={(image) => onChanged(attachSticker(stickers, image))}
        testID={`${testID}.sheet`}
      />
    </View>
  );
}

/** Measures the placeholder once, for an editor opened without a photo. */
function Measure({ onMeasure }: { onMeasure: () => void }) {
  // Keeps the callback of the first render, so the effect needs no dependency on a function that
  // is new at each draw.
  const once = useRef(onMeasure);
  useEffect(() => once.current(), []);
  return null;
}

type EditorSheetProps = {
  route: Routes;
  screenWidth: number;
  onRoute: (route: Routes) => void;
  stickerImages: readonly StickerImage[];
  onSticker: (image: StickerImage) => void;
  testID: string;
};

/** The bottom sheet: a strip that opens and closes it, the picker of the panel chosen, the two panel buttons. */
function EditorSheet({ route, screenWidth, onRoute, stickerImages, onSticker, testID }: EditorSheetProps) {
  const t = useTranslation();
  // The two ends of the sheet's travel. Both come from the screen width, so turning the device
  // moves them.
  const { collapsedContent, pickerHeight } = sheetSizes(screenWidth);
  // Where the sheet settles, and the strip's arrow: a drag moves the sheet but not the arrow.
  const [open, setOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Made once and then moved by timings or by the finger; drags change it without a React render.
  const [height] = useState(() => new Animated.Value(collapsedContent));
  const target = open ? pickerHeight : collapsedContent;
  // For the cases where the sheet must go back to an end it already counts as its own: `target` is
  // unchanged then, and the effect below wouldn't run.
  const settle = (toValue: number) =>
    Animated.timing(height, { toValue, duration: SHEET_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  // Moves the sheet whenever its end changes, by opening, closing or a new screen width. The
  // cleanup stops the old timing before the next one starts.
  useEffect(() => {
    const animation = Animated.timing(height, { toValue: target, duration: SHEET_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [height, target]);

  const content = useRef<View>(null);
  const behind = useRef<View>(null);
  // Sets both states, so the arrow agrees with the sheet. The focus layer uses it for closing too.
  const close = () => {
    setOpen(false);
    setExpanded(false);
  };
  useFocusLayer({ open, layer: content, behind, onClose: close, focus: 'firstControl', modal: false });

  // The strip: a tap opens a collapsed sheet and closes any other; a drag moves the sheet and it settles nearer end.
  const toggle = () => {
    if (!open) {
      setOpen(true);
      setExpanded(true);
    } else close();
  };
  // The gesture in progress: where the finger went down, the settled height it started from,
  // whether it counts as a drag yet, and the last height set. It is undefined between gestures.
  const drag = useRef<{ pressY: number; from: number; moved: boolean; at: number } | undefined>(undefined);
  // Moving up lowers `pageY` and raises the sheet. With ends of 70 and 300, a press at 700 on the
  // collapsed sheet moved to 600 gives 70 - (600 - 700) = 170; further movement is held within the
  // two ends.
  const dragTo = (pageY: number) => {
    const d = drag.current;
    if (!d) return;
    // Less than 4 points is still a tap. Once `moved` is set the test no longer applies, so a
    // finger that comes back to its start still ends a drag, not a tap.
    if (!d.moved && Math.abs(pageY - d.pressY) < 4) return;
    d.moved = true;
    d.at = Math.min(pickerHeight, Math.max(collapsedContent, d.from - (pageY - d.pressY)));
    height.setValue(d.at);
  };
  // Lets Enter and Space work the strip, which is a plain view without key handling of its own.
  // The key is read from the event or its native event, whichever has it; preventing the default
  // keeps Space from scrolling a browser page.
  const onStripKey = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault?.();
    toggle();
  };

  return (
    <View style={styles.sheet} testID={testID}>
      <View
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // A timing still running would go on setting the height against the finger.
          height.stopAnimation();
          drag.current = { pressY: event.nativeEvent.pageY, from: target, moved: false, at: target };
        }}
        onResponderMove={(event) => dragTo(event.nativeEvent.pageY)}
        onResponderRelease={(event) => {
          // Takes in the release point first, as it may lie beyond the last move reported.
          dragTo(event.nativeEvent.pageY);
          const d = drag.current;
          drag.current = undefined;
          if (!d) return;
          if (!d.moved) {
            toggle();
            return;
          }
          // The middle decides: with ends of 70 and 300 it is 185, so 170 falls back to collapsed
          // and 200 opens. Exactly 185 counts as collapsed.
          const toOpen = d.at > (collapsedContent + pickerHeight) / 2;
          // Ending on the side it started from leaves `open` as it was, so the sheet is sent back
          // by hand; otherwise the changed `open` moves it through the effect.
          if (toOpen === open) settle(target);
          else setOpen(toOpen);
        }}
        onResponderTerminate={() => {
          // A gesture taken over by another responder decides nothing: the sheet returns to its
          // settled end.
          drag.current = undefined;
          settle(target);
        }}
        role="button"
        focusable
        aria-expanded={open}
        aria-label={t(expanded ? 'Show less' : 'Show more')}
        {...({ onKeyDown: onStripKey } as object)}
        style={styles.header}
        testID={`${testID}.toggle`}
      >
        <View style={expanded ? undefined : styles.pointUp}>
          <SvgPicture asset="assets/svgs/arrow_down.svg" width={24} height={24} />
        </View>
      </View>
      <Animated.View ref={content} style={[styles.content, { height }]} testID={`${testID}.content`}>
        {route === Routes.Sticker ? (
          <StickerPicker width={screenWidth} height={pickerHeight} stickers={stickerImages} onPick={onSticker} testID={`${testID}.stickers`} />
        ) : (
          <FramePicker width={screenWidth} height={pickerHeight} testID={`${testID}.frames`} />
        )}
      </Animated.View>
      <TabList ref={behind} selected={route === Routes.Sticker ? 1 : 0} count={2} style={styles.footer}>
        <PanelButton label="Frames" icon="assets/svgs/frames.svg" selected={route !== Routes.Sticker} onPress={() => onRoute(Routes.Frames)} index={0} testID={`${testID}.tab.frames`} />
        <PanelButton label="Stickers" icon="assets/svgs/sticker.svg" selected={route === Routes.Sticker} onPress={() => onRoute(Routes.Sticker)} index={1} testID={`${testID}.tab.stickers`} />
      </TabList>
    </View>
  );
}

/**
 * Pointer and keyboard share `onPress`; `index` is the button's place in the tab list and must
 * match the numbers given to `TabList`, 0 for frames and 1 for stickers.
 */
function PanelButton({ label, icon, selected, onPress, index, testID }: { label: string; icon: SvgAssetPath; selected: boolean; onPress: () => void; index: number; testID: string }) {
  const colour = selected ? AppColors.primary : AppColors.darkText;
  const keys = useTabKeys(index, onPress);
  return (
    <Pressable onPress={onPress} {...keys} role="tab" aria-selected={selected} style={styles.panelButton} testID={testID}>
      <SvgPicture asset={icon} width={24} height={24} tint={selected ? AppColors.primary : AppColors.accentGrey} />
      <View style={styles.gap} />
      <TranslationText text={label} style={[AppTheme.lightTheme.text.bodyMedium, { color: colour }]} />
    </Pressable>
  );
}

/**
 * The sheet is positioned over the layer, so opening it covers the photo instead of shrinking the
 * canvas. Its content hides overflow because the pickers are given their full height even while
 * the sheet is lower. The arrow asset points down, and `pointUp` turns it for the collapsed state.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  canvas: { overflow: 'hidden', backgroundColor: AppColors.white },
  fill: { width: '100%', height: '100%' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pointUp: { transform: [{ rotate: '180deg' }] },
  content: { minHeight: 70, overflow: 'hidden' },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lightGrey },
  panelButton: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  gap: { height: 4 },
});
