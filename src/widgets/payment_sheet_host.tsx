// The test payment sheet on screen: the pay option and the parameters a payment was handed,
// and the answers the phone's payment software could give. Mounted once at the app root;
// it shows nothing until a payment waits.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { describePayment, paymentSheet, type PaymentSheetAnswer, type PaymentSheetRequest } from '@/services/payment_sheet/payment_sheet';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { paymentMethod } from '@/utils/constants';
import { TranslationText } from '@/widgets/translation_text';

/**
 * Keys are the method names that describePayment gives, values the codes that index paymentMethod
 * for the name on show. The alipay key serves the Alipay bridge, the other three the payment
 * channel.
 */
const payOptionCodes: Record<string, string> = {
  wx: 'WECHATPAY',
  union: 'CUP_QUICKPASS',
  foreignUnion: 'FOREIGN_CARD',
  alipay: 'ALIPAY',
};

// The answers the caller tells apart, as the native channel spells them.
const channelAnswers = [
  { text: 'success', testID: 'payment_sheet.success' },
  { text: 'cancel', testID: 'payment_sheet.cancel' },
  { text: 'pay cancel', testID: 'payment_sheet.pay_cancel' },
  { text: 'fail', testID: 'payment_sheet.fail' },
];

// Alipay's usual result codes.
const alipayStatuses = [
  { code: '9000', meaning: 'Paid' },
  { code: '8000', meaning: 'Being processed' },
  { code: '6001', meaning: 'Cancelled by the guest' },
  { code: '6002', meaning: 'Network error' },
  { code: '4000', meaning: 'Payment failed' },
];

/**
 * Alipay's caller gets an object where the channel's caller gets bare text. The status buttons,
 * the typed status and the dismissal all build it here, so they differ in resultStatus alone;
 * result and memo stay empty strings.
 */
const alipayResult = (resultStatus: string) => ({ result: { resultStatus, result: '', memo: '' } });

/** Closing the sheet without a choice is what leaving the payment app does: a cancellation. */
const dismissal = (request: PaymentSheetRequest): PaymentSheetAnswer =>
  request.kind === 'alipay' ? alipayResult('6001') : { result: 'cancel' };

/**
 * Draws whatever request paymentSheet.current gives and keeps no copy of its own. An answer goes
 * to the store, and the store's notice to its subscribers brings the next render, with another
 * waiting request or with null, which takes the modal away.
 */
export function PaymentSheetHost() {
  const t = useTranslation();
  // React compares snapshots by identity, so current has to return the same object until the
  // waiting request changes; a fresh object on each call would render without end. Both functions
  // are passed detached from paymentSheet, so neither may depend on being called as its method.
  // The third argument is the snapshot for server rendering and hydration.
  const waiting = useSyncExternalStore(paymentSheet.subscribe, paymentSheet.current, paymentSheet.current);
  // This return has to stay below both hooks: React needs the same hooks in the same order whether
  // or not a payment waits.
  if (!waiting) return null;
  // The web's modal passes its other props to the dialog element: this one names it.
  const dialogName = { 'aria-label': t('Test payment') } as object;
  // The key ties the sheet's state to one request: when another payment follows directly,
  // PaymentSheet mounts anew and text typed for the previous one is gone. onRequestClose answers
  // too, since a sheet that merely disappeared would leave the caller's promise pending.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => paymentSheet.answer(dismissal(waiting.request))} {...dialogName}>
      <View style={styles.backdrop}>
        <PaymentSheet key={waiting.id} request={waiting.request} />
      </View>
    </Modal>
  );
}

/**
 * The button behind each answer. The content comes as children because an Alipay status shows two
 * texts, the code and its meaning, while the others show one.
 */
function Choice({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      {children}
    </Pressable>
  );
}

/**
 * Lays out one request for either kind of payment. The kind picks the list of ready answers, the
 * labels and the shape of the value sent back; the rows for a typed answer, no answer and an error
 * are common to both. Pressing a choice doesn't hide anything here: the sheet goes once the store
 * has moved on.
 */
