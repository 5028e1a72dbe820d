// A new-address form: name, mobile number and address details. "OK" closes it; nothing typed
// here is checked, kept or sent.
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { MyAppBar } from '@/widgets/app_bar';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';
import { PrimaryButton } from '@/widgets/components/primary_button';

/**
 * Each key serves as the React key, as the field's name in the form state and as part of the test
 * ids, so a new row also needs its starting value in useState. "as const" keeps the keyboard names
 * as literal types, which keyboardType requires.
 */
const rows = [
  { key: 'name', label: 'Name:', keyboard: 'default' },
  { key: 'mobile', label: 'Mobile Number:', keyboard: 'phone-pad' },
  { key: 'details', label: 'Address Details:', keyboard: 'default' },
] as const;

export function EnterAddressScreen() {
  const t = useTranslation();
  // Empty strings rather than missing entries, so each input is controlled by this state from its
  // first render.
  const [values, setValues] = useState<Record<string, string>>({ name: '', mobile: '', details: '' });
  // An edit copies the held values and replaces one key, so typing in one field leaves the others
  // alone. With "handled", a tap on "OK" while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <View style={styles.page} testID="enter_address">
      <MyAppBar title="New Address" titleSize={18} testID="enter_address.app_bar" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {rows.map((row) => (
          <BottomDividerRow
            key={row.key}
            label={row.label}
            testID={`enter_address.${row.key}.row`}
            trailing={
              <TextInput
                value={values[row.key]}
                onChangeText={(text) => setValues((held) => ({ ...held, [row.key]: text }))}
                keyboardType={row.keyboard}
                aria-label={t(row.label)}
                numberOfLines={1}
                style={styles.field}
                testID={`enter_address.${row.key}`}
              />
            }
          />
        ))}
        <PrimaryButton text="OK" onPressed={() => AppNavigator.maybePop()} testID="enter_address.ok" />
      </ScrollView>
    </View>
  );
}

/**
 * Size and colour come after the spread theme style, so they win over it. The paddings are set
 * because Android gives text inputs some of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  field: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, fontSize: 16, color: AppColors.darkText, paddingVertical: 4, paddingHorizontal: 0 },
});
