// A white form row: the label in a box 35 % of the screen wide, an optional trailing piece,
// and a divider under it. A long label wraps past the box rather than being cut.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { MyDivider } from '@/widgets/components/my_divider';
import { TranslationText } from '@/widgets/translation_text';

export type BottomDividerRowProps = {
  /** A translation key. */
  label: string;
  leadingWidth?: number;
  flushLeft?: boolean;
  /** Pushes the trailing piece to the end of the row. */
  spacer?: boolean;
  trailing?: ReactNode;
  /** The label's style (the design's spelling). */
  greyTextSTyle?: StyleProp<TextStyle>;
  testID?: string;
};

const defaultLabelStyle: TextStyle = { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, fontWeight: '700' };

export function BottomDividerRow({
  label,
  leadingWidth = 0,
  flushLeft = false,
  spacer = false,
  trailing,
  greyTextSTyle = defaultLabelStyle,
  testID = 'bottom_divider_row',
}: BottomDividerRowProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.row, flushLeft ? styles.flush : styles.padded]}>
        <View style={{ width: leadingWidth }} />
        {flushLeft ? null : <View style={styles.gap} />}
        <View style={{ width: width * 0.35 }}>
          <TranslationText text={label} maxLines={0} style={greyTextSTyle} testID={`${testID}.label`} />
        </View>
        {spacer ? <View style={styles.spacer} /> : null}
        {trailing}
        <View style={styles.minHeight} />
      </View>
      <MyDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  flush: { paddingLeft: 0, paddingTop: 12, paddingRight: 12, paddingBottom: 12 },
  padded: { paddingHorizontal: 8, paddingVertical: 12 },
  gap: { width: 8 },
  spacer: { flex: 1 },
  minHeight: { height: 25 },
});
