// The white rounded card of a dialog, of the caller's width and height (narrowed on a
// screen too small for it).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

export type CustomDialogProps = { children: ReactNode; width: number; height: number; testID?: string };

export function CustomDialog({ children, width, height, testID = 'custom_dialog' }: CustomDialogProps) {
  return (
    <View style={styles.margin}>
      <View style={[styles.card, { width, height }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { maxWidth: '100%', paddingHorizontal: 15, paddingBottom: 10 },
  card: { maxWidth: '100%', borderRadius: 5, overflow: 'hidden', backgroundColor: AppColors.white },
});
