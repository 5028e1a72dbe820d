// A network picture shown through one of the app's image caches: downloaded once, kept as
// a file, shown from there. The placeholder stands in while the picture loads and when it
// can't be had (no address, a failed download, a file that doesn't decode).
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedFile } from '@/services/image_cache/cache_files';
import type { ImageCacheManager } from '@/services/image_cache/cache_manager';
import { photoImageCache } from '@/services/image_cache/image_caches';
import { logError } from '@/utils/logger';

export const placeholderPicture: ImageSourcePropType = require('../../../assets/images/placeholder.png');

export type CachedImageFit = 'cover' | 'contain' | 'fill';

export type CachedImageProps = {
  /** The picture's address; none or "" shows the placeholder and downloads nothing. */
  uri: string | null | undefined;
  /** What the cache knows the picture by; the address unless given. */
  cacheKey?: string;
  /**
   * The box the picture is laid out in, in points. Phones decode the picture at this box's
   * size rather than the file's. Without it the picture fills the box `style` gives it.
   */
  size?: { width: number; height: number };
  /** "cover" crops to fill the box, "contain" fits inside it whole, "fill" stretches. Default "cover". */
  fit?: CachedImageFit;
  /** Shown while loading and on failure; null shows nothing. Default the app's placeholder picture. */
  placeholder?: ImageSourcePropType | null;
  /** Shown while loading only, when it differs from `placeholder` (null: nothing while loading). */
  loadingPlaceholder?: ImageSourcePropType | null;
  /** How the placeholder is fitted; default "contain". */
  placeholderFit?: CachedImageFit;
  /** The cache to go through; default the photo cache. */
  cache?: ImageCacheManager;
  /** Said by screen readers, already translated. Without it the picture is decoration, which they pass over. */
  accessibilityLabel?: string;
  /** The box's; the picture is `<testID>.picture` once it can be shown, the placeholder `<testID>.placeholder`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** The picture is drawn; `fileUri` is where it is shown from (for its size, say). */
  onLoad?: (fileUri: string) => void;
  onError?: () => void;
};

const resizeModes: Record<CachedImageFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

type Shown = { key: string; file: CachedFile | undefined; failed: boolean };

/**
 * The file one picture shows, held while it shows it. A store of its own, so that a file
 * the cache has at hand reaches the screen in the same commit, before anything is painted.
 */
class PictureSlot {
  private shown: Shown | undefined;
  private held: CachedFile | undefined;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Shown | undefined => this.shown;

  show(cache: ImageCacheManager, uri: string | null | undefined, key: string | undefined, onError: () => void): void {
    this.stop();
    const generation = this.generation;
    if (!uri || !key) return this.set(undefined);
    const now = cache.getFileNow(key);
    if (now) {
      this.held = now;
      return this.set({ key, file: now, failed: false });
    }
    this.set({ key, file: undefined, failed: false });
    cache.getFile(uri, key).then(
      (file) => {
        if (generation !== this.generation) return file.release();
        this.held = file;
        this.set({ key, file, failed: false });
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        logError('CachedImage', `No picture: ${error instanceof Error ? error.name : 'failed'}`);
        this.set({ key, file: undefined, failed: true });
        onError();
      },
    );
  }

  stop(): void {
    this.generation += 1;
    this.held?.release();
    this.held = undefined;
  }

  private set(next: Shown | undefined): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The cached file for `key` while the component shows it; let go of when it moves on. */
function useCachedFile(cache: ImageCacheManager, uri: string | null | undefined, key: string | undefined, onError?: () => void): Shown | undefined {
  const [slot] = useState(() => new PictureSlot());
  const latestError = useRef(onError);
  useLayoutEffect(() => {
    latestError.current = onError;
  });
  // Before paint: a picture shown a moment ago appears at once, without the placeholder.
  useLayoutEffect(() => {
    slot.show(cache, uri, key, () => latestError.current?.());
    return () => slot.stop();
  }, [slot, cache, uri, key]);
  const shown = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  return shown?.key === key ? shown : undefined;
}

export function CachedImage({
  uri,
  cacheKey,
  size,
  fit = 'cover',
  placeholder = placeholderPicture,
  loadingPlaceholder,
  placeholderFit = 'contain',
  cache = photoImageCache(),
  accessibilityLabel,
  testID,
  style,
  imageStyle,
  onLoad,
  onError,
}: CachedImageProps) {
  const key = uri ? (cacheKey ?? uri) : undefined;
  const shown = useCachedFile(cache, uri, key, onError);
  // The file is there; the platform still decodes it before it appears.
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const fileUri = shown?.file?.uri;
  const failed = !uri || shown?.failed === true || (fileUri !== undefined && broken === fileUri);
  const loading = !failed && (fileUri === undefined || drawn !== fileUri);
  const standIn = failed ? placeholder : loadingPlaceholder === undefined ? placeholder : loadingPlaceholder;
  const label = accessibilityLabel !== undefined && accessibilityLabel !== '';

  return (
    <View
      style={[size && { width: size.width, height: size.height }, styles.box, style]}
      testID={testID}
      accessible={label}
      role={label ? 'img' : undefined}
      aria-label={label ? accessibilityLabel : undefined}
      aria-busy={label ? loading : undefined}
    >
      {(loading || failed) && standIn ? (
        <Image
          source={standIn}
          resizeMode={resizeModes[placeholderFit]}
          style={styles.fill}
          testID={testID && `${testID}.placeholder`}
        />
      ) : null}
      {fileUri && !failed ? (
        <Image
          source={size ? { uri: fileUri, width: size.width, height: size.height } : { uri: fileUri }}
          resizeMode={resizeModes[fit]}
          resizeMethod="resize"
          style={[styles.fill, imageStyle]}
          testID={testID && `${testID}.picture`}
          onLoad={() => {
            setDrawn(fileUri);
            onLoad?.(fileUri);
          }}
          onError={() => {
            setBroken(fileUri);
            // A file that doesn't decode would fail again; the next showing downloads it anew.
            if (key) void cache.forget(key);
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
