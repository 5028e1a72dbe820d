// One card in the drawer: its album day over its code, with the button that removes it.
// While its removal is on its way the row says so and can't be removed again.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';

/**
 * The two handlers are independent: a tile may open, be removable, do both or do neither.
 * `removing` changes what is drawn and holds no timer or state, so the tile returns to normal only
 * when the parent passes false again.
 */
export type DrawerTileProps = {
  title: string;
  subtitle: string;
  /**
   * Without it the content is a plain View, which takes no press.
   */
  onTap?: () => void;
  /**
   * Without it the row has neither the remove button nor the spinner, even while `removing` is
   * true; the fading still applies.
   */
  onRemove?: () => void;
  /** The removal is on its way. */
  removing?: boolean;
  /**
   * Prefix for the ids of the parts: `home.drawer.card.0` gives `home.drawer.card.0.title`, and
   * `.remove` turns into `.removing` while the removal runs.
   */
  testID?: string;
};

export function DrawerTile({ title, subtitle, onTap, onRemove, removing = false, testID = 'drawer_tile' }: DrawerTileProps) {
  const t = useTranslation();
  // Built once because the pressable and the plain wrapper below both show it, so the two variants
  // can't drift apart.
  const body = (
    <>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
        <View style={styles.thumb}>
          <SvgPicture asset="assets/svgs/img_thumb_drawer.svg" width={18} height={18} tint={AppColors.primary} />
        </View>
      </View>
    </>
  );
  // The remove control is a sibling of the content, not its child, so pressing it doesn't also run
  // `onTap`. The spinner replaces the button instead of disabling it, which leaves nothing to
  // press a second time.
  return (
    <View style={[styles.tile, removing ? styles.fading : null]} testID={testID} aria-busy={removing}>
      {onTap ? (
        <Pressable onPress={onTap} role="button" style={styles.content} testID={`${testID}.body`}>
          {body}
        </Pressable>
      ) : (
        // Nothing to open: no Tab stop.
        <View style={styles.content} testID={`${testID}.body`}>
          {body}
        </View>
      )}
      {onRemove && removing ? (
        <View style={styles.remove} role="progressbar" aria-label={`${t('Removing…')} ${subtitle}`} testID={`${testID}.removing`}>
          <ActivityIndicator size="small" color={AppColors.inactive} />
        </View>
      ) : null}
      {onRemove && !removing ? (
        <Pressable
          onPress={onRemove}
          role="button"
          // Each card's button says which card it removes.
          aria-label={`${t('Remove')} ${subtitle}`}
          hitSlop={8}
          style={styles.remove}
          testID={`${testID}.remove`}
        >
          <SvgPicture asset="assets/svgs/delete_card.svg" width={20} height={20} tint={AppColors.inactive} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `content` and `subtitle` take the spare width, which pushes the remove control and the small
 * picture to the right. `remove` stretches over the row's height, so the whole strip can be
 * pressed, and the spinner shares it to stay in the same place.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, borderBottomColor: AppColors.barBackground },
  fading: { opacity: 0.5 },
  content: { flex: 1, paddingLeft: 15, paddingTop: 10, paddingBottom: 10 },
  title: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, fontSize: 16 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, color: AppColors.inactiveText, fontSize: 15 },
  thumb: { marginLeft: 8, marginRight: 12 },
  remove: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
