// One language of the language list: its name, and a blue check mark on the one in use.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { spaceKeyPress } from '@/widgets/components/space_key';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The row keeps no choice of its own: current decides both the announced radio state and the check
 * mark, and a press only reports through onPress, so the parent must pass the new current back.
 * onPress goes in twice, for the touch and for the space key.
 */
export function LanguageRow({ label, current, onPress, testID }: { label: string; current: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="radio" aria-checked={current} {...spaceKeyPress(onPress)} style={styles.row} testID={testID}>
      <TranslationText text={label} style={styles.label} testID={`${testID}.text`} />
      <View style={styles.mark}>
        {current ? <SvgPicture asset="assets/svgs/check.svg" width={24} height={24} tint={AppColors.primary} testID={`${testID}.check`} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * mark keeps its 24 by 24 place even when empty, so the label has the same width in chosen and
 * unchosen rows.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  label: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, fontSize: 16, fontWeight: '400', color: AppColors.black },
  mark: { width: 24, height: 24 },
});
