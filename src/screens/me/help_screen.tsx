// The five questions about the photo service, with their answers, as selectable text.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { MyAppBar } from '@/widgets/app_bar';

/** Question to answer, in the order they are shown; each text is a key of the language tables. */
export const helpEntries: ReadonlyMap<string, string> = new Map([
  [
    '1 What is Tavora Glimra Service?',
    "Tavora Glimra makes it easy to capture your experiences during your visit, with everyone in the picture, and to keep those moments with the resort's own photo service.",
  ],
  [
    '2 Where can I find Tavora Glimra Photographers?',
    'Tavora Glimra is available across the resort at scenic spots and at selected attractions, dining venues and character greetings. Use the Discover function of Tavora Glimra to find the spot nearest to you.',
  ],
  [
    '3 What is Tavora Glimra One Day Pass?',
    'With a Tavora Glimra One Day Pass you can download all photos and other digital content taken by Tavora Glimra photographers or on selected attractions during one (1) single day from one (1) card. Photos taken at the Tavora Portrait Boutique and at special events with a separate charge are not included.',
  ],
  [
    '4 Storage Policy and Photo Availability',
    'Photos from attractions and from Tavora Glimra photographers are linked to a card and kept for 30 days from the day they were taken, then deleted automatically. Photos you have bought can be viewed, downloaded and shared for 60 days from the day they were taken, and are then deleted. Photos not bought and downloaded within that period may not be recoverable, and we are under no obligation to recover them. There is no permanent storage: expired photos are deleted from the system.',
  ],
  [
    '5 Where to purchase Tavora Glimra One Day Pass?',
    'The Tavora Glimra One Day Pass can be purchased at the following places:\n• The Tavora Glimra mobile app\n• The Tavora Glimra website: www.tavoraglimra.com\n• Selected merchandise locations at the resort\n• The Tavora Resort Official Store on Tmall',
  ],
]);

/**
 * Both texts arrive as keys of the language tables and are translated here, so a change to the
 * wording in helpEntries must be made to the matching keys as well. The line breaks inside an
 * answer are kept by Text, which is how the bulleted places of the last answer get their own
 * lines. Level 2 lets a screen reader step from question to question.
 */
function QuestionAnswer({ question, answer, testID }: { question: string; answer: string; testID: string }) {
  const t = useTranslation();
  return (
    <View style={styles.block} testID={testID}>
      <Text selectable role="heading" aria-level={2} style={styles.question} testID={`${testID}.question`}>
        {t(question)}
      </Text>
      <Text selectable style={styles.answer} testID={`${testID}.answer`}>
        {t(answer)}
      </Text>
    </View>
  );
}

/**
 * A Map runs through its entries in the order they were added, so the order in helpEntries is the
 * order on screen and must agree with the numbers written in the questions. The question also
 * serves as the React key, which works because a Map can't hold the same key twice. The testIDs
 * count from 0, so "help.entry.0" is question 1, and moving an entry changes them.
 */
export function HelpScreen() {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="help">
      <MyAppBar title="Help" titleSize={18} testID="help.app_bar" />
      {/* Only text inside: the list itself takes the keyboard's focus, so the arrows scroll it. */}
      <ScrollView contentContainerStyle={styles.column} tabIndex={0} aria-label={t('Help')} testID="help.list">
        {[...helpEntries].map(([question, answer], i) => (
          <QuestionAnswer key={question} question={question} answer={answer} testID={`help.entry.${i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The theme's text style is spread first so that the weight, colour and line height after it win.
 * question must stay one plain object on the Text: the test reads fontWeight straight from its
 * style. The padding in column is on the scrolled content, so it moves along with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: 16 },
  block: { width: '100%', marginBottom: 20 },
  question: { ...AppTheme.lightTheme.text.bodyMedium, fontWeight: '700', color: AppColors.black, marginBottom: 6 },
  answer: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black, lineHeight: 24 },
});
