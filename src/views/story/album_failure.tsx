// A first page of the album that failed: its text, translated and centred (also "No Internet
// connection": a reply that never came is no offline page), and "Try again".
import { StyleSheet } from 'react-native';

import { generalFailureText } from '@/utils/guest_text';
import { LoadFailure } from '@/widgets/load_failure';

export function AlbumFailure({ error, onRetry, testID }: { error: string | undefined; onRetry: () => void; testID: string }) {
  return <LoadFailure text={error === undefined || error === '' ? generalFailureText : error} onRetry={onRetry} style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingTop: 0, paddingBottom: 24 },
});
