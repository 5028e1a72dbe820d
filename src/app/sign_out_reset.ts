// What leaving the signed-in pages does (sign-out, account deletion, a session the service
// ended): whatever lies over the pages closes, sign-in becomes the only page, and once the
// old pages are gone every component that holds the guest's data starts over, so the next
// guest who signs in on this phone never sees the previous one's name, cart or cards.
//
// A component that holds a signed-in guest's data adds its line to `signOutReset`.
import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { ManualGlimraBloc } from '@/bloc/manual_glimra_bloc/manual_glimra_bloc';
import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { AlbumBloc } from '@/bloc/photos_bloc/album_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { ScanGlimraBloc } from '@/bloc/scan_glimra_bloc/scan_glimra_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { UserProfileBloc } from '@/bloc/user_profile_bloc/user_profile_bloc';
import { AppNavigator, isPageAlive, onStackChange } from '@/services/navigation/navigator';
import { sl, type ServiceLocator, type TypeKey } from '@/services/service_locator';
import { setSignedInPagesLeaver } from '@/services/sign_out';
import { overlayStore } from '@/widgets/overlay/overlay_store';

type Closable = { close(): Promise<void> | void };

/**
 * A lazy singleton of the locator that is forgotten and closed (the next lookup builds a
 * fresh one), or a reset of its own for a component that needs more than that.
 */
export type SignOutReset = TypeKey<Closable> | { reset: (locator: ServiceLocator) => void };

export const signOutReset: readonly SignOutReset[] = [
  UserProfileBloc, // the name and profile
  CartBloc, // the cart (the product list stays: it is the shop's, not the guest's)
  GlimraClaimedBloc, // the cards
  GlimraStatusBloc, // the passes
  AlbumBloc, // the album days
  PhotosBloc, // the photos
  ScanGlimraBloc, // the last card scanned
  ManualGlimraBloc, // the last card typed
  OrderBloc, // the orders
  DownloadImageBloc, // the downloads under way (the saved files stay on the phone)
];

/** Every component of the list starts over; one the locator never built stays unbuilt. */
export function resetGuestComponents(locator: ServiceLocator = sl, resets: readonly SignOutReset[] = signOutReset): void {
  for (const entry of resets) {
    if ('reset' in entry) entry.reset(locator);
    else if (locator.isRegistered(entry)) locator.resetLazySingleton(entry, (instance) => instance.close());
  }
}

/** Runs `then` after the stack has let go of every page in `keys` (at once when none is left). */
function afterPagesLeave(keys: readonly string[], then: () => void): void {
  // A turn later, so that the pages' own clean-up has run and no page still on its way out
  // picks up a fresh component and starts loading for a guest who has gone.
  const run = () => setTimeout(then, 0);
  if (keys.every((key) => !isPageAlive(key))) {
    run();
    return;
  }
  const stop = onStackChange(() => {
    if (keys.some(isPageAlive)) return;
    stop();
    run();
  });
}

export function leaveForSignIn(): void {
  const leaving = AppNavigator.pageKeys();
  for (const entry of [...overlayStore.entries()].reverse()) entry.close();
  AppNavigator.pushNamedAndRemoveUntil('/sign_in_screen', undefined, () => false);
  afterPagesLeave(leaving, () => resetGuestComponents());
}

export function installSignOut(): void {
  setSignedInPagesLeaver(leaveForSignIn);
}
