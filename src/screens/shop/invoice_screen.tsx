// The earlier invoice choice: no invoice, a person's or a company's, with their fields, and an
// address section that leads to the new-address form. Nothing typed here is kept or sent;
// a text too long for its field keeps the screen open with a message under the field.
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { RadioSelectInvoice } from '@/utils/constants';
import { fieldLimits, lengthProblem } from '@/utils/field_limits';
import { OkButton } from '@/views/ok_button';
import { MyAppBar } from '@/widgets/app_bar';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';
import { BorderTextField } from '@/widgets/components/border_text_field';
import { Form, useFormKey } from '@/widgets/components/form';
import { MyDivider } from '@/widgets/components/my_divider';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { RadioGroup } from '@/widgets/radio_group';
import { RadioRow } from '@/widgets/radio_row';
import { buildTranslationText } from '@/widgets/translation_text';

const indent = 16;
/**
 * Used twice in the styles: as the height of the bar that lies over the page's bottom edge, and as
 * the list's bottom padding. The two have to stay equal, so that the last row can be scrolled
 * clear of the bar.
 */
const bottomButtonHeight = 55;

/**
 * Has the same keys as the `fields` state, so that `field` finds a limit by the key it is given.
 * The two names share one limit, the ID card and taxpayer numbers the other.
 */
const limits = { name: fieldLimits.invoiceName, company: fieldLimits.invoiceName, idCard: fieldLimits.invoiceNumber, taxNumber: fieldLimits.invoiceNumber };

/**
 * `choice` decides which pair of fields is mounted, while the texts of all four live in this
 * component's state. Switching from People to Company and back therefore shows the earlier text
 * again.
 */
export function InvoiceScreen() {
  const t = useTranslation();
  // Follows the window, so the new-address button is resized on rotation: it takes 82% of the
  // width, 328 of 400.
  const { width } = useWindowDimensions();
  // Undefined until the guest picks something, which differs from 'none', the pick of "No
  // Invoice". The People and Company group gets 0 or 1 for its own rows and -1 for both of these
  // other states.
  const [choice, setChoice] = useState<RadioSelectInvoice | undefined>(undefined);
  const [addressOpen, setAddressOpen] = useState(false);
  const formKey = useFormKey();
  const [fields, setFields] = useState({ name: '', idCard: '', company: '', taxNumber: '' });
  // One slot per field, by the `at` number: 0 and 1 for the person's fields, 2 and 3 for the
  // company's. A slot can be empty or null while its field is not mounted, hence the `?.` where
  // they are blurred.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Called with a key, it gives that field's change handler. The update starts from the latest
  // held texts, so `set('idCard')('A1')` replaces the ID card number and leaves the other three as
  // they are.
  const set = (key: keyof typeof fields) => (text: string) => setFields((held) => ({ ...held, [key]: text }));

  // Takes the focus from the fields and closes the keyboard before the push, so that the keyboard
  // does not stay up over the address form. The push is not awaited, and nothing is read back from
  // that form here.
  const newAddress = () => {
    inputs.current.forEach((input) => input?.blur());
    Keyboard.dismiss();
    void AppNavigator.pushNamed('/enter_address_screen');
  };

  // Called as a plain function, not used as a component: a component defined inside the screen
  // would be a new type at each render, and React would remount the input and drop its focus at
  // every keystroke. `at` must differ between the fields, or one would take the other's slot in
  // `inputs`.
  const field = (key: keyof typeof fields, hint: string, at: number) => (
    <BorderTextField
      inputRef={(input) => {
        inputs.current[at] = input;
      }}
      value={fields[key]}
      onChanged={set(key)}
      verticalPadding={6}
      horizontalPadding={indent}
      height={44}
      hint={hint}
      validator={(text) => lengthProblem(text, limits[key])}
      testID={`invoice.${key}`}
    />
  );

  // "Confirm" stands in the bottom bar, outside `Form`, and reaches the validators through
  // `formKey`; the `&&` keeps the screen open when one of them refuses. Taps are persisted as
  // "handled", so a press on a row works at once while the keyboard is up.
  return (
    <View style={styles.page} testID="invoice">
      <MyAppBar title="Invoice" titleSize={18} testID="invoice.app_bar" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
          <BottomDividerRow label="Type" spacer trailing={buildTranslationText('Paper Invoice', AppColors.greyText, 'invoice.type.value')} testID="invoice.type" />
          <RadioGroup label={t('Title')} checked={choice === 'people' ? 0 : choice === 'company' ? 1 : -1} count={2}>
            <BottomDividerRow label="Title" leadingWidth={indent} testID="invoice.title" />
            <RadioRow label="People" leadingWidth={indent} selected={choice === 'people'} onSelected={() => setChoice('people')} index={0} testID="invoice.people" />
            <RadioRow label="Company" leadingWidth={indent} selected={choice === 'company'} onSelected={() => setChoice('company')} index={1} testID="invoice.company" />
          </RadioGroup>
          {choice === 'people' ? (
            <View testID="invoice.people_fields">
              {field('name', 'Please input your name', 0)}
              {field('idCard', 'Please input your ID card number', 1)}
              <MyDivider />
            </View>
          ) : null}
          {choice === 'company' ? (
            <View testID="invoice.company_fields">
              {field('company', 'Please input your company name', 2)}
              {field('taxNumber', "Please input your taxpayer's registration number", 3)}
              <MyDivider />
            </View>
          ) : null}
          <BottomDividerRow label="Content" spacer trailing={buildTranslationText('Photo Service', AppColors.black, 'invoice.content.value')} testID="invoice.content" />
          <View role="radiogroup" aria-label={t('No Invoice')}>
            <RadioRow label="No Invoice" selected={choice === 'none'} onSelected={() => setChoice('none')} testID="invoice.none" />
          </View>
          <Pressable
            onPress={() => setAddressOpen((open) => !open)}
            role="button"
            aria-expanded={addressOpen}
            aria-label={t('Address')}
            testID="invoice.address"
          >
            <BottomDividerRow
              label="Address"
              spacer
              trailing={
                <SvgPicture
                  asset={addressOpen ? 'assets/svgs/arrow_down.svg' : 'assets/svgs/chevron_right.svg'}
                  width={20}
                  height={20}
                  testID={addressOpen ? 'invoice.address.open' : 'invoice.address.closed'}
                />
              }
              testID="invoice.address.row"
            />
          </Pressable>
          {addressOpen ? (
            <View style={styles.centre}>
              <PrimaryButton text="New Address" width={width * 0.82} height={68} onPressed={newAddress} testID="invoice.new_address" />
            </View>
          ) : null}
          </Form>
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <OkButton text="Confirm" onPressed={() => formKey.validate() && AppNavigator.maybePop()} testID="invoice.confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  list: { paddingBottom: bottomButtonHeight },
  centre: { alignItems: 'center', paddingVertical: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: bottomButtonHeight },
});
