// The head of one listed order: its status, number, price and time as a table of two fixed
// columns, labels in dark blue and values in grey.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export type OrderCardProps = {
  /**
   * The four shown fields arrive as finished text; the card does no formatting of price or time.
   */
  orderStatus: string;
  orderId: string;
  total: string;
  orderTime: string;
  /** Carried for the card's callers; not shown. */
  quantity: string;
  testID?: string;
};

/**
 * Both widths are fixed, so every value starts 120 points in, however long its label is, and the
 * table is 300 wide in all. Text longer than its column wraps inside it.
 */
export const LABEL_COLUMN_WIDTH = 120;
export const VALUE_COLUMN_WIDTH = 180;

/**
 * Values go through `TranslationText` just as labels do, so a status can be shown in the user's
 * language.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.label}>
        <TranslationText text={label} style={styles.labelText} testID={`${testID}.label`} />
      </View>
      <View style={styles.value}>
        <TranslationText text={value} style={styles.valueText} testID={`${testID}.value`} />
      </View>
    </View>
  );
}

/**
 * Test IDs build up in two steps: the default card's status row is `order_card.status`, and its
 * texts are `order_card.status.label` and `order_card.status.value`.
 */
export function OrderCard({ orderStatus, orderId, total, orderTime, testID = 'order_card' }: OrderCardProps) {
  return (
    <View testID={testID}>
      <Row label="Order Status: " value={orderStatus} testID={`${testID}.status`} />
      <Row label="Order ID: " value={orderId} testID={`${testID}.id`} />
      <Row label="Order Price: " value={total} testID={`${testID}.total`} />
      <Row label="Order Time: " value={orderTime} testID={`${testID}.time`} />
    </View>
  );
}

/**
 * The size comes after the spread so that 15 wins over the theme's own; both columns share this
 * and differ only in colour.
 */
const text = { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: LABEL_COLUMN_WIDTH },
  value: { width: VALUE_COLUMN_WIDTH },
  labelText: { ...text, color: AppColors.darkText },
  valueText: { ...text, color: AppColors.valueGrey },
});
