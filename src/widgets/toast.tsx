// Short messages over everything: at the bottom, in the middle or at the top of the
// screen. A new toast replaces the one showing.
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { getTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { shownText } from '@/utils/shown_failure';

export type ToastPlace = 'bottom' | 'center' | 'top';

export type ToastOptions = {
  position?: ToastPlace;
  /** About 2 s or 3.5 s, the lengths guests know from their phones. */
  length?: 'short' | 'long';
  /** How long it stays on iPhones, where some toasts keep their own length. */
  iosLengthMs?: number;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  /** Off for texts shown exactly as they came (default on: a key is shown translated). */
  translate?: boolean;
};

type Look = { backgroundColor: string; textColor: string; fontSize: number };

const LENGTH_MS = { short: 2000, long: 3500 } as const;
const EDGE_OFFSET = 64;
const HALF_HEIGHT = 24;

export function showToast(
  text: string,
  {
    position = 'bottom',
    length = 'short',
    iosLengthMs,
    backgroundColor = AppColors.snackBar,
    textColor = AppColors.white,
    fontSize = 16,
    translate = true,
  }: ToastOptions = {},
): void {
  const props: Look = { backgroundColor, textColor, fontSize };
  // The last guard: whatever a screen hands over, a guest never reads the app's internals.
  const shown = shownText(text, 'showToast');
  Toast.show({
    type: 'glimra',
    text1: translate || shown !== text ? getTranslation(shown) : shown,
    position: position === 'bottom' ? 'bottom' : 'top',
    topOffset: position === 'center' ? Dimensions.get('window').height / 2 - HALF_HEIGHT : EDGE_OFFSET,
    bottomOffset: EDGE_OFFSET,
    visibilityTime: Platform.OS === 'ios' && iosLengthMs !== undefined ? iosLengthMs : LENGTH_MS[length],
    props,
  });
}

function GlimraToast({ text1, props, isVisible }: ToastConfigParams<Look>) {
  // Read out when it comes; gone from screen readers (and never a Tab stop) once it has slid away.
  return (
    <View
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
      role="status"
      aria-live="polite"
      aria-hidden={!isVisible}
      testID="toast"
    >
      <Text style={[styles.text, { color: props.textColor, fontSize: props.fontSize }]} testID="toast.text">
        {text1}
      </Text>
    </View>
  );
}

// Before the first toast the host draws its default kind off screen, a button that took a
// Tab stop on every page: the app shows none of those kinds, so they draw nothing.
const none = () => null;

export function ToastHost() {
  return <Toast config={{ glimra: (params) => <GlimraToast {...params} />, success: none, error: none, info: none }} />;
}

const styles = StyleSheet.create({
  toast: { maxWidth: '85%', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, alignSelf: 'center' },
  text: { fontFamily: FontFamilies.regular, textAlign: 'center' },
});

/** "Session expired", as the splash and an ended session show it. */
export function showSessionExpiredToast(): void {
  showToast('Session expired', { position: 'bottom', length: 'short', iosLengthMs: 3000, fontSize: 16 });
}
