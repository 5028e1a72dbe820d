// Pages that only the browser tests open (through the test hooks): the shared widgets
// together, so their web side is driven with a real mouse before any screen uses them, and
// network pictures through the image cache.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { MyAppBar } from '@/widgets/app_bar';
import { CachedImage } from '@/widgets/components/cached_image';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { PullToRefreshList } from '@/widgets/pull_to_refresh/pull_to_refresh';
import { SmallDialog } from '@/widgets/small_dialog';
import { useTobbinLoader } from '@/widgets/tobbin_loader1';

/**
 * "Row 0" to "Row 3": the texts differ, so each can serve as its own key in the list.
 */
const rows = Array.from({ length: 4 }, (_, i) => `Row ${i}`);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Every outcome ends up in one line of text, which is how a test reads it: "refreshed 1 loaded 0
 * answer ok" after one refresh and a confirmed dialog.
 */
export function WidgetCheckPage() {
  const [counts, setCounts] = useState({ refreshed: 0, loaded: 0, answer: '' });
  const loader = useTobbinLoader(0, AppColors.loaderBarrier, true);
  const ask = async () => {
    // Waits until the dialog is gone; the button closes it with 'ok', and a close without a value
    // is shown as 'dismissed'.
    const answer = await showDialog<string>((close) => (
      <SmallDialog
        message="Glimra"
        bottom={<PrimaryButton text="OK" onPressed={() => close('ok')} testID="check.dialog.ok" />}
      />
    ));
    // Updates from the current counts, not those captured when the dialog opened, so a refresh
    // that finished in between isn't lost.
    setCounts((c) => ({ ...c, answer: answer ?? 'dismissed' }));
  };
  const list = (
    <PullToRefreshList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
      onRefresh={async () => {
        // The handler's promise stays pending for 300 ms and the count moves only afterwards, so a
        // changed count means the refresh has run its course.
        await pause(300);
        setCounts((c) => ({ ...c, refreshed: c.refreshed + 1 }));
      }}
      onLoadMore={async () => {
        // Loading more raises the count only; the list keeps its four rows.
        await pause(300);
        setCounts((c) => ({ ...c, loaded: c.loaded + 1 }));
      }}
      testID="check.list"
    />
  );
  return (
    <View style={styles.page} testID="check.page">
      <MyAppBar title="Glimra" />
      <Text testID="check.counts">{`refreshed ${counts.refreshed} loaded ${counts.loaded} answer ${counts.answer}`}</Text>
      <View style={styles.buttons}>
        <PrimaryButton text="Dialog" onPressed={() => void ask()} testID="check.open_dialog" />
        <PrimaryButton text="Loader" onPressed={() => void loader.show()} testID="check.open_loader" />
      </View>
      <View style={styles.body}>
        <NetworkAwareWidget onlineChild={list} offlineChild={<NoConnectionScreen />} />
      </View>
    </View>
  );
}

/**
 * Shared by both pages. `body` takes the height left under the bar and the buttons, and four rows
 * of 60 make 240 of list content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  body: { flex: 1 },
  row: { height: 60, paddingHorizontal: 16, color: AppColors.darkText },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
});

/** The pictures at these addresses side by side, one after the other as given (twice, if given twice). */
export function ImageCheckPage({ uris }: { uris: readonly string[] }) {
  // Keys are positions because the same address may be given twice, and equal keys would clash.
  // Test ids count from 0 and labels from 1: the first picture is `check.image.0`, "Photo 1".
  return (
    <View style={styles.page} testID="check.images">
      <MyAppBar title="Glimra" />
      <View style={styles.pictures}>
        {uris.map((uri, i) => (
          <CachedImage key={i} uri={uri} size={{ width: 160, height: 120 }} accessibilityLabel={`Photo ${i + 1}`} testID={`check.image.${i}`} />
        ))}
      </View>
    </View>
  );
}
