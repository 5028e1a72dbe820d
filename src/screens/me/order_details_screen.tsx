// One order of the history, from the texts its card handed over: no request of its own.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import type { OrderCardValues } from '@/views/me/order_card_values';
import { SpacedTextRow } from '@/views/me/spaced_text_row';
import { MyAppBar } from '@/widgets/app_bar';
import { OrderItemTile } from '@/widgets/order_item_tile';
import { TranslationText } from '@/widgets/translation_text';

import { paymentMethodName } from './order_details_screen_logic';

/**
 * Any text may be left out; the component's defaults fill the gaps.
 */
export type OrderDetailsScreenProps = Partial<OrderCardValues>;

/**
 * `text` is a phrase or key for translation, not finished text: 'product_detail_order' shows as
 * "Product Details" in English.
 */
function Heading({ text, testID }: { text: string; testID: string }) {
  return <TranslationText text={text} style={styles.heading} testID={testID} />;
}

/**
 * An absent text becomes '' and its row shows an empty value; an absent payment method also stays
 * '', since an unnamed code is returned as it is. The defaults cover undefined but not null.
 * Amounts and times are shown as received, so the caller has to format them first.
 */
export function OrderDetailsScreen({
  orderId = '',
  orderStatus = '',
  orderTime = '',
  paymentMethod = '',
  price = '',
  productImage = '',
  productName = '',
  quantity = '',
  total = '',
}: OrderDetailsScreenProps) {
  // The price appears twice, in the tile and in its own row, while the total has a separate row: ¥
  // 134.1 and ¥ 149.0 for one order. The status is passed on as received and the row translates
  // it, whereas the payment code has to go through `paymentMethodName` first: WECHATPAY becomes
  // "WeChat Pay".
  return (
    <View style={styles.page} testID="order_details">
      <MyAppBar title="Order Details" titleSize={18} testID="order_details.app_bar" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Heading text="product_detail_order" testID="order_details.product_heading" />
        <View style={styles.tile}>
          <OrderItemTile
            productImage={productImage}
            productName={productName}
            priceText={price}
            quantityText={quantity}
            textColor={AppColors.darkText}
            priceAtBottom
            testID="order_details.tile"
          />
        </View>
        <View style={styles.divider} />
        <Heading text="Order Detail" testID="order_details.detail_heading" />
        <SpacedTextRow label="order_price" value={price} testID="order_details.price" />
        <SpacedTextRow label="Total:" value={total} testID="order_details.total" />
        <SpacedTextRow label="Payment Method:" value={paymentMethodName(paymentMethod)} testID="order_details.payment_method" />
        <View style={styles.divider} />
        <SpacedTextRow label="Order ID:" value={orderId} testID="order_details.order_id" />
        <SpacedTextRow label="Order Time:" value={orderTime} testID="order_details.order_time" />
        <SpacedTextRow label="Order Status:" value={orderStatus} testID="order_details.order_status" />
      </ScrollView>
    </View>
  );
}

/**
 * In `heading` the theme's style is spread first, so the size and colour after it win. The bottom
 * padding sits on the scrolled content, which keeps the last row clear of the edge once scrolled
 * to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  tile: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 3, backgroundColor: AppColors.lightGrey, marginTop: 8 },
});
