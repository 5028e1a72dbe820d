// "Memories": one album (one card's photos of one day) as a grid under sticky location
// headers, loaded 20 photos at a time. The pencil opens the selection; an album not bought
// has a Redeem bar. Every connectivity report asks for one more page, the first included.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeletePhotosBloc, photosDeletedMessage } from '@/bloc/delete_photos_bloc/delete_photos_bloc';
import { DeletePhotosStates } from '@/bloc/delete_photos_bloc/delete_photos_state';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { GetPhotosDetails } from '@/bloc/photos_bloc/photos_event';
import { PhotosStates } from '@/bloc/photos_bloc/photos_state';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { useBlocListener, useBlocState, useLoadedBloc, useLocatedBloc, useOwnedBloc } from '@/bloc/use_bloc';
import type { Photos } from '@/models/photo_details';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatus, NetworkStatusService } from '@/services/network_status_service';
import { AppColors } from '@/theme/colors';
import { generalFailureText } from '@/utils/guest_text';
import { AlbumGrid } from '@/views/story/album_grid';
import { AlbumPhotoCell, cellLabel, PaidLocationLabel } from '@/views/story/album_cells';
import { isForAlbum, useAlbumPaging } from '@/views/story/album_paging';
import { footerIdleText } from '@/views/story/album_rows';
import { AlbumFailure } from '@/views/story/album_failure';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { activatedPassKind, loadActivatedPasses, usePassStatus } from '@/widgets/components/park_tickets/pass_status';
import { redeemAlbum } from '@/widgets/components/park_tickets/redeem_action';
import { NetworkStatusProvider, useNetworkStatus, useNetworkStatusListener } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { useScrollMemory } from '@/widgets/page_storage';
import { showToast } from '@/widgets/toast';

/**
 * The date and the card together name the album. The opener supplies isPaid, and the header labels
 * and the Redeem bar follow it, not the photos loaded.
 */
export type UnpaidPhotosScreenProps = { albumDate: string; guestCode: string; isPaid: boolean };

/**
 * Given to the grid as the height of its location headers.
 */
const HEADER_HEIGHT = 60;

/**
 * One button for two ways: redeemAlbum gets both the pass status and the cart, and opens the
 * redemption when the guest holds a pass or buys the album through the cart when not.
 */
function RedeemBar({ albumDate, guestCode }: { albumDate: string; guestCode: string }) {
  const { glimraStatusBloc, passState } = usePassStatus();
  const cartBloc = useLocatedBloc(CartBloc);
  // Hidden until the pass status is in, and again while it reloads.
  if (!passState.glimraStatus) return null;
  return (
    <View style={styles.redeem}>
      <PrimaryButton
        text="Redeem"
        height={60}
        vericalOuterPadding={0}
        verticalPadding={0}
        onPressed={() => void redeemAlbum({ albumDate, guestCode, passState, glimraStatusBloc, cartBloc })}
        testID="memories.redeem"
      />
    </View>
  );
}

/**
 * Chooses between the spinner, a full-page failure and the grid. The hooks come before the early
 * returns, as React needs them in the same order on every render, and so the scroll memory also
 * outlives a grid that gives way to the spinner.
 */
function PhotoList({ albumDate, guestCode, isPaid, photosBloc }: UnpaidPhotosScreenProps & { photosBloc: PhotosBloc }) {
  const t = useTranslation();
  const state = useBlocState(photosBloc);
  const paging = useAlbumPaging(photosBloc, albumDate, guestCode);
  const memory = useScrollMemory();
  // A state that belongs to another date or card counts as still loading, so its photos are not
  // shown under this album.
  const ours = isForAlbum(state, albumDate, guestCode);

  // The list is read at the tap, not at render, so pages that came in since are included.
  // photoIndex counts through the whole album: with 16 photos at the first location, the third
  // photo of the second has index 18.
  const openPhoto = useCallback(
    (photo: Photos) =>
      void AppNavigator.pushNamed('/blur_overlay_screen', {
        albumDate,
        // The component's own list: the pager sees every photo held, in album order.
        photoDetails: photosBloc.photos,
        selectedPhotoIndex: photo.photoIndex,
        guestCodes: guestCode,
      }),
    [albumDate, guestCode, photosBloc],
  );
  // The key falls back to the album index when a photo has no ID.
  const renderCell = useCallback(
    (photo: Photos, size: number) => (
      <AlbumPhotoCell key={photo.photoID ?? photo.photoIndex} photo={photo} size={size} label={cellLabel(photo, t)} onOpen={openPhoto} />
    ),
    [openPhoto, t],
  );

  if (!ours || state.photosState === PhotosStates.initial || state.photosState === PhotosStates.loading) {
    return <CustomCircularProgressIndicator testID="memories.busy" />;
  }
  // Failure alone doesn't decide the view. If the second page fails with 20 photos held, the grid
  // stays and shows the error after them; with none held, the error takes the page and its retry
  // asks for the first page again.
  const failed = state.photosState === PhotosStates.loadingFailure;
  // A first page that failed has nothing to show; a later one leaves the photos held.
  if (failed && !state.photos?.length) return <AlbumFailure error={state.error} onRetry={paging.askNextPage} testID="memories.error" />;
  const photos = state.photos ?? [];
  // The footer compares the photos held with the album's total: 40 of 45 invites another pull, 45
  // of 45 says all are loaded. The failure is undefined unless the last load failed, and a failure
  // without a text of its own gets the general one.
  return (
    <AlbumGrid
      locations={state.locations ?? []}
      heldCount={photos.length}
      headerHeight={HEADER_HEIGHT}
      headerLabel={(group, headerID) => <PaidLocationLabel isPaid={isPaid} location={group.key} testID={headerID} />}
      renderCell={renderCell}
      footerIdle={footerIdleText(photos.length, state.photoDetails?.totalCount)}
      failure={failed ? (state.error ?? generalFailureText) : undefined}
      onRefresh={paging.onRefresh}
      onLoadMore={paging.onLoadMore}
      memory={memory}
      testID="memories.grid"
    />
  );
}

