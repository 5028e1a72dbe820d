// The purchase bar at the foot of a product preview: "Purchase" across the width and
// "Add to Cart" at the end. Either action may be left out; its button then does nothing.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { OneExpandedRowButton } from '@/widgets/one_expanded_button_row';
import { PrimaryButton } from '@/widgets/components/primary_button';

const nothing = () => {};

export type PurchaseBottomRowProps = { onPurchase?: () => void; onAddToCart?: () => void; testID?: string };

export function PurchaseBottomRow({ onPurchase, onAddToCart, testID = 'purchase_row' }: PurchaseBottomRowProps) {
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <OneExpandedRowButton
        left={
          <PrimaryButton
            text="Purchase"
            onPressed={onPurchase ?? nothing}
            color={AppColors.primary}
            textColor={AppColors.white}
            height="100%"
            vericalOuterPadding={0}
            verticalPadding={0}
            testID={`${testID}.purchase`}
          />
        }
        buttonText={'Add to\n Cart'}
        onPressed={onAddToCart ?? nothing}
        buttonColor={AppColors.white}
        buttonTextColor={AppColors.primary}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' } });
