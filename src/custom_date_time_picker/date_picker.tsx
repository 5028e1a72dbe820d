// The app's own date picker: a sheet that rises from the bottom over a dimmed page, with
// Cancel and Done in a bar and three wheels for year, month and day. `showDatePicker`
// resolves with the chosen date once Done closes the sheet, or with undefined otherwise.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation, useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import { DatePickerModel } from './src/date_model';
import type { DatePickerTheme2 } from './src/datetime_picker_theme';
import { i18nObjInLocale, LocaleType } from './src/i18n_model';
import { WheelPicker } from './src/wheel_picker';

export { DatePickerTheme2 } from './src/datetime_picker_theme';
export { LocaleType } from './src/i18n_model';

export type ShowDatePickerOptions = {
  /** Where the wheels start; the present moment when absent. */
  currentTime?: Date;
  locale?: LocaleType;
  /** The latest date that can be chosen; 31 December 2049 when absent. */
  maxTime?: Date;
  /** After Cancel closed the sheet. */
  onCancel?: () => void;
  /** After Done closed the sheet, with the chosen date. */
  onConfirm?: (date: Date) => void;
  theme: DatePickerTheme2;
  /** The sheet's name for screen readers, translated ("Birthday"); "Date" when absent. */
  label?: string;
};

const enterMs = 250;
const exitMs = 200;

/** What the sheet needs from whoever opened it. */
type PickerRoute = {
  locale: LocaleType;
  theme: DatePickerTheme2;
  pickerModel: DatePickerModel;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  /** Ends the sheet's result; the sheet then slides away and is removed. */
  finish: (result: Date | undefined) => void;
  remove: () => void;
};

export const DatePicker = {
  showDatePicker({ currentTime, locale = LocaleType.en, maxTime, onCancel, onConfirm, theme, label }: ShowDatePickerOptions): Promise<Date | undefined> {
    const pickerModel = new DatePickerModel({ currentTime, locale, maxTime });
    return new Promise((resolve) => {
      let done = false;
      const finish = (result: Date | undefined) => {
        if (done) return;
        done = true;
        resolve(result);
      };
      let remove = () => {};
      const route: PickerRoute = { locale, theme, pickerModel, onConfirm, onCancel, finish, remove: () => remove() };
      const entry = overlayStore.open({
        kind: 'dialog',
        // The sheet draws its own dimming and takes taps beside it itself.
        render: () => <DatePickerSheet route={route} />,
        barrierColor: AppColors.transparent,
        barrierDismissible: false,
        dismissOnBack: true,
        label: label ?? getTranslation('Date'),
        testID: 'date_picker.layer',
        onClosed: () => finish(undefined),
      });
      remove = () => entry.close();
    });
  },
};

/** The texts of a wheel, row by row, as far as the model gives them. */
function rowsOf(textAt: (row: number) => string | undefined): string[] {
  const rows: string[] = [];
  for (let text = textAt(0); text !== undefined; text = textAt(rows.length)) rows.push(text);
  return rows;
}

function DatePickerSheet({ route }: { route: PickerRoute }) {
  const { theme, pickerModel: model, locale } = route;
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const texts = i18nObjInLocale(locale);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: enterMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [progress]);

  const close = (result: Date | undefined, callback?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    route.finish(result);
    callback?.();
    Animated.timing(progress, { toValue: 0, duration: exitMs, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(() => route.remove());
  };
  const done = () => {
    const chosen = new Date(model.currentTime.getTime());
    close(chosen, route.onConfirm ? () => route.onConfirm?.(chosen) : undefined);
  };
  const cancel = () => close(undefined, route.onCancel);
  const dismiss = () => close(undefined);

  const sheetHeight = theme.containerHeight + theme.titleHeight + insets.bottom;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  const wheelHeight = theme.containerHeight - 16;
  const [leftShare, middleShare, rightShare] = model.layoutProportions();
  const wheel = (props: { key: string; share: number; rows: string[]; row: number; onRowChanged: (row: number) => void; label: string; testID: string }) =>
    props.share > 0 ? (
      <View key={props.key} style={[styles.column, { flex: props.share, height: theme.containerHeight, backgroundColor: theme.backgroundColor }]}>
        <WheelPicker
          rows={props.rows}
          initialRow={props.row}
          itemHeight={theme.itemHeight}
          height={wheelHeight}
          itemStyle={theme.itemStyle}
          backgroundColor={theme.backgroundColor}
          onRowChanged={props.onRowChanged}
          // Once a wheel rests, the wheels to its right start again from what the model made of it.
          onRest={rebuild}
          label={props.label}
          testID={props.testID}
        />
      </View>
    ) : null;

  // The overlay it lies in is the dialog: it takes the back key and Escape, holds Tab, and
  // gives focus back when the sheet goes.
  return (
    <View style={StyleSheet.absoluteFill} testID="date_picker.backdrop">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.dialogBarrier, opacity: progress }]}>
        {/* A bare touch target: focus and screen readers go straight to the sheet. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          importantForAccessibility="no-hide-descendants"
          testID="date_picker.barrier"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: sheetHeight, backgroundColor: theme.backgroundColor, transform: [{ translateY }] }]}
        testID="date_picker"
      >
        <View style={[styles.titleBar, { height: theme.titleHeight, backgroundColor: theme.backgroundColor }]}>
          <TitleButton text={texts.cancel} style={theme.cancelStyle} height={theme.titleHeight} side="left" onPress={cancel} testID="date_picker.cancel" />
          <TitleButton text={texts.done} style={theme.doneStyle} height={theme.titleHeight} side="right" onPress={done} testID="date_picker.done" />
        </View>
        {/* A wheel whose texts depend on the wheels to its left is made anew, at the model's
            row, once those have come to rest; the year wheel never is, so it keeps the focus. */}
        <View style={[styles.wheels, { backgroundColor: theme.backgroundColor }]}>
          {wheel({
            key: 'year',
            share: leftShare,
            rows: rowsOf((i) => model.leftStringAtIndex(i)),
            row: model.leftIndex,
            onRowChanged: (row) => model.setLeftIndex(row),
            label: t('Year'),
            testID: 'date_picker.year',
          })}
          {wheel({
            key: `month:${model.leftIndex}`,
            share: middleShare,
            rows: rowsOf((i) => model.middleStringAtIndex(i)),
            row: model.middleIndex,
            onRowChanged: (row) => model.setMiddleIndex(row),
            label: t('Month'),
            testID: 'date_picker.month',
          })}
          {wheel({
            key: `day:${model.leftIndex}:${model.middleIndex}`,
            share: rightShare,
            rows: rowsOf((i) => model.rightStringAtIndex(i)),
            row: model.rightIndex,
            onRowChanged: (row) => model.setRightIndex(row),
            label: t('Day'),
            testID: 'date_picker.day',
          })}
        </View>
      </Animated.View>
    </View>
  );
}

type TitleButtonProps = {
  text: string;
  style: DatePickerTheme2['cancelStyle'];
  height: number;
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
};

function TitleButton({ text, style, height, side, onPress, testID }: TitleButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { height }, side === 'left' ? styles.left : styles.right]}
      testID={testID}
    >
      {({ pressed }) => <Text style={[styles.buttonText, style, pressed && styles.pressed]}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  titleBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  left: { paddingLeft: 16, paddingRight: 8 },
  right: { paddingRight: 16, paddingLeft: 8 },
  buttonText: { fontSize: 16 },
  pressed: { opacity: 0.3 },
  wheels: { flexDirection: 'row' },
  column: { padding: 8 },
});
