// One order of a tab: its card with the chevron to the details, the "Order Product: " line
// and the tile of its first product. Only the chevron reacts to a press.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { OrderCard } from '@/widgets/order_card';
import { OrderItemTile } from '@/widgets/order_item_tile';
import { OrderTextRow } from '@/widgets/order_text_row';
import { usePullGuard } from '@/widgets/pull_guard';

import type { OrderCardValues } from './order_card_values';

/**
 * `onOpen` gets the same object the row draws from, so the details open with the texts seen here,
 * plus `paymentMethod`, which the row itself doesn't show.
 */
export type OrderRowProps = { values: OrderCardValues; onOpen: (values: OrderCardValues) => void; testID: string };

/**
 * Shares the values out between the parts: the card takes the order's total, the tile takes the
 * first product's price, and the quantity goes to both. `testID` is the prefix for the ids of the
 * parts.
 */
export function OrderRow({ values, onOpen, testID }: OrderRowProps) {
  const t = useTranslation();
  // Wraps the chevron's handler so that letting go of a pull over it doesn't open the details.
  const guard = usePullGuard();
  // The label is trimmed because an order without a number has an empty `orderId`, which would
  // leave a space at the end.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <OrderCard
            orderStatus={values.orderStatus}
            orderId={values.orderId}
            total={values.total}
            orderTime={values.orderTime}
            quantity={values.quantity}
            testID={`${testID}.card`}
          />
        </View>
        <Pressable
          onPress={guard(() => onOpen(values))}
          role="button"
          aria-label={`${t('Order Details')} ${values.orderId}`.trim()}
          android_ripple={{ color: AppColors.rippleDark, borderless: true }}
          style={styles.open}
          testID={`${testID}.open`}
        >
          <SvgPicture asset="assets/svgs/chevron_right.svg" width={40} height={40} tint={AppColors.primary} />
        </Pressable>
      </View>
      <OrderTextRow label="Order Product: " value="" testID={`${testID}.product`} />
      <OrderItemTile
        productImage={values.productImage}
        productName={values.productName}
        priceText={values.price}
        quantityText={values.quantity}
        textColor={AppColors.black}
        priceAtBottom={false}
        testID={`${testID}.tile`}
      />
    </View>
  );
}

/**
 * `fill` takes the width the chevron leaves, and `open` gives the 40-point picture a 48-point
 * target, so a change to either size moves the card's right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  open: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
