// The souvenir sample picture, with a menu of what can be done with it: decorate it in the
// editor, the download notice, sharing, and the print product's preview.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { systemBack } from '@/services/ports/system_back';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import type { ShareSheetOptions } from '@/widgets/share_sheet';
import type { SvgAssetPath } from '@/widgets/components/svg_picture';
import { useFocusLayer } from '@/widgets/focus_layer';
import { IconBlock } from '@/widgets/icon_block';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { TranslationText } from '@/widgets/translation_text';

const souvenirPicture = require('../../../assets/images/souvenir_photo.png');

export const souvenirDownloadMessage = 'Downloading in progress.\n Click on Downloads to check on the status.';

const shareRows = [
  [
    { key: 'moments', label: 'Moments', picture: { image: require('../../../assets/images/moments.png') } },
    { key: 'friends', label: 'Friends', picture: { image: require('../../../assets/images/friends.png') } },
    { key: 'qq_friends', label: 'QQ Friends', picture: { image: require('../../../assets/images/qqfriends.png') } },
  ],
  [
    { key: 'qzone', label: 'QZone', picture: { image: require('../../../assets/images/qzone.png') } },
    { key: 'sina_weibo', label: 'Sina Weibo', picture: { image: require('../../../assets/images/sina_weibo.png') } },
    null,
  ],
];

type Entry = 'magic' | 'download' | 'share' | 'print';
const entries: { entry: Entry; label: string; icon: SvgAssetPath }[] = [
  { entry: 'magic', label: 'Magic', icon: 'assets/svgs/magic_icon.svg' },
  { entry: 'download', label: 'Download', icon: 'assets/svgs/download.svg' },
  { entry: 'share', label: 'Share', icon: 'assets/svgs/share_blue_icon.svg' },
  { entry: 'print', label: 'Print', icon: 'assets/svgs/print.svg' },
];

function showDownloadNotice(): Promise<unknown> {
  return showDialog(
    (close) => (
      <SmallDialog
        message={souvenirDownloadMessage}
        height={150}
        testID="souvenir.download_dialog"
        bottom={
          <Pressable onPress={() => close()} role="button" style={styles.ok} testID="souvenir.download_dialog.ok">
            <TranslationText text="OK" style={styles.okLabel} />
          </Pressable>
        }
      />
    ),
    { testID: 'souvenir.download_dialog.layer' },
  );
}

/** The share sheet comes with its first use: few guests share. */
const openShareSheet = (options: ShareSheetOptions) => import('@/widgets/share_sheet').then((m) => m.showShareSheet(options));

export function SouvenirScreenScreen() {
  const t = useTranslation();
  const { height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const page = useRef<View>(null);

  const actions: Record<Entry, () => void> = {
    // The editor opens over the menu, which is still there when the guest comes back.
    magic: () => void AppNavigator.pushNamed('/edit_photo_screen', { path: 'Frames', photoType: 'souvenir' }),
    download: () => void showDownloadNotice(),
    share: () =>
      void openShareSheet({
        rows: shareRows,
        heightShare: 0.42,
        picture: async () => ({ asset: souvenirPicture as number, fileName: 'souvenir_photo.png', mimeType: 'image/png' }),
        testID: 'souvenir.share_sheet',
      }),
    print: () => void AppNavigator.pushNamed('/purchase_photo_screen', { type: false, photos: '' }),
  };

  return (
    <View style={styles.page} testID="souvenir">
      <View style={styles.page} ref={page}>
        <MyAppBar
          title="Souvenir Photo"
          actions={[<ActionIcon key="menu" asset="assets/svgs/more_vert.svg" color={AppColors.primary} label="Menu" onTap={() => setMenuOpen(true)} testID="souvenir.menu" />]}
          testID="souvenir.bar"
        />
        <View style={[styles.panel, { height: height * 0.9 }]}>
          <View style={[styles.pictureBox, { height: height * 0.8 }]}>
            <Image source={souvenirPicture} resizeMode="contain" style={styles.picture} accessibilityLabel={t('Souvenir photo')} testID="souvenir.picture" />
          </View>
        </View>
      </View>
      <SouvenirMenu open={menuOpen} onClose={() => setMenuOpen(false)} actions={actions} behind={page} />
    </View>
  );
}

function SouvenirMenu({ open, onClose, actions, behind }: { open: boolean; onClose: () => void; actions: Record<Entry, () => void>; behind: React.RefObject<View | null> }) {
  const t = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const layer = useRef<View>(null);
  useFocusLayer({ open, layer, behind, onClose, focus: 'firstControl' });
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return systemBack.addBackHandler(() => {
      // Outside a navigator (screen tests) the page counts as the one in front.
      if (navigation && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
  }, [open, navigation]);

  return (
    <View ref={layer} style={open ? StyleSheet.absoluteFill : styles.closed} pointerEvents={open ? 'auto' : 'none'} testID="souvenir.sheet">
      {open ? (
        <>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="souvenir.sheet.barrier" />
          <View style={[styles.strip, { paddingBottom: bottom }]} role="group" aria-label={t('Menu')} testID="souvenir.sheet.strip">
            {entries.map(({ entry, label, icon }) => (
              <View key={entry} style={styles.entry}>
                <IconBlock label={label} icon={icon} iconColor={AppColors.primary} onTap={actions[entry]} testID={`souvenir.sheet.${entry}`} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightGrey },
  panel: { margin: 8, backgroundColor: AppColors.white },
  pictureBox: { marginHorizontal: 8, marginBottom: 12 },
  picture: { width: '100%', height: '100%' },
  closed: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 70,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  entry: { flex: 1, alignItems: 'center' },
  ok: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  okLabel: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18, color: AppColors.white },
});
