// A 1-point divider line.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

/**
 * No width is set, so the line takes its parent's width in a column layout.
 */
export function MyDivider({ testID }: { testID?: string }) {
  return <View style={styles.line} testID={testID} />;
}

const styles = StyleSheet.create({ line: { height: 1, backgroundColor: AppColors.divider } });
