// "/empty_downloads_screen": the downloads screen's layout with nothing in it. Both tabs show
// the empty view and none of its buttons does anything; only the back arrow leaves.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { DownloadsEmptyView } from '@/views/downloads/downloads_empty_view';
import { MyTabBar } from '@/views/me/tab_bar';
import { MyAppBar } from '@/widgets/app_bar';
import { MyDivider } from '@/widgets/components/my_divider';
import { TranslationText } from '@/widgets/translation_text';

/**
 * Shared by Select and Download Now, which therefore still take presses and keep their button role
 * while nothing follows from them.
 */
const nothing = () => {};

/**
 * Takes no props and looks up no bloc, so neither a running queue nor saved files can change the
 * zeros in its labels.
 */
export function EmptyDownloadScreen() {
  // Switching tabs moves the selected index and changes the empty view's test id; the view's text
  // and button stay the same.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="empty_downloads">
      <MyAppBar
        title="Downloads"
        leadingLabel="Back"
        actions={[
          <Pressable key="select" onPress={nothing} role="button" style={styles.select} testID="empty_downloads.select">
            <TranslationText text="Select" style={[AppTheme.lightTheme.text.bodyMedium, { color: AppColors.primaryOnGrey }]} />
          </Pressable>,
        ]}
        testID="empty_downloads.app_bar"
      />
      <View style={styles.body}>
        <MyTabBar tabs={['Downloading', 'Completed']} suffixes={['(0)', '(0)']} index={tab} onChange={setTab} testID="empty_downloads.tabs" />
        <MyDivider />
        <View style={styles.body} role="tabpanel">
          <DownloadsEmptyView onPressed={nothing} buttonText="Download Now" testID={`empty_downloads.tab.${tab}`} />
        </View>
      </View>
    </View>
  );
}

/**
 * `body` is used twice, one inside the other: for the area under the app bar, and for the panel
 * that fills what the tab bar and divider leave of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
  select: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
});
