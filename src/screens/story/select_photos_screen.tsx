// The select mode of one album: the same grid under the same location headers, tiles the
// guest ticks, and the bar to delete, download or share what is ticked. It shows the photos
// the album screen beneath already holds and asks for more; every connectivity report (the
// first one right after opening) clears the ticks and asks for the next page.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeletePhotosBloc, photosDeletedMessage } from '@/bloc/delete_photos_bloc/delete_photos_bloc';
import { PostDeletePhotoDetails } from '@/bloc/delete_photos_bloc/delete_photos_event';
import { DeletePhotosStates } from '@/bloc/delete_photos_bloc/delete_photos_state';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { PhotosStates } from '@/bloc/photos_bloc/photos_state';
import { useBlocListener, useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import type { Photos } from '@/models/photo_details';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatus, NetworkStatusService } from '@/services/network_status_service';
import { AppColors } from '@/theme/colors';
import { generalFailureText } from '@/utils/guest_text';
import { AlbumFailure } from '@/views/story/album_failure';
import { AlbumGrid } from '@/views/story/album_grid';
import { cellLabel, LocationLabel } from '@/views/story/album_cells';
import { isForAlbum, useAlbumPaging } from '@/views/story/album_paging';
import { footerIdleText } from '@/views/story/album_rows';
import { confirmPhotoDeletion } from '@/views/story/delete_photos_dialog';
import { entryColours, SelectionBar, type BarEntry } from '@/views/story/selection_bar';
import { SelectionTile } from '@/views/story/selection_tile';
import { startDownload } from '@/views/story/pager_download';
import { shareFromSheet } from '@/views/story/share_from_sheet';
import { photoToShare } from '@/views/story/share_photo';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { NetworkStatusProvider, useNetworkStatus, useNetworkStatusListener } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { useScrollMemory } from '@/widgets/page_storage';
import type { ShareTarget } from '@/widgets/share_targets_sheet';
import { showToast } from '@/widgets/toast';

import { allOf, allTicked, isDownloadable, selectedPhotos, selectionTitle, toggled } from './select_photos_screen_logic';

/**
 * The two values together name one album. While the photos bloc's state belongs to another pair,
 * the page treats it as not its own and shows the busy box.
 */
export type SelectPhotosScreenProps = { albumDate: string; guestCode: string };

const HEADER_HEIGHT = 48;

type ShareKey = 'moments' | 'weibo';
const shareTargets: readonly ShareTarget<ShareKey>[] = [
  { key: 'moments', label: 'Moments', icon: 'assets/svgs/moments_blue.svg' },
  { key: 'weibo', label: 'Sina Weibo', icon: 'assets/svgs/sina_weibo_blue.svg' },
];

const selectFirst = 'Please Select Atleast 1 Item to continue'; // the app's spelling, kept as the key

/** The first ticked photo, when it is bought, to the system's share sheet. */
const shareFirstTicked = (held: readonly Photos[], selection: readonly number[]) =>
  shareFromSheet(shareTargets, () => held[photoToShare(held, selection)], { testID: 'select.share_sheet', scope: 'SelectPhotosScreen.share' });

/**
 * The ticks are local state here, while photos and deletions live in blocs found through the
 * locator. Events go out to those blocs, and their states come back through useBlocState or the
 * listener below.
 */
