// What the Story tab shows a guest without a card yet: where the photos will appear and the
// way to the card scanner, by the scan picture or the button.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The scan picture and the button both call the same `onScan`, so the prompt neither navigates nor
 * knows what scanning leads to; the parent decides. It reads no guest or card state either, so
 * whoever renders it must choose when it applies.
 */
export function StoryEmptyPrompt({ onScan }: { onScan: () => void }) {
  // Needed for the picture's spoken name alone: accessibilityLabel takes a plain string, while the
  // visible texts go through TranslationText. The name and the title below the picture share the
  // key 'scan_title', so what is heard and what is read stay the same.
  const t = useTranslation();
  return (
    // Only as tall as its content; it scrolls where the screen is shorter.
    <ScrollView contentContainerStyle={styles.column} testID="story.empty">
      <SvgPicture asset="assets/svgs/story_background.svg" width="100%" height={120} fit="cover" testID="story.empty.banner" />
      <TranslationText text="Your Tavora Glimra photos will appear here" textAlign="center" style={styles.small} testID="story.empty.hint" />
      <Pressable onPress={onScan} accessibilityRole="button" accessibilityLabel={t('scan_title')} style={styles.scan} testID="story.empty.scan">
        <SvgPicture asset="assets/svgs/scan.svg" width={70} height={70} />
      </Pressable>
      <TranslationText text="scan_title" textAlign="center" style={styles.title} testID="story.empty.title" />
      <View style={styles.lines}>
        <TranslationText text="Please scan the QR code on your Tavora" textAlign="center" style={styles.line} />
        <TranslationText text="Glimra Card/Tavora Park Ticket to preview your photos" textAlign="center" style={styles.line} />
      </View>
      <View style={styles.button}>
        <PrimaryButton text="Activate Tavora Glimra One Day Pass" onPressed={onScan} borderRadius={4} testID="story.empty.activate" />
      </View>
    </ScrollView>
  );
}

/**
 * The text styles spread the theme's style first, so the size and colour written after it win;
 * moving the spread to the end would bring the theme's own values back. The column stretches its
 * children, which gives the banner and texts the full width; `scan` opts out with alignSelf, so
 * its touch area is only as wide as the picture.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: 24 },
  small: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText, marginTop: 16, paddingHorizontal: 16 },
  scan: { alignSelf: 'center', marginTop: 24 },
  title: { ...AppTheme.lightTheme.text.titleLarge, fontSize: 22, color: AppColors.darkText, marginTop: 16, paddingHorizontal: 16 },
  lines: { marginTop: 12, paddingHorizontal: 16 },
  line: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText },
  button: { paddingHorizontal: 24, marginTop: 12 },
});
