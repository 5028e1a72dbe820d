// A white sheet along the bottom of the screen with share targets side by side (an icon over
// its label) and a Cancel bar under them. It resolves with the target tapped, or undefined
// for Cancel, a tap beside it or the back key.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { TranslationText } from '@/widgets/translation_text';

export type ShareTarget<K extends string> = { key: K; label: string; icon: SvgAssetPath };

type SheetProps<K extends string> = { targets: readonly ShareTarget<K>[]; close: (key?: K) => void; testID: string };

function Sheet<K extends string>({ targets, close, testID }: SheetProps<K>) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 10 + bottom }]} testID={testID}>
      <View style={styles.targets}>
        {targets.map((target) => (
          <Pressable key={target.key} onPress={() => close(target.key)} accessibilityRole="button" style={styles.target} testID={`${testID}.${target.key}`}>
            <View style={styles.iconBox}>
              <SvgPicture asset={target.icon} width={56} height={56} />
            </View>
            <TranslationText text={target.label} textAlign="center" style={styles.label} />
          </Pressable>
        ))}
      </View>
      <Pressable onPress={() => close()} accessibilityRole="button" style={styles.cancel} testID={`${testID}.cancel`}>
        <TranslationText text="Cancel" textAlign="center" style={styles.cancelLabel} />
      </Pressable>
    </View>
  );
}

export function showShareTargetsSheet<K extends string>(targets: readonly ShareTarget<K>[], testID = 'share_sheet'): Promise<K | undefined> {
  // The overlay is the dialog; screen readers call it "Share".
  return showDialog<K>((close) => <Sheet targets={targets} close={close} testID={testID} />, { label: getTranslation('Share'), testID: `${testID}.layer` });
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
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText },
  cancel: { height: 56, marginTop: 10, borderRadius: 3, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.white },
});