function SelectionPage({ albumDate, guestCode }: SelectPhotosScreenProps) {
  const t = useTranslation();
  const photosBloc = useLocatedBloc(PhotosBloc);
  const deletePhotosBloc = useLocatedBloc(DeletePhotosBloc);
  const state = useBlocState(photosBloc);
  const paging = useAlbumPaging(photosBloc, albumDate, guestCode);
  const memory = useScrollMemory();
  const status = useNetworkStatus();
  // Read from the context directly because useNavigation throws outside a navigator, while this
  // gives undefined and lets the page render there.
  const navigation = useContext(NavigationContext);
  // Photo ids in the order they were ticked. toggled keeps them free of duplicates, which
  // allTicked relies on when it compares lengths.
  const [selection, setSelection] = useState<number[]>([]);

  const ours = isForAlbum(state, albumDate, guestCode);
  // A later page that failed leaves the photos held on screen.
  const laterPageFailed = ours && state.photosState === PhotosStates.loadingFailure && (state.photos?.length ?? 0) > 0;
  // Decides whether held has anything in it: in any other state the list below is empty, even if
  // the bloc's state still carries photos.
  const loaded = ours && (state.photosState === PhotosStates.loadingSuccessful || laterPageFailed);
  // The held list is the component's own; its length says when a page came in.
  const held = (loaded ? state.photos : undefined) ?? [];
  const heldCount = held.length;
  // isDownloadable is true for an empty list, because every holds when there is nothing to test.
  // Without loaded, Download would be open before the first photo is in.
  const downloadable = loaded && isDownloadable(held);
  // Gives the cells a quick lookup. The memo keeps the same Set until the ticks change, so
  // renderCell, which depends on it, keeps its identity through unrelated renders.
  const selected = useMemo(() => new Set(selection), [selection]);

  useNetworkStatusListener(() => {
    setSelection([]);
    paging.askNextPage();
  });

  useBlocListener(deletePhotosBloc, (outcome) => {
    // An outcome that comes in while another screen has the focus is passed over: no toast, no
    // clearing. Without a navigator there is no focus to ask about, and the outcome is handled.
    if (navigation && !navigation.isFocused()) return;
    if (outcome.deletePhotosState === DeletePhotosStates.loadingSuccessful) {
      // Only this one message is shown. A success with another message says nothing, yet the album
      // starts again all the same.
      if (outcome.message === photosDeletedMessage) showToast(photosDeletedMessage, { position: 'bottom' });
      // The album starts again at its first page, without what was deleted.
      photosBloc.clearAlbum();
      // The ticks name photos that are now gone. Kept, they would still count in the title and in
      // the comparison behind All and None.
      setSelection([]);
      paging.askNextPage();
    } else if (outcome.deletePhotosState === DeletePhotosStates.loadingFailure) {
      // Photos and ticks stay as they are, so the guest can press Delete again without ticking
      // anew.
      showToast('Failed to delete', { position: 'bottom' });
    }
  });

  // The functional update reads the latest ticks, so the callback needs no dependencies and stays
  // the same for the page's life. A photo without an id can't be ticked.
  const toggle = useCallback((photo: Photos) => {
    const id = photo.photoID;
    if (id !== undefined) setSelection((current) => toggled(current, id));
  }, []);
  // Changes with the ticks and the translation, since each tile takes its mark and label from
  // them. A photo without an id falls back to its index as the key.
  const renderCell = useCallback(
    (photo: Photos, size: number) => (
      <SelectionTile
        key={photo.photoID ?? photo.photoIndex}
        photo={photo}
        size={size}
        selected={photo.photoID !== undefined && selected.has(photo.photoID)}
        label={cellLabel(photo, t)}
        onToggle={toggle}
      />
    ),
    [selected, t, toggle],
  );

  // Nothing is sent unless the guest confirms. The ids are those ticked when Delete was pressed,
  // as the closure keeps that render's selection across the wait. The outcome isn't awaited here;
  // it arrives in the deletion listener.
  const remove = async () => {
    if (!(await confirmPhotoDeletion())) return;
    // The ticks stay until the outcome is in.
    deletePhotosBloc.add(new PostDeletePhotoDetails(selectedPhotos(held, selection)));
  };
  // Download can be pressed with nothing ticked, unlike Delete and Share, whose onTap is then
  // undefined. That is why this handler checks for an empty selection itself and answers with a
  // toast.
  const download = () => {
    if (selection.length === 0) {
      showToast(selectFirst, { position: 'center', length: 'short', backgroundColor: AppColors.primary, fontSize: 16 });
      return;
    }
    // With photos 3, 5 and 7 held and the ticks made as 7, 3, this gives photos 3 and 7. The same
    // array goes to the queue and to the downloads page, so the two agree.
    const items = selectedPhotos(held, selection);
    // Into the queue first: the downloads page shows them as it opens.
    startDownload(items);
    void AppNavigator.pushNamed('/downlads_screen', { albumDate, guestCode, selectedItems: items });
  };

  // True makes the first entry offer None. With 20 photos held and all 20 ticked it is true; when
  // a further page brings 25, it turns false again while the 20 ticks stay.
  const none = allTicked(selection, heldCount);
  const anyTicked = selection.length > 0;
  // Colour and onTap are set apart: Download looks active only with a tick but reacts as soon as
  // the held photos allow it. All ticks just the photos held so far, not pages still to come. All
  // and None share one testID because they are two faces of one entry.
  const entries: BarEntry[] = [
    none
      ? { label: 'None', icon: 'assets/svgs/close.svg', iconColor: AppColors.primary, labelColor: AppColors.darkText, onTap: () => setSelection([]), testID: 'select.bar.all' }
      : { label: 'All', icon: 'assets/svgs/all.svg', iconColor: AppColors.inactive, labelColor: AppColors.darkText, onTap: () => setSelection(allOf(held)), testID: 'select.bar.all' },
    { label: 'Delete', icon: 'assets/svgs/delete.svg', ...entryColours(anyTicked), onTap: anyTicked ? () => void remove() : undefined, testID: 'select.bar.delete' },
    { label: 'Download', icon: 'assets/svgs/download.svg', ...entryColours(downloadable && anyTicked), onTap: downloadable ? download : undefined, testID: 'select.bar.download' },
    {
      label: 'Share',
      icon: 'assets/svgs/share_blue_icon.svg',
      ...entryColours(downloadable && anyTicked),
      onTap: downloadable && anyTicked ? () => void shareFirstTicked(held, selection) : undefined,
      testID: 'select.bar.share',
    },
  ];

  // Offline hides the grid and the bar together, and the title drops its count.
  const offline = status === NetworkStatus.Offline;
  let body;
  // The album check comes first, so that neither the photos nor the error of another album can
  // appear here.
  if (!ours || state.photosState === PhotosStates.initial || state.photosState === PhotosStates.loading) {
    body = <CustomCircularProgressIndicator testID="select.busy" />;
  } else if (state.photosState === PhotosStates.loadingFailure && !laterPageFailed) {
    // A full-page failure is for an album with nothing to show; retrying asks for the page again.
    body = <AlbumFailure error={state.error} onRetry={paging.askNextPage} testID="select.error" />;
  } else {
    // A failed later page ends up here too: the photos stay in the grid and the reason is passed
    // along as failure, with a general text when the state has none.
    body = (
      <AlbumGrid
        locations={state.locations ?? []}
        heldCount={heldCount}
        headerHeight={HEADER_HEIGHT}
        headerLabel={(group, headerID) => <LocationLabel location={group.key} testID={headerID} />}
        renderCell={renderCell}
        selected={selected}
        footerIdle={footerIdleText(heldCount, state.photoDetails?.totalCount)}
        failure={laterPageFailed ? (state.error ?? generalFailureText) : undefined}
        onRefresh={paging.onRefresh}
        onLoadMore={paging.onLoadMore}
        memory={memory}
        testID="select.grid"
      />
    );
  }
  return (
    <View style={styles.page} testID="select">
      <MyAppBar title={offline ? t('Select') : selectionTitle(selection.length, t)} titleSize={18} testID="select.bar_top" />
      {offline ? (
        <NoConnectionScreen />
      ) : (
        <View style={styles.page}>
          <View style={styles.page}>{body}</View>
          <SelectionBar entries={entries} />
        </View>
      )}
    </View>
  );
}

/**
 * Kept apart from SelectionPage because that page's hooks read the network status from a provider,
 * which has to be mounted above them. The initialiser function runs once per opening; a plain new
 * in the body would hand the provider another service at each render.
 */
export function SelectPhotosScreen(props: SelectPhotosScreenProps) {
  // A service of its own, so that its first report comes right after the screen opens.
  const [network] = useState(() => new NetworkStatusService());
  return (
    <NetworkStatusProvider service={network}>
      <SelectionPage {...props} />
    </NetworkStatusProvider>
  );
}

/**
 * Shared by the screen and the views nested in it. On the innermost, flex 1 gives the body
 * whatever height the selection bar leaves.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
