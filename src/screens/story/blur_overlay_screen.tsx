// The photo pager: one album's photos and videos, one per page, opened at the one tapped.
// Each page shows the capture and validity days and the photo, which the guest can zoom; a
// video page opens the video page. A bought photo's menu leads to the editor, a download and
// sharing; on a photo not bought the menu is grey and the redeem bar offers a one-day pass or
// the purchase of the day. The list is fixed while the pager is open.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlurTileBloc } from '@/bloc/blur_tile_bloc/blur_tile_bloc';
import { EditorRouteBloc } from '@/bloc/editor_route_bloc/editor_route_bloc';
import { ChangeRoute } from '@/bloc/editor_route_bloc/editor_route_event';
import { Routes } from '@/bloc/editor_route_bloc/editor_route_state';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { GetProducts } from '@/bloc/shop/products_bloc/products_event';
import { useLocatedBloc, useOwnedBloc } from '@/bloc/use_bloc';
import type { Photos } from '@/models/photo_details';
import { AppNavigator } from '@/services/navigation/navigator';
import { keyPresses } from '@/services/ports/key_presses';
import { sl } from '@/services/service_locator';
import { lockPortrait } from '@/services/screen_orientation';
import { AppColors } from '@/theme/colors';
import { afterPageChange, MEDIA_BOX_FRACTION, openingPage, pageAfterKey, showsRedeemBar, type MenuEntry } from '@/views/story/pager_logic';
import { PagerMenuSheet } from '@/views/story/pager_menu_sheet';
import { PagerPage } from '@/views/story/pager_page';
import { PagerRedeemBar } from '@/views/story/pager_redeem_bar';
import { PhotoPager, type PhotoPagerHandle } from '@/views/story/photo_pager';
import { showDownloadStarted, startDownload } from '@/views/story/pager_download';
import { sharePagerPhoto } from '@/views/story/pager_share';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { activatedPassKind, usePassStatus } from '@/widgets/components/park_tickets/pass_status';
import { overlayStore } from '@/widgets/overlay/overlay_store';

export type BlurOverLayScreenProps = {
  /** The album's photos and videos, in album order. */
  photoDetails: readonly Photos[];
  /** The one to show first. */
  selectedPhotoIndex?: number;
  albumDate: string;
  /** The card's code (one). */
  guestCodes: string;
};

const openVideo = (photo: Photos) =>
  void AppNavigator.pushNamed('/video_play_screen', {
    url: photo.minified ?? '',
    thumbnail: photo.thumbnail,
    watermarkUrl: photo.watermarkUrl,
    isPaid: photo.isPaid,
  });

export function BlurOverLayScreen({ photoDetails, selectedPhotoIndex, albumDate, guestCodes }: BlurOverLayScreenProps) {
  useOwnedBloc(BlurTileBloc);
  const { glimraStatusBloc, passState } = usePassStatus();
  const cartBloc = useLocatedBloc(CartBloc);
  const productsBloc = useLocatedBloc(ProductsBloc);
  const { height } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  // Outside a navigator (screen tests) the page counts as the one in front.
  const inFront = useCallback(() => !navigation || navigation.isFocused(), [navigation]);

  // The list as it was when the pager opened: the album beneath may load more meanwhile.
  const [photos] = useState(() => [...photoDetails]);
  const [position, setPosition] = useState(() => ({ index: openingPage(selectedPhotoIndex, photos.length), zoom: 1 }));
  const [menuOpen, setMenuOpen] = useState(false);
  const pager = useRef<PhotoPagerHandle>(null);
  const page = useRef<View>(null);
  const photo = photos[position.index];

  useEffect(() => {
    cartBloc.add(new GetCart());
    glimraStatusBloc.add(new GetGlimraStatusDetails(activatedPassKind));
    productsBloc.add(new GetProducts());
    // Once, when the pager opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the pager leaves the app as it stands everywhere else: in portrait.
  useEffect(() => () => lockPortrait(), []);

  // The arrow keys page while the pager is in front and nothing lies over it.
  const keys = useRef({ index: position.index, menuOpen });
  useLayoutEffect(() => {
    keys.current = { index: position.index, menuOpen };
  });
  useEffect(
    () =>
      keyPresses.listen((key) => {
        if (!inFront() || keys.current.menuOpen || overlayStore.entries().length > 0) return false;
        const next = pageAfterKey(keys.current.index, key, photos.length);
        if (next === keys.current.index) return key === 'ArrowLeft' || key === 'ArrowRight';
        pager.current?.goTo(next);
        return true;
      }),
    [inFront, photos.length],
  );

  const onPageChange = useCallback((next: number) => setPosition((now) => afterPageChange(now, next)), []);
  const onZoom = useCallback((zoom: number) => setPosition((now) => ({ ...now, zoom })), []);

  const actions: Record<MenuEntry, () => void> = {
    magic: () => {
      if (!photo) return;
      sl.get(EditorRouteBloc).add(new ChangeRoute(Routes.Frames));
      void AppNavigator.pushNamed('/edit_photo_screen', { path: 'Frames', photoType: 'sampleImage', imageUrl: photo.minified ?? '' });
    },
    download: () => {
      if (!photo) return;
      startDownload([photo]);
      void showDownloadStarted().then((ok) => {
        if (ok) void AppNavigator.pushNamed('/downlads_screen', { albumDate, guestCode: guestCodes, selectedItems: [photo] });
      });
    },
    share: () => {
      if (photo) void sharePagerPhoto(photo);
    },
  };

  const mediaHeight = height * MEDIA_BOX_FRACTION;
  const online = (
    <View style={styles.page} ref={page}>
      <MyAppBar
        title={photo?.location ?? ''}
        titleSize={15}
        actions={[<ActionIcon key="menu" asset="assets/svgs/more_vert.svg" color={AppColors.primary} label="Photo menu" onTap={() => setMenuOpen(true)} testID="pager.menu" />]}
        testID="pager.bar"
      />
      <View style={styles.body}>
        <PhotoPager
          ref={pager}
          count={photos.length}
          initialPage={position.index}
          onPageChange={onPageChange}
          keyOfPage={(index) => String(photos[index]?.photoID ?? index)}
          extraData={position}
          renderPage={(index) => {
            const shown = photos[index];
            if (!shown) return <View />;
            const current = index === position.index;
            return (
              <PagerPage
                photo={shown}
                zoom={current ? position.zoom : 1}
                onZoom={current ? onZoom : undefined}
                onOpenVideo={openVideo}
                mediaHeight={mediaHeight}
                testID={`pager.page.${index}`}
              />
            );
          }}
          testID="pager.pages"
        />
        {photo && photo.isPaid !== true ? (
          <PagerRedeemBar shown={showsRedeemBar(photo, passState)} passState={passState} albumDate={albumDate} guestCode={guestCodes} glimraStatusBloc={glimraStatusBloc} cartBloc={cartBloc} />
        ) : null}
      </View>
    </View>
  );
  const offline = (
    <View style={styles.page}>
      <MyAppBar
        title=""
        titleSize={15}
        actions={[<ActionIcon key="menu" asset="assets/svgs/more_vert.svg" color={AppColors.primary} label="Photo menu" testID="pager.menu" />]}
        testID="pager.bar"
      />
      <NoConnectionScreen />
    </View>
  );
  return (
    <View style={styles.page} testID="pager">
      <NetworkAwareWidget onlineChild={online} offlineChild={offline} />
      <PagerMenuSheet open={menuOpen} photo={photo} onClose={() => setMenuOpen(false)} actions={actions} behind={page} inFront={inFront} testID="pager.sheet" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightGrey },
  body: { flex: 1 },
});
