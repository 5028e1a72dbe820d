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
  /** A translation key shown under the sentence; an empty text for none. */
  note?: string;
  /** A multiple of the note's font size. */
  noteLineHeight?: number;
  noteFontSize?: number;
  testID?: string;
};

/** Opens one of the operator's pages in the in-app web page, in the app's language. */
export function openAgreementPage(title: string, address: string): void {
  const suffix = getCurrentLocaleLang() === 'English' ? '&lang=en' : '&lang=ci';
  void AppNavigator.pushNamed('/webview_page', { title, url: `${address}${suffix}` });
}

export function AgreementRow({
  value,
  onChanged,
  textColor,
  note = '',
  noteLineHeight,
  noteFontSize = 14,
  testID = 'agreement',
}: AgreementRowProps) {
  // Also re-renders on a language change, which the link spans need.
  const tr = useTranslation();
  const plain = [styles.sentence, { color: textColor }];
  return (
    <View style={styles.row}>
      <NoPaddingCheckbox value={value} onChanged={onChanged} testID={`${testID}.checkbox`} />
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text style={plain} testID={`${testID}.sentence`}>
          <Text style={plain}>{tr('I have read and agree to the ')}</Text>
          {hyperlinkTextSpan(() => openAgreementPage('Terms of Use', termsOfUse), 'Terms of Use', `${testID}.terms_of_use`)}
          <Text style={plain}>{tr(', the ')}</Text>
          {hyperlinkTextSpan(
            () => openAgreementPage('Supplemental Terms and Conditions', supplemental),
            'Supplemental Terms and Conditions',
            `${testID}.supplemental`,
          )}
          <Text style={plain}>{tr(' and ')}</Text>
          {hyperlinkTextSpan(() => openAgreementPage('Privacy Policy', privacyPolicy), 'Privacy Policy', `${testID}.privacy_policy`)}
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
