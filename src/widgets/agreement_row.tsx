// "I have read and agree to the ..." with its three links to the operator's pages, under
// the sign-up forms and above the payment buttons. The links work whether or not the box
// is ticked.
import { StyleSheet, Text, View } from 'react-native';

import { getCurrentLocaleLang, useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { privacyPolicy, supplemental, termsOfUse } from '@/utils/constants';
import { NoPaddingCheckbox } from '@/widgets/components/check_box';
import { hyperlinkTextSpan } from '@/widgets/components/hyperlink_text';
import { TranslationText } from '@/widgets/translation_text';

export type AgreementRowProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  textColor: string;
  /** The links' colour; the brand blue unless the background asks for a darker one. */
  linkColor?: string;
  /** A translation key shown under the sentence; an empty text for none. */
  note?: string;
  /** A multiple of the note's font size. */
  noteLineHeight?: number;
  noteFontSize?: number;
  testID?: string;
};

/** One of the operator's pages in the app's language. */
export function agreementPageAddress(address: string): string {
  return `${address}${getCurrentLocaleLang() === 'English' ? '&lang=en' : '&lang=ci'}`;
}

/** Opens one of the operator's pages in the in-app web page, in the app's language. */
export function openAgreementPage(title: string, address: string): void {
  void AppNavigator.pushNamed('/webview_page', { title, url: agreementPageAddress(address) });
}

const links = [
  { title: 'Terms of Use', address: termsOfUse, testID: 'terms_of_use' },
  { title: 'Supplemental Terms and Conditions', address: supplemental, testID: 'supplemental' },
  { title: 'Privacy Policy', address: privacyPolicy, testID: 'privacy_policy' },
] as const;

export function AgreementRow({
  value,
  onChanged,
  textColor,
  linkColor,
  note = '',
  noteLineHeight,
  noteFontSize = 14,
  testID = 'agreement',
}: AgreementRowProps) {
  // Also re-renders on a language change, which the link spans need.
  const tr = useTranslation();
  const plain = [styles.sentence, { color: textColor }];
  const [terms, supplementalTerms, privacy] = links.map(({ title, address, testID: link }) =>
    hyperlinkTextSpan(() => openAgreementPage(title, address), title, `${testID}.${link}`, agreementPageAddress(address), linkColor),
  );
  // The box's name is the whole sentence, as a guest reads it beside the box.
  const sentence = [tr('I have read and agree to the '), tr('Terms of Use'), tr(', the '), tr('Supplemental Terms and Conditions'), tr(' and '), tr('Privacy Policy')].join('');
  return (
    <View style={styles.row}>
      <NoPaddingCheckbox value={value} onChanged={onChanged} label={sentence} testID={`${testID}.checkbox`} />
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text style={plain} testID={`${testID}.sentence`}>
          <Text style={plain}>{tr('I have read and agree to the ')}</Text>
          {terms}
          <Text style={plain}>{tr(', the ')}</Text>
          {supplementalTerms}
          <Text style={plain}>{tr(' and ')}</Text>
          {privacy}
        </Text>
        <View style={styles.noteGap} />
        <TranslationText
          // An empty note still takes one line, as the layout expects.
          text={note === '' ? ' ' : note}
          style={[
            AppTheme.lightTheme.text.bodyMedium,
            { color: textColor, fontSize: noteFontSize },
            noteLineHeight !== undefined && { lineHeight: noteLineHeight * noteFontSize },
          ]}
          testID={`${testID}.note`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 10 },
  column: { flex: 1, alignItems: 'flex-start' },
  sentence: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, lineHeight: 24 },
  noteGap: { height: 5 },
});
