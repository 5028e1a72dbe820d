// A 24-point check box without padding of its own. It shows the value it is given: a tap
// asks the owner for the opposite value, and the owner rebuilds it.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { spaceKeyPress } from './space_key';
import { SvgPicture } from './svg_picture';

export type NoPaddingCheckboxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  size?: number;
  /** What ticking it means, already translated: a screen reader reads it with the state. */
  label: string;
  testID?: string;
};

export function NoPaddingCheckbox({ value, onChanged, size = 24, label, testID = 'checkbox' }: NoPaddingCheckboxProps) {
  const toggle = () => onChanged(!value);
  return (
    <Pressable
      onPress={toggle}
      {...spaceKeyPress(toggle)}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      android_ripple={{ color: AppColors.rippleDark, borderless: true }}
      style={[styles.box, { width: size, height: size }]}
      testID={testID}
    >
      <SvgPicture asset="assets/svgs/check_box_outline.svg" width={size} height={size} tint={AppColors.accentGrey} />
      {value ? (
        <View style={styles.mark} testID={`${testID}.mark`}>
          <SvgPicture asset="assets/svgs/check.svg" width={16} height={16} tint={AppColors.accentGrey} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, padding: 0 },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