function PaymentSheet({ request }: { request: PaymentSheetRequest }) {
  const t = useTranslation();
  // Passed on as typed, without trimming or checking. An untouched field returns the empty string,
  // which is a different answer from the null of "No answer".
  const [typed, setTyped] = useState('');
  const { method, argument } = describePayment(request);
  // Two lookups, each with a fallback: wx becomes WECHATPAY here and then "WeChat Pay" through
  // paymentMethod. A method missing from the table is shown under its own name, and so is a code
  // that paymentMethod lacks.
  const code = payOptionCodes[method] ?? method;
  // An answer holds either a result, where null is a valid one, or an error, which makes the
  // channel's promise reject with a PaymentChannelError.
  const answer = (value: PaymentSheetAnswer) => paymentSheet.answer(value);
  const isAlipay = request.kind === 'alipay';

  // Labels go through TranslationText, but the code, the parameters and the answer words use plain
  // Text, so they read exactly as they are handed over whatever the language. Long parameters
  // scroll inside their own box and leave the buttons within reach.
  return (
    <View style={styles.sheet} testID="payment_sheet">
      <TranslationText text="Test payment" style={styles.title} testID="payment_sheet.title" />
      <TranslationText text="This sheet stands in for the payment app of the phone." style={styles.note} />
      <TranslationText text="Pay option" style={styles.label} />
      <View style={styles.row}>
        <TranslationText text={paymentMethod[code] ?? code} style={styles.value} testID="payment_sheet.pay_option" />
        <Text style={styles.code} testID="payment_sheet.pay_option_code">
          {code}
        </Text>
      </View>
      <TranslationText text="Parameters" style={styles.label} />
      <ScrollView style={styles.parameters}>
        <Text selectable style={styles.code} testID="payment_sheet.parameters">
          {argument}
        </Text>
      </ScrollView>
      <TranslationText text={isAlipay ? 'Result status' : 'Answer'} style={styles.label} />
      <View style={styles.choices}>
        {isAlipay
          ? alipayStatuses.map(({ code: status, meaning }) => (
              <Choice key={status} testID={`payment_sheet.result_status.${status}`} onPress={() => answer(alipayResult(status))}>
                <Text style={styles.choiceText}>{status}</Text>
                <TranslationText text={meaning} style={styles.hint} maxLines={1} />
              </Choice>
            ))
          : channelAnswers.map(({ text, testID }) => (
              <Choice key={text} testID={testID} onPress={() => answer({ result: text })}>
                <Text style={styles.choiceText}>{text}</Text>
              </Choice>
            ))}
      </View>
      <View style={styles.row}>
        <TextInput
          testID="payment_sheet.other_text"
          value={typed}
          onChangeText={setTyped}
          placeholder={isAlipay ? t('Another result status') : t('Another answer')}
          placeholderTextColor={AppColors.inactive}
          autoCapitalize="none"
          style={styles.input}
        />
        <Choice testID="payment_sheet.other" onPress={() => answer(isAlipay ? alipayResult(typed) : { result: typed })}>
          <TranslationText text="Return this answer" style={styles.choiceText} maxLines={1} />
        </Choice>
      </View>
      <View style={styles.choices}>
        <Choice testID="payment_sheet.no_answer" onPress={() => answer({ result: null })}>
          <TranslationText text="No answer" style={styles.choiceText} maxLines={1} />
        </Choice>
        <Choice testID="payment_sheet.error" onPress={() => answer({ error: 'The test payment sheet answered with an error' })}>
          <TranslationText text="Error" style={styles.choiceText} maxLines={1} />
        </Choice>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads. The channelAnswers callback above has its own `text`, which
 * hides this one inside it.
 */
const text = AppTheme.lightTheme.text;

/**
 * In the styles that spread a theme text, the later keys win, so note keeps bodyMedium except for
 * its size and colour. The backdrop's appended 33 is a hex alpha, 51 of 255 or 20 percent, which
 * requires AppColors.black to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: `${AppColors.black}33` },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    gap: 8,
  },
  title: { ...text.titleLarge, color: AppColors.darkText },
  note: { ...text.bodyMedium, fontSize: 13, color: AppColors.toolkitHint },
  label: { ...text.bodySmall, color: AppColors.toolkitHint, marginTop: 8 },
  value: { ...text.bodyLarge, color: AppColors.darkText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { fontFamily: FontFamilies.regular, fontSize: 13, color: AppColors.darkText },
  parameters: { maxHeight: 120, borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 4, padding: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  choiceText: { ...text.bodyLarge, fontSize: 14, color: AppColors.darkText },
  hint: { ...text.bodyMedium, fontSize: 11, color: AppColors.toolkitHint },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
    fontFamily: FontFamilies.regular,
    fontSize: 14,
    color: AppColors.darkText,
  },
});
