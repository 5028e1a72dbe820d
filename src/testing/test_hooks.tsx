// A window hook for the browser tests, present only when their server turns it on. This
// folder is loaded on demand (see `main()`), so none of it is in the bundle a guest runs.
import { RouteGenerator } from '@/app/route_table';
import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { DownloadEvent } from '@/bloc/download_image_bloc/download_image_event';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { GetPhotosDetails } from '@/bloc/photos_bloc/photos_event';
import { Photos } from '@/models/photo_details';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { DbClient } from '@/services/db_client';
import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { answerFromPresets } from '@/services/payment_sheet/payment_sheet';
import { loadGestures } from '@/services/ports/gestures';
import { tapShield } from '@/services/ports/tap_shield';
import { sl } from '@/services/service_locator';
import { settings } from '@/services/settings';
import { aliPay, foreignUnionPay, unionPay, wxPay } from '@/utils/sand_pay';

import { AlbumAnchorPage } from './album_anchor_page';
import { takePreset } from './payment_presets';
import { ImageCheckPage, WidgetCheckPage } from './widget_check_page';

const payments = { wx: wxPay, union: unionPay, foreignUnion: foreignUnionPay, alipay: aliPay };

/** One payment through the channel or the Alipay bridge, its outcome in a form a test can read. */
async function pay(method: keyof typeof payments, argument: string): Promise<{ result: unknown } | { error: string }> {
  try {
    return { result: (await payments[method](argument)) ?? null };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
function BrokenPage(): never {
  throw new Error('Render failure requested by a browser test');
}

type PushedRoute = { name: string; keys: string[]; args: unknown; replace?: true };

/**
 * Every named push from now on, also of a route whose screen isn't built yet (the stack then
 * only shows the error page's name), and every named replacement (marked `replace`).
 * Arguments as given, with their keys listed apart so a test also sees keys whose value is
 * undefined.
 */
function recordPushes(): () => PushedRoute[] {
  const pushed: PushedRoute[] = [];
  const keysOf = (args: unknown) => (args !== null && typeof args === 'object' ? Object.keys(args) : []);
  type AnyPush = (name: string, args?: unknown) => Promise<unknown>;
  const pushNamed = AppNavigator.pushNamed as unknown as AnyPush;
  const recording: AnyPush = (name, args) => {
    pushed.push({ name, keys: keysOf(args), args });
    return pushNamed(name, args);
  };
  AppNavigator.pushNamed = recording as unknown as typeof AppNavigator.pushNamed;
  type AnyReplace = (name: string, args?: unknown) => void;
  const pushReplacementNamed = AppNavigator.pushReplacementNamed as unknown as AnyReplace;
  const recordingReplace: AnyReplace = (name, args) => {
    pushed.push({ name, keys: keysOf(args), args, replace: true });
    pushReplacementNamed(name, args);
  };
  AppNavigator.pushReplacementNamed = recordingReplace as unknown as typeof AppNavigator.pushReplacementNamed;
  return () => [...pushed];
}

export function installTestHooks(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  answerFromPresets(takePreset);
  const pushedRoutes = recordPushes();
  (window as unknown as { __glimra: unknown }).__glimra = {
    // Any name at all: the tests also open names outside the table.
    pushNamed: (name: string, args?: unknown) => void AppNavigator.push(RouteGenerator.generateRoute({ name, arguments: args })),
    pushBrokenPage: () => void AppNavigator.push({ name: 'broken', build: () => <BrokenPage /> }),
    // Its pull-to-refresh list draws with the gestures, which the browser fetches on demand.
    pushWidgetCheck: () => void loadGestures().then(() => AppNavigator.push({ name: 'widget_check', build: () => <WidgetCheckPage /> })),
    pushImageCheck: (uris: string[]) => void AppNavigator.push({ name: 'image_check', build: () => <ImageCheckPage uris={uris} /> }),
    /** The plain list the album's scroll is measured against, over the album's first `count` photos. */
    pushAlbumAnchor: (albumDate: string, guestCode: string, count: number) =>
      void AppNavigator.push({ name: 'album_anchor', build: () => <AlbumAnchorPage albumDate={albumDate} guestCode={guestCode} count={count} /> }),
    pop: () => AppNavigator.pop(),
    routeNames: () => AppNavigator.routeNames(),
    tapShieldLeft: () => tapShield.msLeft(),
    pushedRoutes,
    setLocale: (languageCode: string, countryCode: string, label: string) =>
      localeStore.change({ languageCode, countryCode }, label),
    throwLater: (message: string) =>
      setTimeout(() => {
        throw new Error(message);
      }),
    rejectLater: (message: string) => void Promise.reject(new Error(message)),
    /** Resolves once the value is persisted. */
    storeWrite: async (key: string, value: unknown) => {
      const store = sl.get(DbClient);
      await store.getBox();
      await store.write(key, value);
    },
    storeRead: async (key: string) => {
      const store = sl.get(DbClient);
      await store.getBox();
      return store.read(key) ?? null;
    },
    buyNowItem: () => sl.get(CartBloc).buyNowItem?.toJson() ?? null,
    /**
     * Loads `pages` pages of an album through the photos component, as the album grid does,
     * and opens the pager over them at `index`; resolves with the number of photos held.
     */
    openPager: async (albumDate: string, guestCode: string, index: number, pages = 1) => {
      const photos = sl.get(PhotosBloc);
      for (let page = 0; page < pages; page += 1) photos.add(new GetPhotosDetails(albumDate, guestCode));
      await photos.settled();
      void AppNavigator.pushNamed('/blur_overlay_screen', { photoDetails: photos.photos, selectedPhotoIndex: index, albumDate, guestCodes: guestCode });
      return photos.photos.length;
    },
    pay,
    /** The editor's next capture fails, as a view the platform can't draw would. */
    failNextCapture: async () => {
      const { viewCapture } = await import('@/screens/story/edit_photo_screen');
      const real = viewCapture.captureJpeg;
      viewCapture.captureJpeg = () => {
        viewCapture.captureJpeg = real;
        return Promise.reject(new Error('Capture failure requested by a browser test'));
      };
    },
    /**
     * From now on, every percentage each download reaches, by photo id, as the queue's
     * progress stream tells it (the benchmark reads it).
     */
    traceDownloads: () => {
      const bloc = sl.get(DownloadImageBloc);
      const seen: Record<string, number[]> = {};
      bloc.progressStream.listen(() => {
        for (const task of bloc.tasks) {
          const list = (seen[task.name] ??= []);
          if (list[list.length - 1] !== task.progress) list.push(task.progress);
        }
      });
      (window as unknown as { __downloadTrace: typeof seen }).__downloadTrace = seen;
    },
    /** What a photo screen does with its chosen photos (as the service sent them): download them and open the downloads. */
    downloadPhotos: (photos: unknown[], albumDate: string, guestCode: string) => {
      const selectedItems = photos.map((photo) => Photos.fromJson(photo));
      sl.get(DownloadImageBloc).add(new DownloadEvent(selectedItems));
      void AppNavigator.pushNamed('/downlads_screen', { albumDate, guestCode, selectedItems });
    },
  };
}
