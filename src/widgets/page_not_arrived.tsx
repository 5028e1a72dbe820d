// What a page whose script didn't arrive (the line dropped as it opened) shows in its place:
// "No connection!" and a button that fetches it again.
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/widgets/components/primary_button';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';

export function PageNotArrived({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="lazy_page.failed">
      <NoConnectionScreen />
      <View style={styles.retry}>
        <PrimaryButton text="Try again" onPressed={onRetry} width={160} height={40} borderRadius={4} verticalPadding={0} testID="lazy_page.failed.retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { alignItems: 'center', paddingBottom: 80 },
});
