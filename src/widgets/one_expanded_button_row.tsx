// A 55-point bottom bar: the caller's piece across the width, a 90-wide button at its end.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/widgets/components/primary_button';

export type OneExpandedRowButtonProps = {
  /**
   * Drawn inside a `flex: 1` box that takes what the button leaves: 270 points on a 360-wide bar.
   */
  left: ReactNode;
  /** A translation key. */
  buttonText: string;
  onPressed?: () => void;
  buttonColor?: string;
  buttonTextColor?: string;
  /**
   * Left undefined, no background is set and whatever lies behind the bar shows through.
   */
  leftColor?: string;
  testID?: string;
};

/**
 * Both parts derive their test IDs from the bar's, so the default gives `bottom_bar.left` and
 * `bottom_bar.button`. Two bars on one screen need different `testID`s to be told apart.
 */
export function OneExpandedRowButton({
  left,
  buttonText,
  onPressed,
  buttonColor,
  buttonTextColor,
  leftColor,
  testID = 'bottom_bar',
}: OneExpandedRowButtonProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.left, leftColor !== undefined && { backgroundColor: leftColor }]} testID={`${testID}.left`}>
        {left}
      </View>
      <PrimaryButton
        onPressed={onPressed}
        text={buttonText}
        color={buttonColor}
        textColor={buttonTextColor}
        width={90}
        height={55}
        vericalOuterPadding={0}
        verticalPadding={0}
        testID={`${testID}.button`}
      />
    </View>
  );
}

/**
 * The button is given this same height of 55; change the two together.
 */
const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row' },
  left: { flex: 1 },
});
