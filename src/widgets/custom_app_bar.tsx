// The story tab's bar: the drawer icon, the centred title and one action icon.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { APP_BAR_HEIGHT } from '@/widgets/app_bar';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

export type CustomAppBarProps = {
  /** A translation key. */
  title: string;
  actionIcon: SvgAssetPath;
  /** A translation key: the action icon's name for screen readers. */
  actionLabel: string;
  onAction: () => void;
  /**
   * Only reports the tap; the parent opens the drawer and passes the result back as `drawerOpen`,
   * which changes what screen readers hear and nothing in the drawing.
   */
  onDrawer: () => void;
  /** Whether the drawer the drawer icon opens is open. */
  drawerOpen?: boolean;
  testID?: string;
};

export function CustomAppBar({ title, actionIcon, actionLabel, onAction, onDrawer, drawerOpen = false, testID = 'custom_app_bar' }: CustomAppBarProps) {
  // Needed only for the drawer icon's spoken name; the visible title is translated by
  // `TranslationText`, so `title` must arrive as a key.
  const t = useTranslation();
  // The top inset becomes padding on the outer bar, so its background runs up behind the status
  // bar while the toolbar starts below it. The whole bar is the inset plus `APP_BAR_HEIGHT` plus 1
  // for the bottom border.
  const { top } = useSafeAreaInsets();
  // The title comes before the two icons, so they are drawn above it and keep their touches.
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID={testID}>
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="box-none">
          <TranslationText
            text={title}
            textAlign="center"
            heading
            style={[AppTheme.lightTheme.text.bodyMedium, { color: AppColors.darkText, fontSize: 18 }]}
            testID={`${testID}.title`}
          />
        </View>
        <Pressable
          onPress={onDrawer}
          role="button"
          // The drawer is "My Glimra": the guest's cards.
          aria-label={t('My Glimra')}
          aria-expanded={drawerOpen}
          android_ripple={{ color: AppColors.rippleDark, borderless: true }}
          style={styles.drawer}
          testID={`${testID}.drawer`}
        >
          <SvgPicture asset="assets/svgs/app_drawer.svg" height={20} width={24} />
        </Pressable>
        <ActionIcon asset={actionIcon} onTap={onAction} color={AppColors.primary} label={actionLabel} testID={`${testID}.action`} />
      </View>
    </View>
  );
}

/**
 * The title is positioned absolutely, 56 in from both sides, so it stays centred in the bar
 * whatever the icons measure: on a bar 360 wide it has 248. Being out of the flow, it also leaves
 * `space-between` to push the two icons to opposite edges. The left 56 matches the drawer button's
 * width; change them together.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: AppColors.barBackground, borderBottomWidth: 1, borderBottomColor: AppColors.inactive },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { position: 'absolute', top: 0, bottom: 0, left: 56, right: 56, justifyContent: 'center' },
  drawer: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
