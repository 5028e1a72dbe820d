// A tappable translated text, such as the "Sign Up" links of the account screens. They open
// the app's own pages, so they are buttons to a screen reader and take Enter and Space.
import { Pressable, type TextStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export type ClickableTextProps = {
  onTap: () => void;
  /** A translation key. */
  text: string;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
};

export function ClickableText({ onTap, text, fontWeight, testID = 'clickable_text' }: ClickableTextProps) {
  return (
    <Pressable onPress={onTap} role="button" android_ripple={{ color: AppColors.rippleLight }} testID={testID}>
      <TranslationText text={text} maxLines={4} style={[AppTheme.lightTheme.text.bodySmall, { fontSize: 17, fontWeight }]} />
    </Pressable>
  );
}
