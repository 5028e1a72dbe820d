// The cart's bottom bar: "Select All" and, while paying, the total; the pay or delete button.
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { NoPaddingCheckbox } from '@/widgets/components/check_box';
import { OneExpandedRowButton } from '@/widgets/one_expanded_button_row';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The bar holds no state: the box, the total and the button's text all come from the caller, and
 * both actions go straight back to it.
 */
export type CartBottomBarProps = {
  allSelected: boolean;
  /**
   * Takes no argument, so the caller decides from its own selection whether to select or clear.
   */
  onSelectAll: () => void;
  /** The total as shown ("¥ 467.20"); none while editing. */
  totalText: string | undefined;
  buttonText: string;
  onButton: () => void;
  testID?: string;
};

/**
 * Only undefined removes the total; an empty string would still draw the translated caption and
 * its colon. With "¥ 467.20" the line is that caption followed by ": ¥ 467.20". The default testID
 * gives ids such as "cart.bar.select_all".
 */
export function CartBottomBar({ allSelected, onSelectAll, totalText, buttonText, onButton, testID = 'cart.bar' }: CartBottomBarProps) {
  const t = useTranslation();
  return (
    <OneExpandedRowButton
      left={
        <View style={styles.left}>
          <NoPaddingCheckbox value={allSelected} onChanged={onSelectAll} label={t('Select All')} testID={`${testID}.select_all`} />
          <TranslationText text="Select All" maxLines={1} style={styles.label} />
          {totalText === undefined ? null : (
            <Text style={styles.total} numberOfLines={1} testID={`${testID}.total`}>
              {`${t('cart_total')}: ${totalText}`}
            </Text>
          )}
        </View>
      }
      buttonText={buttonText}
      onPressed={onButton}
      leftColor={AppColors.white}
      testID={testID}
    />
  );
}

/**
 * The total's flex takes the width left over by the box and its label, and a text too long for it
 * is cut to one line.
 */
const styles = StyleSheet.create({
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText, marginLeft: 8 },
  total: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, fontSize: 14, color: AppColors.darkText, textAlign: 'right', marginLeft: 8 },
});
