// Fills the service locator once at start-up, in the order later constructions rely on.
import { ActivateGlimraBloc } from '@/bloc/activate_glimra_bloc/activate_glimra_bloc';
import { EmailResetBloc } from '@/bloc/auth/email_reset/email_reset_bloc';
import { EmailSignUpBloc } from '@/bloc/auth/email_sign_up/email_sign_up_bloc';
import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { MobileResetBloc } from '@/bloc/auth/mobile_reset/mobile_reset_bloc';
import { MobileSignUpBloc } from '@/bloc/auth/mobile_sign_up/mobile_sign_up_bloc';
import { MobileVerifyBloc } from '@/bloc/auth/mobile_verify/mobile_verify_bloc';
import { ResetPasswordBloc } from '@/bloc/auth/reset_password/reset_password_bloc';
import { BlurTileBloc } from '@/bloc/blur_tile_bloc/blur_tile_bloc';
import { ChangePasswordBloc } from '@/bloc/change_password_bloc/change_password_bloc';
import { CountryCodeBloc } from '@/bloc/country_code_bloc/country_code_bloc';
import { DeleteGuestCodeBloc } from '@/bloc/delete_guest_code/delete_guest_code_bloc';
import { DeletePhotosBloc } from '@/bloc/delete_photos_bloc/delete_photos_bloc';
import { DeleteUserBloc } from '@/bloc/delete_user_bloc/delete_user_bloc';
import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { EditorRouteBloc } from '@/bloc/editor_route_bloc/editor_route_bloc';
import { ImageBloc } from '@/bloc/image_bloc/image_bloc';
import { StickerStatus } from '@/bloc/sticker_status/sticker_status';
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { ManualGlimraBloc } from '@/bloc/manual_glimra_bloc/manual_glimra_bloc';
import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { PaymentResultBloc } from '@/bloc/notification_bloc/payment_result_bloc';
import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { PaymentMethodBloc } from '@/bloc/payment_method_bloc/payment_method_bloc';
import { AlbumBloc } from '@/bloc/photos_bloc/album_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { ScanBloc } from '@/bloc/scan/scan_bloc';
import { ScanState, ScanTabs } from '@/bloc/scan/scan_state';
import { ScanGlimraBloc } from '@/bloc/scan_glimra_bloc/scan_glimra_bloc';
import { SubmitOrderBloc } from '@/bloc/submit_order_bloc/submit_order_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { DeleteCart } from '@/bloc/shop/cart_bloc/cart_event';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { Cart } from '@/models/cart';
import { UserProfileBloc } from '@/bloc/user_profile_bloc/user_profile_bloc';
import { AuthRepository } from '@/repository/auth_repository';
import { GuestRepository } from '@/repository/guest_repository';
import { UserProfileRepository } from '@/repository/user_profile_repository';
import { APIBase } from '@/services/api_base';
import { DbClient } from '@/services/db_client';
import { gallery } from '@/services/ports/gallery';
import { mediaStorage } from '@/services/ports/media_storage';
import { mediaTransfer } from '@/services/ports/media_transfer';
import { runtimePermissions } from '@/services/ports/permissions';
import { sl } from '@/services/service_locator';
import { showToast } from '@/widgets/toast';

