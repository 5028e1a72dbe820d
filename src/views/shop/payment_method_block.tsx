// One payment method on the payment method screen: its radio row, its logo and its note.
import { StyleSheet, View } from 'react-native';

import { defaultImageCache } from '@/services/image_cache/image_caches';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { RadioRow } from '@/widgets/radio_row';
import { TranslationText } from '@/widgets/translation_text';

export type MethodChoice = {
  /** A translation key: the method's name in the app's language. */
  label: string;
  /** Shown in a box under the choice; none when the method's "Note" is empty. */
  note?: string;
  /** The logo's address; none when it isn't to be shown. */
  logo?: string;
};

/** `index`: its place in the methods' `RadioGroup`. */
type MethodBlockProps = { choice: MethodChoice; selected: boolean; onSelected: () => void; chinese: boolean; index: number; testID: string };

export function MethodBlock({ choice, selected, onSelected, chinese, index, testID }: MethodBlockProps) {
  return (
    <View testID={testID}>
      <RadioRow label={choice.label} selected={selected} onSelected={onSelected} index={index} testID={`${testID}.radio`} />
      {choice.logo !== undefined ? (
        <View style={styles.logo}>
          <CachedImage uri={choice.logo} fit="contain" cache={defaultImageCache()} style={styles.logoPicture} testID={`${testID}.logo`} />
        </View>
      ) : null}
      {choice.note !== undefined ? (
        <View style={[styles.note, { marginLeft: chinese ? 36 : 62 }]} testID={`${testID}.note`}>
          <TranslationText text={choice.note} style={styles.noteText} testID={`${testID}.note.text`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { height: 32, paddingLeft: 36, paddingVertical: 2 },
  logoPicture: { height: 28, width: 120 },
  note: { marginRight: 12, marginVertical: 6, padding: 8, borderRadius: 6, backgroundColor: AppColors.fieldBorder },
  noteText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText },
});
