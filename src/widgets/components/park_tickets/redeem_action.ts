// What "Redeem" does for an album not bought, from a ticket or from the album itself: spend a
// one-day pass the guest holds on it, or else buy the album at once.
import type { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusStates, type GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import type { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { Cartdetails } from '@/models/cart';
import type { Products } from '@/models/products';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { generalFailureText } from '@/utils/reply_text';
import { TobbinLoader1 } from '@/widgets/tobbin_loader1';
import { showToast } from '@/widgets/toast';

import { activatedPassKind, answeredPassStatus } from './pass_status';

export type RedeemRequest = {
  albumDate: string;
  guestCode: string;
  /**
   * The pass status the control was last drawn with: it decides, not the reload this starts.
   * Without a status in yet, the answer of the load under way decides.
   */
  passState: GlimraStatusState;
  glimraStatusBloc: GlimraStatusBloc;
  cartBloc: CartBloc;
  /** The pager's redeem bar doesn't reload the pass status first. */
  reloadPassStatus?: boolean;
};

export const holdsPass = (state: GlimraStatusState): boolean => (state.glimraStatus?.glimraDetailData?.length ?? 0) > 0;

/** The one item of an album bought at once: the shop's first product, one piece, naming the album. */
export function albumBuyNowItem(products: Products | undefined, albumDate: string, guestCode: string): Cartdetails | undefined {
  const product = products?.data?.[0];
  if (!product) return undefined;
  return new Cartdetails({
    productID: product.productID,
    quantity: 1,
    price: product.unitPrice,
    extraParams: { albumDate, guestCode },
  });
}

/** Redeem's blocs that are waiting for a pass status to decide on: a second tap meanwhile does nothing. */
const deciding = new WeakSet<GlimraStatusBloc>();

/**
 * The answer of the status load under way, with the busy loader up meanwhile. None when the
 * guest gave up waiting (Back, or a tap beside the loader), when a second tap came while
 * waiting, or when the load failed (then the failure is told).
 */
async function awaitedPassStatus(glimraStatusBloc: GlimraStatusBloc): Promise<GlimraStatusState | undefined> {
  if (deciding.has(glimraStatusBloc)) return undefined;
  deciding.add(glimraStatusBloc);
  const loader = new TobbinLoader1(0, AppColors.loaderBarrier, true);
  let answered = false;
  let gaveUp = false;
  void loader.show().then(() => {
    if (!answered) gaveUp = true;
  });
  const state = await answeredPassStatus(glimraStatusBloc);
  answered = true;
  loader.dismiss();
  deciding.delete(glimraStatusBloc);
  if (gaveUp) return undefined;
  if (state.glimraStatusState === GlimraStatusStates.loadingFailure) {
    // Whether the guest holds a pass is not known: neither spend one nor sell the day.
    showToast(state.error ?? generalFailureText, { position: 'bottom' });
    return undefined;
  }
  return state;
}

function decide(passState: GlimraStatusState, { albumDate, guestCode, cartBloc }: RedeemRequest): void {
  if (holdsPass(passState)) {
    void AppNavigator.pushNamed('/redeem_one_day_pass_screen', { albumDate, guestCodes: guestCode });
    return;
  }
  // Read before the cart reloads: the reload's loading state carries no product list, while
  // the component keeps the one it last read.
  const products = cartBloc.state.products ?? cartBloc.products;
  cartBloc.add(new GetCart());
  const item = albumBuyNowItem(products, albumDate, guestCode);
  if (!item) {
    // No product list was ever read (the shop couldn't be loaded): say so rather than do nothing.
    showToast(generalFailureText, { position: 'bottom' });
    return;
  }
  cartBloc.buyNowItem = item;
  void AppNavigator.pushNamed('/submit_order_screen', { buyNowItem: true });
}

/**
 * Decides at once on a status that carries the passes; on any other (none in yet, a reset
 * instance just reloading) it waits for the status, so a guest holding a pass is never
 * sent to buy the day. Resolves once decided.
 */
export async function redeemAlbum(request: RedeemRequest): Promise<void> {
  const { passState, glimraStatusBloc, reloadPassStatus = true } = request;
  if (reloadPassStatus) glimraStatusBloc.add(new GetGlimraStatusDetails(activatedPassKind));
  if (passState.glimraStatusState === GlimraStatusStates.loadingSuccessful) {
    decide(passState, request);
    return;
  }
  const answered = await awaitedPassStatus(glimraStatusBloc);
  if (answered) decide(answered, request);
}
