// The bar under a photo not bought, once the pass status is in: "Get this digital photo
// now!" and "Redeem", which spends a one-day pass the guest holds on the album or else buys
// the day at once (the tickets' Redeem rule). It decides on the pass status it was drawn
// with and asks for no new one.
import { StyleSheet, View } from 'react-native';

import type { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import type { GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import type { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { redeemAlbum } from '@/widgets/components/park_tickets/redeem_action';
import { OneExpandedRowButton } from '@/widgets/one_expanded_button_row';
import { TranslationText } from '@/widgets/translation_text';

export type PagerRedeemBarProps = {
  shown: boolean;
  passState: GlimraStatusState;
  albumDate: string;
  guestCode: string;
  glimraStatusBloc: GlimraStatusBloc;
  cartBloc: CartBloc;
};

export function PagerRedeemBar({ shown, ...request }: PagerRedeemBarProps) {
  if (!shown) return <View testID="pager.redeem.empty" />;
  return (
    <View style={styles.card} testID="pager.redeem">
      <OneExpandedRowButton
        left={
          <View style={styles.label}>
            <TranslationText text="Get this digital photo now!" maxLines={1} style={styles.labelText} testID="pager.redeem.label" />
          </View>
        }
        buttonText="Redeem"
        onPressed={() => void redeemAlbum({ ...request, reloadPassStatus: false })}
        testID="pager.redeem.bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  label: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  labelText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.greyText },
});