export function setUpLocators(): void {
  sl.registerSingleton(APIBase, new APIBase());
  sl.registerSingleton(DbClient, new DbClient());
  sl.registerSingleton(AuthRepository, new AuthRepository(sl.get(APIBase)));
  sl.registerSingleton(UserProfileRepository, new UserProfileRepository(sl.get(APIBase)));
  sl.registerSingleton(GuestRepository, new GuestRepository(sl.get(APIBase)));
  sl.registerLazySingleton(ScanBloc, () => new ScanBloc(new ScanState(ScanTabs.autoScan)));
  sl.registerLazySingleton(LoginBloc, () => new LoginBloc(sl.get(AuthRepository), sl.get(DbClient)));
  sl.registerLazySingleton(EmailSignUpBloc, () => new EmailSignUpBloc(sl.get(AuthRepository), sl.get(DbClient)));
  sl.registerLazySingleton(MobileSignUpBloc, () => new MobileSignUpBloc(sl.get(AuthRepository), sl.get(DbClient)));
  sl.registerLazySingleton(MobileVerifyBloc, () => new MobileVerifyBloc(sl.get(AuthRepository)));
  sl.registerLazySingleton(MobileResetBloc, () => new MobileResetBloc(sl.get(AuthRepository)));
  sl.registerLazySingleton(ResetPasswordBloc, () => new ResetPasswordBloc(sl.get(AuthRepository), sl.get(DbClient)));
  sl.registerLazySingleton(EmailResetBloc, () => new EmailResetBloc(sl.get(AuthRepository)));
  // The editor's frame: reset when the editor closes, so each opening starts without one.
  sl.registerLazySingleton(ImageBloc, () => new ImageBloc());
  // The pager's own: reset when the pager closes.
  sl.registerLazySingleton(BlurTileBloc, () => new BlurTileBloc());
  // Which panel the editor opens on; never reset.
  sl.registerLazySingleton(EditorRouteBloc, () => new EditorRouteBloc());
  sl.registerLazySingleton(CountryCodeBloc, () => new CountryCodeBloc([]));
  // Shared by the Me tab and the profile screen, never reset.
  sl.registerLazySingleton(UserProfileBloc, () => new UserProfileBloc(sl.get(UserProfileRepository)));
  // The password screen's own: reset when it closes.
  sl.registerLazySingleton(ChangePasswordBloc, () => new ChangePasswordBloc(sl.get(AuthRepository)));
  // The story screens and the pass screens share it; the activate and redeem screens reset it.
  sl.registerLazySingleton(GlimraStatusBloc, () => new GlimraStatusBloc(sl.get(GuestRepository)));
  // Shared by the home drawer and the story tab, never reset.
  sl.registerLazySingleton(GlimraClaimedBloc, () => new GlimraClaimedBloc(sl.get(GuestRepository)));
  sl.registerLazySingleton(ScanGlimraBloc, () => new ScanGlimraBloc(sl.get(GuestRepository)));
  // Never reset, so it stays paired with the products component it was built with.
  sl.registerLazySingleton(
    CartBloc,
    () => new CartBloc(sl.get(GuestRepository), new Cart(), sl.get(ProductsBloc), sl.get(DbClient)),
  );
  // The activate-code page's; never reset, so a later visit finds the last outcome.
  sl.registerLazySingleton(ActivateGlimraBloc, () => new ActivateGlimraBloc(sl.get(GuestRepository)));
  sl.registerLazySingleton(AlbumBloc, () => new AlbumBloc(sl.get(GuestRepository)));
  // Reset by the Memories screen when it closes.
  sl.registerLazySingleton(PhotosBloc, () => new PhotosBloc(sl.get(GuestRepository)));
  // The download queue: reset only at sign-out, so downloads go on whatever screen is shown.
  sl.registerLazySingleton(
    DownloadImageBloc,
    () =>
      new DownloadImageBloc(
        sl.get(DbClient),
        { transfer: mediaTransfer, gallery, permissions: runtimePermissions, storage: mediaStorage },
        { onEntryFailed: () => showToast('Download failed') },
      ),
  );
  sl.registerLazySingleton(ManualGlimraBloc, () => new ManualGlimraBloc(sl.get(GuestRepository)));
  sl.registerLazySingleton(DeletePhotosBloc, () => new DeletePhotosBloc(sl.get(GuestRepository)));
  sl.registerLazySingleton(StickerStatus, () => new StickerStatus());
  sl.registerLazySingleton(ProductsBloc, () => new ProductsBloc(sl.get(GuestRepository), sl.get(DbClient)));
  // The orders screen, its tabs, the Me tab and the payment screens empty its lists; the
  // sign-out reset alone forgets it.
  sl.registerLazySingleton(OrderBloc, () => new OrderBloc(sl.get(GuestRepository)));
  // One per payment screen. A placed order empties its cart through the cart component the
  // locator holds at that moment.
  sl.registerFactory(
    SubmitOrderBloc,
    () => new SubmitOrderBloc(sl.get(GuestRepository), sl.get(DbClient), (cartId) => sl.get(CartBloc).add(new DeleteCart(cartId))),
  );
  // One instance under two keys: the screens follow its states, the order submission only
  // sends it events through the import-free contract. It empties the order history the
  // locator holds at that moment: a sign-out gives the next guest a fresh one.
  sl.registerLazySingleton(PaymentResultBloc, () => new PaymentResultBloc(sl.get(GuestRepository), { clearLists: () => sl.get(OrderBloc).clearLists() }));
  sl.registerLazySingleton(NotificationBloc, () => sl.get(PaymentResultBloc));
  sl.registerLazySingleton(PaymentMethodBloc, () => new PaymentMethodBloc(sl.get(GuestRepository)));
  // The settings screen's deletion view owns it: reset when the view goes.
  sl.registerLazySingleton(DeleteUserBloc, () => new DeleteUserBloc(sl.get(AuthRepository)));
  // The home page's card removal: one per visit of the page, which resets it when it goes.
  sl.registerLazySingleton(DeleteGuestCodeBloc, () => new DeleteGuestCodeBloc(sl.get(GuestRepository)));
}
