// A white sheet along the bottom of the screen with share targets side by side (an icon over
// its label) and a Cancel bar under them. It resolves with the target tapped, or undefined
// for Cancel, a tap beside it or the back key.
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { TranslationText } from '@/widgets/translation_text';

/** A target drawn by one of the app's SVG icons, or by a picture (60 high). */
export type ShareTarget<K extends string> = { key: K; label: string } & ({ icon: SvgAssetPath } | { picture: ImageSourcePropType });

export type ShareSheetLayout = {
  /** Targets a row; more wrap to the next row. Default: all in one row. */
  columns?: number;
  /** The sheet's share of the screen's height; default as high as its targets. */
  heightShare?: number;
};

type SheetProps<K extends string> = { targets: readonly (ShareTarget<K> | null)[]; close: (key?: K) => void; layout: ShareSheetLayout; testID: string };

function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

function Sheet<K extends string>({ targets, close, layout, testID }: SheetProps<K>) {
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { paddingBottom: 10 + bottom }, layout.heightShare ? { height: height * layout.heightShare } : null]} testID={testID}>
      {rowsOf(targets, layout.columns ?? Math.max(1, targets.length)).map((row, r) => (
        <View key={r} style={styles.targets}>
          {row.map((target, i) =>
            target ? (
              <Pressable key={target.key} onPress={() => close(target.key)} accessibilityRole="button" style={styles.target} testID={`${testID}.${target.key}`}>
                <View style={styles.iconBox}>
                  {'icon' in target ? <SvgPicture asset={target.icon} width={56} height={56} /> : <Image source={target.picture} resizeMode="contain" style={styles.picture} />}
                </View>
                <TranslationText text={target.label} textAlign="center" style={styles.label} />
              </Pressable>
            ) : (
              // An empty place keeps the row's spacing.
              <View key={`empty.${i}`} style={styles.target} />
            ),
          )}
        </View>
      ))}
      <View style={styles.rest} />
      <Pressable onPress={() => close()} accessibilityRole="button" style={styles.cancel} testID={`${testID}.cancel`}>
        <TranslationText text="Cancel" textAlign="center" style={styles.cancelLabel} />
      </Pressable>
    </View>
  );
}

export function showShareTargetsSheet<K extends string>(
  targets: readonly (ShareTarget<K> | null)[],
  testID = 'share_sheet',
  layout: ShareSheetLayout = {},
): Promise<K | undefined> {
  // The overlay is the dialog; screen readers call it "Share".
  return showDialog<K>((close) => <Sheet targets={targets} close={close} layout={layout} testID={testID} />, { label: getTranslation('Share'), testID: `${testID}.layer` });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 16,
    paddingHorizontal: 10,
  },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly' },
  target: { alignItems: 'center', minWidth: 88, paddingBottom: 8 },
  iconBox: { height: 60, justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  rest: { flexGrow: 1 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText },
  cancel: { height: 56, marginTop: 10, borderRadius: 3, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.white },
});
