// The gender choice: a dark title bar over a Male and a Female row, each with its radio
// button. A tap on a row hands its value over, also the one already chosen; the caller
// closes the dialog.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';
import { CustomDialog } from '@/widgets/components/custom_dialog';
import { useDialogLabelId } from '@/widgets/overlay/dialog_label';
import { RadioGroup, useRadioKeys } from '@/widgets/radio_group';
import { RadioMark } from '@/widgets/radio_row';
import type { RadioSelectGender } from '@/utils/constants';
import { TranslationText } from '@/widgets/translation_text';

export type GenderDialogProps = {
  /**
   * Called on each tap, also when the value is the same as before, so the caller can close the
   * dialog here without comparing the two.
   */
  onRadioChange: (value: RadioSelectGender) => void;
  /**
   * The marks follow this value alone: after a tap they stay as they are until the caller passes a
   * new one.
   */
  selectedRadio: RadioSelectGender;
  testID?: string;
};

/**
 * The rows appear in this order. `value` is what the caller receives and what the test ids end in,
 * while `label` is only for display, so a new wording or language leaves the stored choice
 * untouched.
 */
const choices: { value: RadioSelectGender; label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

export function GenderDialog({ onRadioChange, selectedRadio, testID = 'gender_dialog' }: GenderDialogProps) {
  const t = useTranslation();
  // The title names the dialog.
  const labelId = useDialogLabelId();
  return (
    <CustomDialog width={300} height={140} testID={testID}>
      <View style={styles.title}>
        <TranslationText text="Gender" maxLines={1} style={styles.titleText} nativeID={labelId} testID={`${testID}.title`} />
      </View>
      {/* Choosing closes the dialog, so the arrows only move between the two; Space or Enter chooses. */}
      <RadioGroup label={t('Gender')} checked={choices.findIndex((choice) => choice.value === selectedRadio)} count={choices.length} checkOnArrow={false}>
        {choices.map(({ value, label }, index) => (
          <GenderChoice key={value} value={value} label={label} index={index} selected={value === selectedRadio} onChoose={onRadioChange} testID={`${testID}.${value}`} />
        ))}
      </RadioGroup>
    </CustomDialog>
  );
}

type GenderChoiceProps = { value: RadioSelectGender; label: string; index: number; selected: boolean; onChoose: (value: RadioSelectGender) => void; testID: string };

function GenderChoice({ value, label, index, selected, onChoose, testID }: GenderChoiceProps) {
  const t = useTranslation();
  const choose = () => onChoose(value);
  const keys = useRadioKeys(index, choose);
  return (
    <Pressable onPress={choose} {...keys} role="radio" aria-checked={selected} aria-label={t(label)} testID={testID}>
      <BottomDividerRow label={label} spacer trailing={<RadioMark selected={selected} />} testID={`${testID}.row`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: AppColors.darkText },
  titleText: { ...AppTheme.lightTheme.text.bodyLarge, color: AppColors.white },
});
