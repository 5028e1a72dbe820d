// For tests of the story screens: the components the Story tab, the tickets and the album
// screens take from the locator, over scripted services that record what was asked of them.
import { DeletePhotosBloc } from '@/bloc/delete_photos_bloc/delete_photos_bloc';
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { Cart } from '@/models/cart';
import { GlimraClaimed } from '@/models/glimra_claimed';
import { GlimraStatus } from '@/models/glimra_status';
import type { JsonObject } from '@/models/json_read';
import { PhotoDetails } from '@/models/photo_details';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';

import { makeCartReply, makeClaimedReply, makePhoto, makeProductsReply } from './replies';

/**
 * Builds fake album data and wires real blocs to in-memory services, then registers them in the
 * locator for screens to find. Photo pages are cut from one list that successful deletions
 * shorten, so a reload after a deletion shows the smaller album. A test calls storySetup before
 * rendering, then reads the returned call records to see what was requested.
 */
type Json = Record<string, unknown>;

export type FakeAlbum = {
  /** The photos of each location in turn, [location, count]. */
  locations: [string, number][];
  isPaid?: boolean;
  /** Positions (from 0) that are videos. */
  videos?: number[];
  firstId?: number;
};

/** Every photo of a fake album, as the service writes them. */
export function albumPhotos({ locations, isPaid = false, videos = [], firstId = 1001 }: FakeAlbum): Json[] {
  const photos: Json[] = [];
  for (const [location, count] of locations) {
    for (let i = 0; i < count; i += 1) {
      // The position runs across all locations, not within one. With locations of 2 and 1 photos
      // and the default firstId, the ids are 1001, 1002 and 1003, and videos: [2] marks the single
      // photo of the second location.
      const n = photos.length;
      const id = firstId + n;
      photos.push(
        makePhoto({
          PhotoID: id,
          Thumbnail: `https://media.example/t/${id}.jpg`,
          Minified: `https://media.example/m/${id}.jpg`,
          Original: `https://media.example/o/${id}.jpg`,
          IsPaid: isPaid,
          IsVideo: videos.includes(n),
          Location: location,
        }),
      );
    }
  }
  return photos;
}

/** The page after `offset` of these photos: no "Photos" past the end, as the service answers. */
export function albumPage(photos: readonly Json[], offset: number): Json {
  const page = { TotalCount: photos.length, URLExpiryTTL: 3600, StatusCode: 'S000', StatusText: 'OK' };
  // Pages hold up to 20 photos. An album of 45 gives 20 at offsets 0 and 20, 5 at offset 40, and a
  // reply without Photos at 45. TotalCount stays the size of the whole album on every page.
  return offset >= photos.length ? page : { Photos: photos.slice(offset, offset + 20), ...page };
}

export type StorySetup = {
  /**
   * Replies to successive loads, in order; the last one repeats once they run out. A function that
   * rejects makes that load fail.
   */
  claimedReplies?: (() => Promise<Json>)[];
  /** The pass list of kind 2; none is an empty list. */
  passes?: Json[];
  /** The album the photo pages come from, or each page by its offset. */
  album?: FakeAlbum | ((offset: number) => Promise<Json>);
  deleteReply?: () => Promise<JsonObject | undefined>;
  products?: Json;
};

export async function storySetup({
  claimedReplies = [async () => makeClaimedReply()],
  passes = [],
  album = { locations: [['Dragon Coaster', 45]] },
  deleteReply = async () => ({ StatusCode: 'S000', StatusText: 'Deleted successfully' }),
  products = makeProductsReply(),
}: StorySetup = {}) {
  const calls = { claimed: 0, status: [] as number[], pages: [] as [string, string, number][], deletions: [] as number[][], carts: 0 };
  // Reassigned by a successful deletion. When the album is given as a function this list stays
  // empty, and the function alone decides what each page holds.
  let photos = typeof album === 'function' ? [] : albumPhotos(album);
  // The closure reads the variable at each call rather than keeping the first array, which is how
  // later pages reflect deletions.
  const page = typeof album === 'function' ? album : async (offset: number) => albumPage(photos, offset);

  // A store registered beforehand is kept, so a test can fill it before calling this setup; the
  // product list in it is still overwritten below.
  const store = sl.isRegistered(DbClient) ? sl.get(DbClient) : new DbClient();
  await store.getBox();
  await store.write(DbClient.productList, products);
  if (!sl.isRegistered(DbClient)) sl.registerSingleton(DbClient, store);

  const claimed = new GlimraClaimedBloc({
    getGlimraClaimed: async () => {
      calls.claimed += 1;
      // The index stops at the last reply: with two replies, loads 1, 2 and 3 use indexes 0, 1 and
      // 1. An empty array gives index -1, hence undefined, and the default reply on the next line
      // takes over.
      const next = claimedReplies[Math.min(calls.claimed - 1, claimedReplies.length - 1)];
      return GlimraClaimed.fromJson(await (next ?? (async () => makeClaimedReply()))());
    },
  });
  const passSource = {
    getGlimraStatusDetails: async (kind: number) => {
      // The kind is recorded but does not choose the reply: the same passes come back whatever is
      // asked.
      calls.status.push(kind);
      return GlimraStatus.fromJson({ GlimraDetailData: passes, StatusCode: 'S000', StatusText: 'OK' });
    },
    postActivateGlimraDetails: async () => ({}),
    postRedeemGlimraDetails: async () => ({}),
  };
  const pageSource = {
    getPhotos: async (albumDate: string, guestCode: string, offset: number) => {
      calls.pages.push([albumDate, guestCode, offset]);
      return PhotoDetails.fromJson(await page(offset));
    },
  };
  const deletion = {
    postDeletePhotosDetails: async (ids: readonly number[]) => {
      // Stores a copy, so a later change to the caller's array cannot alter the record. It is
      // taken before the reply, so refused and failing deletions are recorded too.
      calls.deletions.push([...ids]);
      const reply = await deleteReply();
      // Another status, or an undefined reply, leaves the album as it was. Deleting 2 of 45 photos
      // makes the next page report a TotalCount of 43.
      if (reply?.StatusCode === 'S000') photos = photos.filter((p) => !ids.includes(p.PhotoID as number));
      return reply;
    },
  };
  const productsBloc = new ProductsBloc({ getProducts: async () => products }, store);
  const cart = new CartBloc(
    {
      getCart: async () => {
        calls.carts += 1;
        return makeCartReply();
      },
      updateCart: async () => ({}),
      deleteCartItem: async () => ({}),
      deleteCart: async () => ({}),
    },
    new Cart(),
    productsBloc,
    store,
  );
  // The claimed and cart blocs are registered as ready instances because the caller gets the same
  // objects back.
  sl.registerSingleton(GlimraClaimedBloc, claimed);
  sl.registerLazySingleton(GlimraStatusBloc, () => new GlimraStatusBloc(passSource));
  sl.registerLazySingleton(PhotosBloc, () => new PhotosBloc(pageSource));
  sl.registerLazySingleton(DeletePhotosBloc, () => new DeletePhotosBloc(deletion));
  sl.registerSingleton(ProductsBloc, productsBloc);
  sl.registerSingleton(CartBloc, cart);
  // photos is a function because the list is replaced on deletion; returning the array itself
  // would leave the test holding the old one.
  return { calls, claimed, cart, store, photos: () => photos };
}
