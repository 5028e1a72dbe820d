// The contact and invoice form before the payment method screen: names, mobile number,
// address, city and country, filled with what was kept last time. "OK" checks the fields,
// keeps them for the order and goes on to the payment method screen.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { useLocatedBloc } from '@/bloc/use_bloc';
import { DbClient } from '@/services/db_client';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { logError } from '@/utils/logger';
import { errorText } from '@/utils/error_text';
import { MyAppBar } from '@/widgets/app_bar';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';
import { Form, useFormField, useFormKey } from '@/widgets/components/form';
import { PrimaryButton } from '@/widgets/components/primary_button';

import { fieldOf, fillOrder, filtered, invoiceError, invoiceFields, storedText, writeOrder, type InvoiceField, type InvoiceFieldKey } from './invoice_screen_new_logic';

type Values = Record<InvoiceFieldKey, string>;

/**
 * Starting from empty strings keeps every input controlled from the first render, before the store
 * has answered.
 */
const emptyValues: Values = { firstName: '', lastName: '', mobile: '', address: '', city: '', country: '' };

export function InvoiceScreenNew({ buyNowItem }: { buyNowItem: boolean }) {
  const cart = useLocatedBloc(CartBloc);
  const store = sl.get(DbClient);
  const formKey = useFormKey();
  const [values, setValues] = useState<Values>(emptyValues);
  // Fields the guest typed into before the store answered keep what was typed.
  const edited = useRef(new Set<InvoiceFieldKey>());
  // Read after the two waits below, for the store and for the timer, so that a screen already gone
  // neither sets state nor navigates.
  const live = useRef(true);

  // Asks for the cart and fills the form once the store is open. The flag is set to true again
  // here because the cleanup also runs when a dependency changes, not just on unmount.
  useEffect(() => {
    live.current = true;
    cart.add(new GetCart());
    void store.getBox().then(() => {
      if (!live.current) return;
      // All the stored values go in with one update, based on the state held at that moment, so
      // text typed while the store was opening is seen and not overwritten by an older copy.
      setValues((held) => {
        const next = { ...held };
        for (const key of fillOrder) {
          // A field the guest typed into and then emptied is skipped too: with "Lin" stored,
          // clearing firstName before the store answers leaves it empty.
          if (edited.current.has(key)) continue;
          next[key] = storedText(store.read(fieldOf(key).storeKey));
        }
        return next;
      });
    });
    return () => {
      live.current = false;
    };
  }, [cart, store]);

  // Stops at the first failed check, with nothing written and no navigation. After that, keeping
  // the values is best effort: an error caught here is logged and the guest still goes on to the
  // payment method screen.
  const confirm = async () => {
    if (!formKey.validate()) return;
    try {
      await store.getBox();
      // The writes are started in order but not awaited, so the navigation doesn't wait for them
      // to finish.
      for (const key of writeOrder) void store.write(fieldOf(key).storeKey, values[key]);
    } catch (error) {
      logError('InvoiceScreenNew.confirm', `The invoice details weren't kept: ${errorText(error)}`);
    }
    // Leaves the push to a later turn of the event loop and checks again that the screen is still
    // mounted by then.
    setTimeout(() => {
      if (live.current) void AppNavigator.pushNamed('/payment_method_screen', { buyNowItem });
    }, 0);
  };

  return (
    <View style={styles.page} testID="invoice_new">
      <MyAppBar title="Invoice" titleSize={18} testID="invoice_new.app_bar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          {invoiceFields.map((field) => (
            <InvoiceRow
              key={field.key}
              field={field}
              value={values[field.key]}
              onChanged={(text) => {
                // Marked in a ref, which changes at once, so a store answer arriving before the
                // next render already finds the field edited.
                edited.current.add(field.key);
                setValues((held) => ({ ...held, [field.key]: text }));
              }}
            />
          ))}
        </Form>
        <PrimaryButton text="OK" onPressed={() => void confirm()} testID="invoice_new.ok" />
      </ScrollView>
    </View>
  );
}

function InvoiceRow({ field, value, onChanged }: { field: InvoiceField; value: string; onChanged: (text: string) => void }) {
  const t = useTranslation();
  // The rule gives a translation key, which becomes the guest's language here. Undefined means the
  // text passes and must not be sent through the translation.
  const error = useFormField(value, (text) => {
    const key = invoiceError(field, text);
    return key === undefined ? undefined : t(key);
  });
  const testID = `invoice_new.${field.key}`;
  return (
    <BottomDividerRow
      label={field.label}
      testID={`${testID}.row`}
      trailing={
        <View style={styles.fieldBox}>
          <TextInput
            value={value}
            onChangeText={(text) => {
              // Characters are dropped before they reach the state: "+86 138" in the mobile field
              // becomes "86138". If nothing is left of the change, such as a "7" typed into a
              // name, the parent isn't told, so the field doesn't count as edited either.
              const kept = filtered(field, text);
              if (kept !== value) onChanged(kept);
            }}
            keyboardType={field.keyboard}
            aria-label={t(field.label)}
            autoCorrect={false}
            style={styles.field}
            testID={testID}
          />
          {error !== undefined ? (
            <Text style={styles.error} numberOfLines={2} role="alert" testID={`${testID}.error`}>
              {error}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  fieldBox: { flex: 1 },
  field: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText, paddingVertical: 4, paddingHorizontal: 0 },
  error: { fontSize: 12, color: AppColors.fieldError, marginTop: 4 },
});
