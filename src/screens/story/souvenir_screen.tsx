// The souvenir sample picture, with a menu of what can be done with it: decorate it in the
// editor, the download notice, sharing, and the print product's preview.
import { NavigationContext } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { useCallback, useContext, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { shareSheet } from '@/services/ports/share_sheet';
import { AppColors } from '@/theme/colors';
import { MenuSheet } from '@/views/story/menu_sheet';
import { showOkNotice } from '@/views/story/ok_notice';
import { shareThroughSheet } from '@/views/story/share_from_sheet';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import type { ShareTarget } from '@/widgets/share_targets_sheet';
import type { SvgAssetPath } from '@/widgets/components/svg_picture';

/**
 * A bundled module reference, not an address. The picture on the page and the shared file both
 * come from it.
 */
const souvenirPicture = require('../../../assets/images/souvenir_photo.png');

export const souvenirDownloadMessage = 'Downloading in progress.\n Click on Downloads to check on the status.';

/**
 * The closing null brings the five targets to six entries, which is two full rows in the three
 * columns asked for when sharing.
 */
const shareTargets: readonly (ShareTarget<ShareKey> | null)[] = [
  { key: 'moments', label: 'Moments', picture: require('../../../assets/images/moments.png') },
  { key: 'friends', label: 'Friends', picture: require('../../../assets/images/friends.png') },
  { key: 'qq_friends', label: 'QQ Friends', picture: require('../../../assets/images/qqfriends.png') },
  { key: 'qzone', label: 'QZone', picture: require('../../../assets/images/qzone.png') },
  { key: 'sina_weibo', label: 'Sina Weibo', picture: require('../../../assets/images/sina_weibo.png') },
  null,
];

/**
 * Names the five targets, so a mistyped key in the list above doesn't compile.
 */
type ShareKey = 'moments' | 'friends' | 'qq_friends' | 'qzone' | 'sina_weibo';
/**
 * The actions below are a Record over this type: a new entry here won't compile until it has an
 * action too.
 */
type Entry = 'magic' | 'download' | 'share' | 'print';
/**
 * The menu's rows in the order shown. They hold no handlers, because those need the component;
 * each row gets its own by its entry name while rendering.
 */
const entries: { entry: Entry; label: string; icon: SvgAssetPath }[] = [
  { entry: 'magic', label: 'Magic', icon: 'assets/svgs/magic_icon.svg' },
  { entry: 'download', label: 'Download', icon: 'assets/svgs/download.svg' },
  { entry: 'share', label: 'Share', icon: 'assets/svgs/share_blue_icon.svg' },
  { entry: 'print', label: 'Print', icon: 'assets/svgs/print.svg' },
];

/** The sample, as a file the system's share sheet can take, handed over. */
function shareSouvenir(): Promise<void> {
  // The picture is passed as a function, so nothing is fetched until the sheet's helper calls it.
  // That function takes no target key: whichever target is picked, the same file goes to the
  // system's share sheet.
  return shareThroughSheet(
    shareTargets,
    async () => {
      // A bundled asset has no file path of its own to hand over; downloadAsync puts it into a
      // local file and fills in localUri.
      const asset = await Asset.fromModule(souvenirPicture).downloadAsync();
      // localUri can be null, in which case the asset's general address is used. Name and type are
      // given outright and don't depend on how the local file is called.
      return shareSheet.sharePicture({ uri: asset.localUri ?? asset.uri, fileName: 'souvenir_photo.png', mimeType: 'image/png' });
    },
    { testID: 'souvenir.share_sheet', scope: 'SouvenirScreenScreen.share', layout: { columns: 3, heightShare: 0.42 } },
  );
}

export function SouvenirScreenScreen() {
  const t = useTranslation();
  // Read through the hook, so the panel and the picture are sized again when the window changes,
  // as on rotation.
  const { height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  // Refers to the bar and the picture without the menu. The sheet is a sibling of that view, not a
  // child, and gets the reference as what lies behind it.
  const page = useRef<View>(null);
  // The context gives undefined where there is no navigator, while useNavigation would throw.
  const navigation = useContext(NavigationContext);
  // Outside a navigator (screen tests) the page counts as the one in front.
  const inFront = useCallback(() => !navigation || navigation.isFocused(), [navigation]);

  // None of these closes the menu itself; menuOpen changes only through the menu button and the
  // sheet's onClose.
  const actions: Record<Entry, () => void> = {
    // The editor opens over the menu, which is still there when the guest comes back.
    magic: () => void AppNavigator.pushNamed('/edit_photo_screen', { path: 'Frames', photoType: 'souvenir' }),
    download: () => void showOkNotice(souvenirDownloadMessage, 'souvenir.download_dialog'),
    // The promise is dropped with void, as a tap handler has nobody to wait for it.
    share: () => void shareSouvenir(),
    // With type false and no photo object the preview shows the souvenir.
    print: () => void AppNavigator.pushNamed('/purchase_photo_screen', { type: false, photos: '' }),
  };

  // The heights are shares of the window: at 800 high the panel takes 720 and the picture's box
  // 640, which leaves room inside the panel below the picture.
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
      <MenuSheet
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        entries={entries.map(({ entry, label, icon }) => ({ key: entry, label, icon, iconColor: AppColors.primary, onTap: actions[entry] }))}
        label="Menu"
        minHeight={70}
        behind={page}
        inFront={inFront}
        testID="souvenir.sheet"
      />
    </View>
  );
}

/**
 * The heights are missing here because they depend on the window and are set while rendering. The
 * picture fills its box, and "contain" keeps the whole of it visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightGrey },
  panel: { margin: 8, backgroundColor: AppColors.white },
  pictureBox: { marginHorizontal: 8, marginBottom: 12 },
  picture: { width: '100%', height: '100%' },
});
