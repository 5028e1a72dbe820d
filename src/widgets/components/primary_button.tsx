// The app's filled button. Without an action it is disabled: transparent, border kept.
import { Pressable, StyleSheet, View, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export type PrimaryButtonProps = {
  onPressed?: () => void;
  /** A translation key. */
  text: string;
  borderRadius?: number;
  /**
   * Paints both the fill and the border. When disabled only the fill goes, so the border still
   * shows this colour.
   */
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /**
   * Height of the outer box, with the outer padding inside it: 60 with the default padding of 10
   * above and below leaves 40 for the button itself.
   */
  height?: DimensionValue;
  /** Replaces the label's whole style. */
  style?: StyleProp<TextStyle>;
  textColor?: string;
  /** Space above and below the button (the design's spelling). */
  vericalOuterPadding?: number;
  verticalPadding?: number;
  width?: DimensionValue;
  testID?: string;
};

export function PrimaryButton({
  onPressed,
  text,
  borderRadius = 0,
  color = AppColors.primary,
  fontSize = 16,
  fontWeight = '700',
  height,
  style,
  textColor = AppColors.white,
  vericalOuterPadding = 10,
  verticalPadding = 18,
  width,
  testID = 'primary_button',
}: PrimaryButtonProps) {
  // A missing `onPressed` is the only way to disable the button; there is no separate prop for it.
  const disabled = !onPressed;
  // The width and height go on the outer view, and the button inside stretches with `flex: 1` only
  // when a height is given; otherwise the label and `verticalPadding` decide how tall it is. The
  // border is 1 wide in both states, so the button keeps its size when it becomes enabled. The
  // pressed style comes last and dims the whole button, label included.
  return (
    <View style={{ width, height, paddingVertical: vericalOuterPadding }}>
      <Pressable
        onPress={onPressed}
        disabled={disabled}
        role="button"
        aria-disabled={disabled}
        android_ripple={{ color: AppColors.rippleLight }}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          {
            borderRadius,
            borderColor: color,
            backgroundColor: disabled ? AppColors.transparent : color,
            paddingVertical: verticalPadding,
          },
          height !== undefined && styles.fill,
          pressed && styles.pressed,
        ]}
      >
        <TranslationText
          text={text}
          maxLines={2}
          textAlign="center"
          style={style ?? [AppTheme.lightTheme.text.bodySmall, { color: textColor, fontSize, fontWeight }]}
          testID={`${testID}.label`}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, paddingHorizontal: 10, overflow: 'hidden', justifyContent: 'center' },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
});
