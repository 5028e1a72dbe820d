// The send-code control of the mobile forms: a dialog confirms the number, then a 60 s
// countdown ("60s" … "1s") keeps the guest from asking again; "Resend" after it. Editing
// the number below 8 digits stops it, and so does leaving the screen.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { TranslationText } from '@/widgets/translation_text';

export const countdownSeconds = 60;
export const minNumberLength = 8;
export const maxNumberLength = 20;

export type SendCode = {
  running: boolean;
  label: string;
  numberReady: boolean;
  /** Follows each edit of the number: below 8 digits the countdown stops and "Verify" returns. */
  numberChanged: (number: string) => void;
  /** Starts a countdown of 60 s. */
  start: () => void;
  /** Stops a countdown and shows "Verify" again. */
  reset: () => void;
};

export function useSendCodeCountdown(): SendCode {
  const [running, setRunning] = useState(false);
  const [idleLabel, setIdleLabel] = useState('Verify');
  const [seconds, setSeconds] = useState(countdownSeconds);
  const [numberReady, setNumberReady] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(countdownSeconds);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopTimer, []);

  const reset = () => {
    stopTimer();
    setIdleLabel('Verify');
    setRunning(false);
  };

  const start = () => {
    stopTimer();
    left.current = countdownSeconds;
    setSeconds(countdownSeconds);
    timer.current = setInterval(() => {
      if (left.current === 1) {
        stopTimer();
        setRunning(false);
        setIdleLabel('Resend');
      } else {
        left.current -= 1;
        setSeconds(left.current);
      }
    }, 1000);
    setRunning(true);
  };

  const numberChanged = (number: string) => {
    if (number.length < minNumberLength) {
      setNumberReady(false);
      reset();
    } else {
      setNumberReady(true);
    }
  };

  return { running, label: running ? `${seconds}s` : idleLabel, numberReady, numberChanged, start, reset };
}

/** The bordered button beside the code field; it never looks disabled, its taps are sorted out by the form. */
export function SendCodeButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.button} testID={testID}>
      <TranslationText text={label} maxLines={1} style={styles.label} testID={`${testID}.label`} />
    </Pressable>
  );
}

function ButtonRow({ onCancel, onConfirm, testID }: { onCancel: () => void; onConfirm: () => void; testID: string }) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.half, styles.cancel]} testID={`${testID}.cancel`}>
        <TranslationText text="Cancel" maxLines={1} style={[styles.rowText, { color: AppColors.darkText }]} />
      </Pressable>
      <Pressable onPress={onConfirm} accessibilityRole="button" style={[styles.half, styles.confirm]} testID={`${testID}.confirm`}>
        <TranslationText text="Confirm" maxLines={1} style={styles.rowText} />
      </Pressable>
    </View>
  );
}

/** Asks whether to send a code to the number; `onConfirm` runs before the dialog closes. */
export function useSendCodeDialog(testID: string): (callingCode: string, number: string, onConfirm: () => void) => void {
  const t = useTranslation();
  return (callingCode, number, onConfirm) => {
    void showDialog(
      (close) => (
        <SmallDialog
          message={`${t('We will send verification code messages to this number: ')}${callingCode} ${number}`}
          height={150}
          bottom={
            <ButtonRow
              onCancel={() => close()}
              onConfirm={() => {
                onConfirm();
                close();
              }}
              testID={testID}
            />
          }
          testID={testID}
        />
      ),
      { testID },
    );
  };
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, minWidth: 90, alignItems: 'center' },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 17 },
  row: { flexDirection: 'row', height: 48 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderTopWidth: 0.5, borderTopColor: AppColors.accentGrey, backgroundColor: AppColors.white },
  confirm: { backgroundColor: AppColors.primary },
  rowText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16 },
});

/**
 * A tap on the send-code control: a short number shows its message, a running countdown
 * ignores the tap, and otherwise the dialog opens.
 */
export function tapSendCode(sendCode: SendCode, number: string, onShortNumber: () => void, openDialog: () => void): void {
  if (!sendCode.numberReady) {
    if (number.length < minNumberLength || number.length > maxNumberLength) onShortNumber();
    return;
  }
  if (!sendCode.running) openDialog();
}
