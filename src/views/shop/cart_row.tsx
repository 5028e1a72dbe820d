// One line of the cart: its box, the product's picture, the name (or the quantity stepper
// while editing), and the piece price over the quantity.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultImageCache } from '@/services/image_cache/image_caches';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { NoPaddingCheckbox } from '@/widgets/components/check_box';
import { TranslationText } from '@/widgets/translation_text';

export type CartRowProps = {
  /** A translation key, or a text that shows itself. */
  name: string;
  picture: string | undefined;
  priceText: string;
  /**
   * Shown twice while editing, in the stepper and after the "x" at the end, both from this one
   * value.
   */
  quantity: number;
  selected: boolean;
  /**
   * Gets no new value: the caller flips selected itself and passes it back.
   */
  onSelect: () => void;
  /** Shows the stepper in place of the name. */
  editing: boolean;
  /**
   * The row sets no limits of its own: a press at quantity 1 still calls onFewer, and the caller
   * decides what follows.
   */
  onMore: () => void;
  onFewer: () => void;
  /** What the line is, translated, as its buttons name it ("One Day Pass 2023.05.01 880056780001"); the name when absent. */
  subject?: string;
  testID: string;
};

const THUMBNAIL = 72;

/**
 * Keeps no state: a press on the stepper only calls back, and the number changes when the caller
 * passes a new quantity. Editing swaps just the middle part, so the checkbox, picture and price
 * stay usable and in place.
 */
export function CartRow({ name, picture, priceText, quantity, selected, onSelect, editing, onMore, onFewer, subject, testID }: CartRowProps) {
  const t = useTranslation();
  // Tells lines with the same name apart for a screen reader. With the subject "One Day Pass
  // 2023.05.01 880056780001" the minus button is named "Fewer One Day Pass 2023.05.01
  // 880056780001" in English. Only an absent subject falls back to the translated name; an empty
  // one would be used as it is.
  const what = subject ?? t(name);
  return (
    <View style={styles.row} testID={testID}>
      <NoPaddingCheckbox value={selected} onChanged={onSelect} label={what} testID={`${testID}.select`} />
      <CachedImage
        uri={picture}
        size={{ width: THUMBNAIL, height: THUMBNAIL }}
        fit="cover"
        cache={defaultImageCache()}
        style={styles.thumbnail}
        testID={`${testID}.picture`}
      />
      <View style={styles.middle}>
        {editing ? (
          <View style={styles.stepper} testID={`${testID}.stepper`}>
            <StepBox label="-" name={`${t('Fewer')} ${what}`} onPress={onFewer} testID={`${testID}.fewer`} />
            <View style={[styles.box, styles.count]}>
              <Text style={styles.boxText} testID={`${testID}.count`}>
                {quantity}
              </Text>
            </View>
            <StepBox label="+" name={`${t('More')} ${what}`} onPress={onMore} testID={`${testID}.more`} />
          </View>
        ) : (
          <TranslationText text={name} maxLines={2} style={styles.name} testID={`${testID}.name`} />
        )}
      </View>
      <View style={styles.end}>
        <Text style={styles.price} testID={`${testID}.price`}>
          {priceText}
        </Text>
        <Text style={styles.quantity} testID={`${testID}.quantity`}>
          {`x ${quantity}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The label is the sign drawn in the box; name is what assistive technology reads, since "-" alone
 * tells neither the action nor the line. It must come translated, as nothing is translated here.
 */
function StepBox({ label, name, onPress, testID }: { label: string; name: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={styles.box} testID={testID}>
      <Text style={styles.boxText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The count box drops its side borders because the step boxes next to it already draw theirs,
 * which avoids double lines. Its 40 is a minimum, so a longer number widens the stepper instead of
 * being cut. The middle part takes the free width and so pushes the price and quantity to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  thumbnail: { marginHorizontal: 12, borderRadius: 4, overflow: 'hidden', backgroundColor: AppColors.smokyWhite },
  middle: { flex: 1, paddingRight: 8 },
  name: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15, color: AppColors.darkText },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  box: { minWidth: 32, height: 30, borderWidth: 1, borderColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 40, borderLeftWidth: 0, borderRightWidth: 0, paddingHorizontal: 6 },
  boxText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15, color: AppColors.darkText },
  end: { alignItems: 'flex-end' },
  price: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15, color: AppColors.darkText },
  quantity: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 13, color: AppColors.greyText, marginTop: 6 },
});
