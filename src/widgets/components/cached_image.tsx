// A network picture shown through one of the app's image caches: downloaded once, kept as
// a file, shown from there. The placeholder stands in while the picture loads and when it
// can't be had (no address, a failed download, a file that doesn't decode).
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { CachedFile } from '@/services/image_cache/cache_files';
import type { ImageCacheManager } from '@/services/image_cache/cache_manager';
import { photoImageCache } from '@/services/image_cache/image_caches';
import { PictureView } from '@/services/ports/picture_view';
import { logError } from '@/utils/logger';

/** A picture of the app's own, as `require` gives it. */
type AppPicture = number;

export const placeholderPicture: AppPicture = require('../../../assets/images/placeholder.png');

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
  placeholder?: AppPicture | null;
  /** Shown while loading only, when it differs from `placeholder` (null: nothing while loading). */
  loadingPlaceholder?: AppPicture | null;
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
  /**
   * A picture the cache doesn't hold yet is drawn straight from its address, where the
   * platform lets the cache take in what it drew (browsers), rather than after the cache
   * has it; long grids use it, so a cell has its picture in its first render.
   */
  addressFirst?: boolean;
  /** The picture is drawn; `fileUri` is where it is shown from (for its size, say). */
  onLoad?: (fileUri: string) => void;
  onError?: () => void;
};

type Shown = {
  key: string;
  /** What the picture element is given: the cached file's address, or the picture's own. */
  uri: string | undefined;
  /** Drawn from its own address while the cache takes it in. */
  fromAddress: boolean;
  failed: boolean;
};

const same = (a: Shown | undefined, b: Shown | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.key === b.key && a.uri === b.uri && a.fromAddress === b.fromAddress && a.failed === b.failed);

type Wanted = { cache: ImageCacheManager; uri: string | null | undefined; key: string | undefined; addressFirst: boolean };

/**
 * Drawn from its address: asked for, the platform can, and the cache has no file ready to
 * show at once (none, or one taken in since the page opened, which the browser itself still
 * has); or the address can't be read.
 */
const drawsAddress = ({ cache, uri, key, addressFirst }: Wanted): boolean =>
  !!uri && !!key && (cache.isUnreadable(uri) || (addressFirst && cache.drawsAddresses && cache.holds(key) !== undefined));

/**
 * The file one picture shows, held while it shows it. A store of its own, so that what the
 * cache has at hand is in the picture's first render, and a file that comes later reaches
 * the screen in one more.
 */
class PictureSlot {
  private shown: Shown | undefined;
  private held: CachedFile | undefined;
  private generation = 0;
  /** Tells the screen the picture can't be had (the last `show` gave it). */
  private onError: () => void = () => {};
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Shown | undefined => this.shown;

  /**
   * While drawing: what the cache can give at once for a key not shown yet. It holds
   * nothing and asks for nothing; `show` does that once the picture is on screen.
   */
  prime(wanted: Wanted): void {
    const { cache, uri, key } = wanted;
    if (!uri || !key || this.shown?.key === key) return;
    const now = cache.peekNow(key);
    this.shown = now
      ? { key, uri: now, fromAddress: false, failed: false }
      : { key, uri: drawsAddress(wanted) ? uri : undefined, fromAddress: drawsAddress(wanted), failed: false };
  }

  show(wanted: Wanted, onError: () => void): void {
    this.stop();
    this.onError = onError;
    const { cache, uri, key } = wanted;
    if (!uri || !key) return this.set(undefined);
    const now = cache.getFileNow(key);
    if (now) {
      this.held = now;
      return this.set({ key, uri: now.uri, fromAddress: false, failed: false });
    }
    if (drawsAddress(wanted)) return this.set({ key, uri, fromAddress: true, failed: false });
    this.load(cache, uri, key, onError);
  }

  /** Drawn from its address: the cache takes it in behind it. */
  drawn(cache: ImageCacheManager): void {
    const shown = this.shown;
    if (shown?.fromAddress && shown.uri) cache.keepDrawn(shown.uri, shown.key);
  }

  /** The address didn't draw: offline, a stale file of the cache still may. */
  addressFailed(cache: ImageCacheManager): void {
    const shown = this.shown;
    if (!shown?.fromAddress || !shown.uri) return;
    if (cache.hasFile(shown.key)) return this.load(cache, shown.uri, shown.key, this.onError, true);
    this.set({ ...shown, uri: undefined, fromAddress: false, failed: true });
    this.onError();
  }

  private load(cache: ImageCacheManager, uri: string, key: string, onError: () => void, keepShown = false): void {
    const generation = this.generation;
    if (!keepShown) this.set({ key, uri: undefined, fromAddress: false, failed: false });
    cache.getFile(uri, key).then(
      (file) => {
        if (generation !== this.generation) return file.release();
        this.held = file;
        this.set({ key, uri: file.uri, fromAddress: false, failed: false });
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        logError('CachedImage', `No picture: ${error instanceof Error ? error.name : 'failed'}`);
        this.set({ key, uri: undefined, fromAddress: false, failed: true });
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
    if (same(this.shown, next)) return;
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The cached file for `key` while the component shows it; let go of when it moves on. */
function useCachedFile(wanted: Wanted, onError?: () => void): { shown: Shown | undefined; slot: PictureSlot } {
  const [slot] = useState(() => new PictureSlot());
  const latestError = useRef(onError);
  useLayoutEffect(() => {
    latestError.current = onError;
  });
  slot.prime(wanted);
  const { cache, uri, key, addressFirst } = wanted;
  useLayoutEffect(() => {
    slot.show({ cache, uri, key, addressFirst }, () => latestError.current?.());
    return () => slot.stop();
  }, [slot, cache, uri, key, addressFirst]);
  const shown = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  return { shown: shown?.key === key ? shown : undefined, slot };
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
  addressFirst = false,
  accessibilityLabel,
  testID,
  style,
  imageStyle,
  onLoad,
  onError,
}: CachedImageProps) {
  const key = uri ? (cacheKey ?? uri) : undefined;
  const { shown, slot } = useCachedFile({ cache, uri, key, addressFirst }, onError);
  // The file is there; the platform still decodes it before it appears.
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const fileUri = shown?.uri;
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
        <PictureView source={standIn} fit={placeholderFit} testID={testID && `${testID}.placeholder`} />
      ) : null}
      {fileUri && !failed ? (
        <PictureView
          source={fileUri}
          size={size}
          fit={fit}
          style={imageStyle}
          testID={testID && `${testID}.picture`}
          onLoad={() => {
            setDrawn(fileUri);
            slot.drawn(cache);
            onLoad?.(fileUri);
          }}
          onError={() => {
            if (shown?.fromAddress) return slot.addressFailed(cache);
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
});
