// A new-address form: name, mobile number and address details. "OK" closes it; nothing typed
// here is kept or sent, and only a text too long for its field keeps the form open.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { fieldLimits, lengthProblem } from '@/utils/field_limits';
import { MyAppBar } from '@/widgets/app_bar';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';
import { Form, useFormField, useFormKey } from '@/widgets/components/form';
import { PrimaryButton } from '@/widgets/components/primary_button';

/**
 * One entry per field, in display order. The key ties together the typed value, the React key and
 * the test ids, so it must be unique and match a key of the initial state. The label also serves
 * as the text to translate for the field's accessible name.
 */
const rows = [
  { key: 'name', label: 'Name:', keyboard: 'default', limit: fieldLimits.addressName },
  { key: 'mobile', label: 'Mobile Number:', keyboard: 'phone-pad', limit: fieldLimits.addressMobile },
  { key: 'details', label: 'Address Details:', keyboard: 'default', limit: fieldLimits.addressDetails },
] as const;

/**
 * Taken from the table itself, so a new row needs no second type to be kept in step.
 */
type Row = (typeof rows)[number];

/**
 * Holds the typed texts and hands each row its own value. "OK" validates through the form key
 * first, and the page is popped only if that passes.
 */
export function EnterAddressScreen() {
  const formKey = useFormKey();
  // Texts start as empty strings, which keeps the inputs controlled from the first render.
  const [values, setValues] = useState<Record<string, string>>({ name: '', mobile: '', details: '' });
  return (
    <View style={styles.page} testID="enter_address">
      <MyAppBar title="New Address" titleSize={18} testID="enter_address.app_bar" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          {rows.map((row) => (
            <AddressRow key={row.key} row={row} value={values[row.key] ?? ''} onChanged={(text) => setValues((held) => ({ ...held, [row.key]: text }))} />
          ))}
        </Form>
        <PrimaryButton text="OK" onPressed={() => formKey.validate() && AppNavigator.maybePop()} testID="enter_address.ok" />
      </ScrollView>
    </View>
  );
}

/**
 * Each row calls the field hook for itself, so it has its own error. It is given no form key and
 * has to be rendered inside the Form for "OK" to reach its check.
 */
function AddressRow({ row, value, onChanged }: { row: Row; value: string; onChanged: (text: string) => void }) {
  const t = useTranslation();
  // Undefined means the text fits. Otherwise this is a message to translate, shown under the input
  // and marking it invalid.
  const error = useFormField(value, (text) => lengthProblem(text, row.limit));
  return (
    <BottomDividerRow
      label={row.label}
      testID={`enter_address.${row.key}.row`}
      trailing={
        <View style={styles.fieldBox}>
          <TextInput
            value={value}
            onChangeText={onChanged}
            keyboardType={row.keyboard}
            aria-label={t(row.label)}
            aria-invalid={error !== undefined}
            numberOfLines={1}
            style={styles.field}
            testID={`enter_address.${row.key}`}
          />
          {error !== undefined ? (
            <Text style={styles.error} role="alert" testID={`enter_address.${row.key}.error`}>
              {t(error)}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The field box takes the width left beside the label and stacks the error below the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  fieldBox: { flex: 1 },
  field: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText, paddingVertical: 4, paddingHorizontal: 0 },
  error: { fontSize: 12, color: AppColors.fieldError, marginTop: 4 },
});
