// What "Redeem" does for an album not bought, from a ticket or from the album itself: spend a
// one-day pass the guest holds on it, or else buy the album at once.
import type { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import type { GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import type { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { Cartdetails } from '@/models/cart';
import type { Products } from '@/models/products';
import { AppNavigator } from '@/services/navigation/navigator';
import { generalFailureText } from '@/utils/reply_text';
import { showToast } from '@/widgets/toast';

/** The pass kind the story screens ask for: passes activated and not yet spent. */
export const activatedPassKind = 2;

export type RedeemRequest = {
  albumDate: string;
  guestCode: string;
  /** The pass status the control was last drawn with: it decides, not the reload this starts. */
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

export function redeemAlbum({ albumDate, guestCode, passState, glimraStatusBloc, cartBloc, reloadPassStatus = true }: RedeemRequest): void {
  if (reloadPassStatus) glimraStatusBloc.add(new GetGlimraStatusDetails(activatedPassKind));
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
