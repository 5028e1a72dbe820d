// The 4-digit code field with the send-code control beside it, and the code's error line.
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { CustomTextField } from '@/widgets/components/custom_text_field';

import { ErrorLine, type ErrorLineState } from './error_line';
import { SendCodeButton } from './send_code';

/**
 * The parent owns the code text, the label and the error, so this row shows whatever it is given
 * and keeps no state of its own.
 */
export type CodeRowProps = {
  code: string;
  onCodeChanged: (code: string) => void;
  inputRef?: Ref<TextInput>;
  /**
   * Passed to the button as a translation key; from the countdown it is "Verify", "Resend" or the
   * seconds left, such as "42s".
   */
  sendLabel: string;
  /**
   * Runs on each tap, even while a countdown shows, so the caller must decide whether the tap
   * counts.
   */
  onSendTap: () => void;
  error: ErrorLineState;
  /** The screen's prefix: "<prefix>.code", "<prefix>.verify", "<prefix>.code_error". */
  testID: string;
};

export function CodeRow({ code, onCodeChanged, inputRef, sendLabel, onSendTap, error, testID }: CodeRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <CustomTextField value={code} onChanged={onCodeChanged} inputRef={inputRef} testID={`${testID}.code`} />
        <SendCodeButton label={sendLabel} onTap={onSendTap} testID={`${testID}.verify`} />
      </View>
      <ErrorLine error={error} testID={`${testID}.code_error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
});