/** A deletion's outcome, told by this screen only while it is the page in front. */
function useDeletionToasts(deletePhotosBloc: DeletePhotosBloc): void {
  // Read from the context because useNavigation throws outside a navigator, whereas this gives
  // undefined, which counts as being in front.
  const navigation = useContext(NavigationContext);
  useBlocListener(deletePhotosBloc, (state) => {
    // Focus is checked when the outcome arrives, not at render, so a page covered in the meantime
    // stays silent.
    if (navigation && !navigation.isFocused()) return;
    // A success with any other message shows no toast. A failure gets a fixed text, whatever error
    // the state holds.
    if (state.deletePhotosState === DeletePhotosStates.loadingSuccessful && state.message === photosDeletedMessage) {
      showToast(photosDeletedMessage, { position: 'bottom' });
    } else if (state.deletePhotosState === DeletePhotosStates.loadingFailure) {
      showToast('Failed to delete', { position: 'bottom' });
    }
  });
}

/**
 * Has to sit beneath NetworkStatusProvider, whose status and reports it uses. It holds the photos
 * component above the offline switch, so the photos loaded survive while the list is replaced by
 * the no-connection page.
 */
function MemoriesPage({ albumDate, guestCode, isPaid }: UnpaidPhotosScreenProps) {
  // The album's own: it goes (and with it the photos held) when the screen does.
  const photosBloc = useOwnedBloc(PhotosBloc);
  const glimraStatusBloc = useLoadedBloc(GlimraStatusBloc, loadActivatedPasses);
  const deletePhotosBloc = useLocatedBloc(DeletePhotosBloc);
  const status = useNetworkStatus();
  useDeletionToasts(deletePhotosBloc);

  // The event names just the album, with no offset: the photos component continues after what it
  // holds. An album of 45 opened, taken offline and brought back is asked for at 0, 20, 40 and 45.
  const askNextPage = useCallback(() => photosBloc.add(new GetPhotosDetails(albumDate, guestCode)), [photosBloc, albumDate, guestCode]);
  useEffect(() => {
    glimraStatusBloc.add(new GetGlimraStatusDetails(activatedPassKind));
    askNextPage();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Every report, the first one included: going offline and back asks for one more page.
  useNetworkStatusListener(() => askNextPage());
  // Does nothing on mount. The returned clean-up empties the album when the screen closes, or when
  // the component is replaced by another.
  useEffect(() => () => photosBloc.clearAlbum(), [photosBloc]);

  const openSelection = () => void AppNavigator.pushNamed('/select_photo_screen', { albumDate, guestCode, isPaid });
  // Any status other than Offline shows the album.
  const offline = status === NetworkStatus.Offline;
  // The list takes the space that is left and the Redeem bar keeps its own height below it, so the
  // bar doesn't cover the last photos. Offline, both are unmounted and the pencil loses its
  // handler.
  return (
    <View style={styles.page} testID="memories">
      <MyAppBar
        title={offline ? 'Photo' : 'Memories'}
        titleSize={18}
        actions={[
          <ActionIcon
            key="select"
            asset="assets/svgs/edit_icon.svg"
            color={AppColors.primary}
            onTap={offline ? undefined : openSelection}
            label="Select"
            testID="memories.bar.select"
          />,
        ]}
        testID="memories.bar"
      />
      {offline ? (
        <NoConnectionScreen />
      ) : (
        <View style={styles.page}>
          <View style={styles.page}>
            <PhotoList albumDate={albumDate} guestCode={guestCode} isPaid={isPaid} photosBloc={photosBloc} />
          </View>
          {isPaid ? null : <RedeemBar albumDate={albumDate} guestCode={guestCode} />}
        </View>
      )}
    </View>
  );
}

/**
 * The initialiser function runs on the first render only. A service built in the render body would
 * be a new one each time, and the page below would lose the one it listens to.
 */
export function UnpaidPhotosScreen(props: UnpaidPhotosScreenProps) {
  // A service of its own, so that its first report comes right after the screen opens.
  const [network] = useState(() => new NetworkStatusService());
  return (
    <NetworkStatusProvider service={network}>
      <MemoriesPage {...props} />
    </NetworkStatusProvider>
  );
}

/**
 * The bar's height equals the 60 given to its button, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  redeem: { height: 60 },
});
