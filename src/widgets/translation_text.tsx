// The text element nearly every screen uses: shows the current language's text for an
// English key, re-rendering when the language changes.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLocale } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { graphemes } from '@/utils/graphemes';

export type TranslationTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Over the style's own alignment when given. */
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  /** How a text that doesn't fit ends; 'clip' cuts it without dots. */
  overflow?: 'ellipsis' | 'clip';
  /** The page's (or the drawer's) title: screen readers list it as a heading. */
  heading?: boolean;
  /** An id other views point at (a dialog's title carries `useDialogLabelId()`). */
  nativeID?: string;
  testID?: string;
};

export function TranslationText({ text, style, textAlign, maxLines = 4, overflow = 'ellipsis', heading = false, nativeID, testID }: TranslationTextProps) {
  const { table } = useLocale();
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      role={heading ? 'heading' : undefined}
      style={[style ?? AppTheme.lightTheme.text.bodyMedium, textAlign !== undefined && { textAlign }]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {table.get(text) ?? text}
    </Text>
  );
}

/** A text of 16 or more code units becomes its first 16 letters and "..." before the lookup. */
export function shortenForDisplay(text: string): string {
  if (text.length <= 15) return text;
  return `${graphemes(text).slice(0, 16).join('')}...`;
}

export function buildTranslationText(text: string, textColor: string = AppColors.black, testID?: string) {
  return (
    <TranslationText
      text={shortenForDisplay(text)}
      style={[AppTheme.lightTheme.text.bodyMedium, { color: textColor }]}
      testID={testID}
    />
  );
}
