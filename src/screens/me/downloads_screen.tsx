// "/downlads_screen": the download queue (Downloading) and the saved files (Completed), with
// their counts in the tab labels. The photo screens open it right after a `DownloadEvent`; the
// Me tab opens it without photos. Downloads go on when it closes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { GetPhotosDetails } from '@/bloc/photos_bloc/photos_event';
import { useBlocListener, useLocatedBloc } from '@/bloc/use_bloc';
import type { Photos } from '@/models/photo_details';
import { AppNavigator } from '@/services/navigation/navigator';
import { runtimePermissions } from '@/services/ports/permissions';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { countSavedMedia } from '@/utils/saved_media';
import { CompletedView } from '@/views/downloads/completed_view';
import { DownloadingView2 } from '@/views/downloads/downloading_view';
import { MyTabBar } from '@/views/me/tab_bar';
import { MyAppBar } from '@/widgets/app_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';

import { mediaPermissionRefused, nextDownloadingCount, notDone } from './downloads_screen_logic';

export type DownloadsScreenProps = { albumDate?: string; guestCode?: string; selectedItems?: readonly Photos[] | null };

const TABS = ['Downloading', 'Completed'] as const;

export function DownloadsScreen({ albumDate, guestCode, selectedItems }: DownloadsScreenProps) {
  const bloc = useLocatedBloc(DownloadImageBloc);
  const photosBloc = useLocatedBloc(PhotosBloc);
  const [tab, setTab] = useState(0);
  // Opened without photos while a queue runs, it shows that queue's count at once.
  const [downloading, setDownloading] = useState(() => (selectedItems ? selectedItems.length : notDone(bloc.queue)));
  const [completed, setCompleted] = useState(0);
  const [selectMode, setSelectMode] = useState(false);
  const [refresh, setRefresh] = useState(0);
  const downloadingNow = useRef(downloading);
  const savedSeen = useRef(bloc.savedFiles);
  const live = useRef(true);

  const close = useCallback(() => {
    if (live.current) AppNavigator.maybePop();
  }, []);

  const countCompleted = useCallback(async () => {
    const count = await countSavedMedia().catch(() => 0);
    if (live.current) setCompleted(count);
  }, []);

  useEffect(() => {
    live.current = true;
    void mediaPermissionRefused(runtimePermissions).then((refused) => {
      if (!refused || !live.current) return;
      showToast('Permission not granted');
      close();
    });
    void countCompleted();
    // From the Me tab there is no album: the story's photos are left alone.
    if (albumDate && guestCode) photosBloc.add(new GetPhotosDetails(albumDate, guestCode));
    return () => {
      live.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabNow = useRef(tab);
  useLayoutEffect(() => {
    tabNow.current = tab;
    downloadingNow.current = downloading;
  });

  // A file that landed since the last state: count the saved files again, and list them when
  // their tab is shown (else when it is shown next).
  useBlocListener(bloc, () => {
    if (bloc.savedFiles === savedSeen.current) return;
    savedSeen.current = bloc.savedFiles;
    void countCompleted();
    if (tabNow.current === 1) setRefresh((n) => n + 1);
  });

  const callback = useCallback(
    (count: number) => {
      const next = nextDownloadingCount(downloadingNow.current, count, bloc.queue);
      downloadingNow.current = next.count;
      setDownloading(next.count);
      if (next.recountCompleted) void countCompleted();
    },
    [bloc, countCompleted],
  );

  const callbackCompleted = useCallback((count: number, mode: boolean) => {
    setCompleted(count);
    setSelectMode(count === 0 ? false : mode);
  }, []);

  const showTab = (index: number) => {
    setTab(index);
    // The Completed tab lists afresh each time it is shown.
    if (index === 1) setRefresh((n) => n + 1);
  };

  const selectAction = (
    <Pressable
      key="select"
      onPress={() => setSelectMode((on) => !on)}
      role="button"
      aria-pressed={selectMode}
      style={styles.select}
      testID="downloads.select"
    >
      <TranslationText text="Select" style={[AppTheme.lightTheme.text.bodyMedium, { color: AppColors.primaryOnGrey }]} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="downloads">
      <MyAppBar
        title="Downloads"
        actions={[selectAction]}
        leadingIcon={selectMode ? 'assets/svgs/close.svg' : 'assets/svgs/back_ios.svg'}
        leadingLabel={selectMode ? 'Close' : 'Back'}
        onBack={selectMode ? () => setSelectMode(false) : () => void AppNavigator.maybePop()}
        testID="downloads.app_bar"
      />
      <View style={styles.body}>
        <NetworkAwareWidget
          offlineChild={<NoConnectionScreen />}
          onlineChild={
            <View style={styles.body}>
              <MyTabBar tabs={TABS} suffixes={[`(${downloading})`, `(${completed})`]} index={tab} onChange={showTab} testID="downloads.tabs" />
              {/* Both tabs stay mounted, so the Downloading counts go on behind the Completed tab. */}
              <View style={[styles.body, tab !== 0 && styles.hidden]} role="tabpanel">
                <DownloadingView2 callback={callback} onClose={close} />
              </View>
              <View style={[styles.body, tab !== 1 && styles.hidden]} role="tabpanel">
                <CompletedView selectMode={selectMode} callbackCompleted={callbackCompleted} refresh={refresh} />
              </View>
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
  hidden: { display: 'none' },
  select: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
});
