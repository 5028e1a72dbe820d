// The typed-code tab: one outlined field, the prompt under it and "Confirm" at the foot.
// The code goes exactly as typed; a success returns to the home shell, a refusal shows why
// and leaves the code in the field to correct.
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { ManualGlimraBloc } from '@/bloc/manual_glimra_bloc/manual_glimra_bloc';
import { PostQrCodeDetails } from '@/bloc/manual_glimra_bloc/manual_glimra_event';
import { ManualGlimraStates, type ManualGlimraState } from '@/bloc/manual_glimra_bloc/manual_glimra_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/bloc/use_bloc';
import { useCurrentLocaleLang, useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { fieldLimits, lengthProblem } from '@/utils/field_limits';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { Form, useFormField, useFormKey, type Validator } from '@/widgets/components/form';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { TranslationText } from '@/widgets/translation_text';

import { leaveForHome, manualFailureText, showScanToast } from './scan_outcome';

// Spaces count: a code of spaces is sent as it is. A code longer than any card, pass or
// coupon carries stays here.
const codeRequired: Validator = (text) => (text === '' ? 'Please enter code' : lengthProblem(text, fieldLimits.typedCode));

/**
 * The text lives in ManualView, which sends it, so this component keeps only the focus flag. It
 * has to stand inside the Form there, because confirm reaches codeRequired through
 * formKey.validate(). An empty field gives "Please enter code"; a single space passes that test
 * and goes on to the length check.
 */
function CodeField({ value, onChanged, onSubmit, label, inputRef }: {
  value: string;
  onChanged: (text: string) => void;
  onSubmit: () => void;
  label: string;
  inputRef: RefObject<TextInput | null>;
}) {
  const t = useTranslation();
  // A translation key, or undefined when the text is fine. This one value drives the border,
  // aria-invalid and the alert text, so the three can't disagree.
  const error = useFormField(value, codeRequired);
  // Focus wins over the error in the border choice: an invalid field being edited has the focused
  // border while the message stays under it.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        aria-label={label}
        aria-invalid={error !== undefined}
        style={[styles.field, focused ? styles.focused : error !== undefined ? styles.invalid : styles.rest]}
        testID="scan.manual.code"
      />
      {error === undefined ? null : (
        <Text style={styles.error} role="alert" testID="scan.manual.error">
          {t(error)}
        </Text>
      )}
    </View>
  );
}

export function ManualView({ prompt }: { prompt: string }) {
  const t = useTranslation();
  const bloc = useOwnedBloc(ManualGlimraBloc);
  const state = useBlocState(bloc);
  const formKey = useFormKey();
  const english = useCurrentLocaleLang() === 'English';
  const input = useRef<TextInput | null>(null);
  const [code, setCode] = useState('');
  // A code on its way, or the visit's success: further taps of "Confirm" do nothing.
  const sending = useRef(false);
  // Set by the first success and never cleared, unlike sending, which a refusal releases. Both are
  // refs because a change must count at once: two taps before the next render would both read the
  // same old state value.
  const finished = useRef(false);

  // The outcome of a posted code arrives here. The loading state matches neither branch; it shows
  // only in the busy box, which is drawn from state.
  useBlocListener(bloc, (outcome: ManualGlimraState) => {
    if (finished.current) return;
    if (outcome.manualGlimraState === ManualGlimraStates.loadingSuccessful) {
      // Set before the toast and the navigation, so a later outcome finds the visit over and can't
      // show a second toast or replace the screen twice.
      finished.current = true;
      showScanToast(outcome.message ?? '');
      leaveForHome();
    } else if (outcome.manualGlimraState === ManualGlimraStates.loadingFailure) {
      // Without this the guard in confirm would swallow every further try after one refusal.
      sending.current = false;
      showScanToast(manualFailureText(outcome.error));
    }
  });

  // Runs from the button and from the keyboard's done key, so both pass the same guards.
  const confirm = () => {
    if (sending.current || finished.current) return;
    // Checked before sending is set: a failed check posts nothing, so no outcome would come to
    // clear the flag and the tab would stay blocked.
    if (!formKey.validate()) return;
    sending.current = true;
    input.current?.blur();
    Keyboard.dismiss();
    bloc.add(new PostQrCodeDetails(code));
  };

  // For drawing only. The busy box covers the form block and not the button below it, so the refs
  // are what stop a second post.
  const loading = state.manualGlimraState === ManualGlimraStates.manualglimraloading;
  return (
    <View style={styles.area} testID="scan.manual">
      <View style={styles.gap} />
      <View style={styles.form}>
        <Form formKey={formKey}>
          <CodeField value={code} onChanged={setCode} onSubmit={confirm} label={t(prompt)} inputRef={input} />
        </Form>
        <View style={styles.promptGap} />
        <TranslationText text={prompt} textAlign="center" maxLines={4} style={styles.prompt} testID="scan.manual.prompt" />
        {loading ? (
          <View style={styles.busy} aria-busy testID="scan.manual.busy">
            <CustomCircularProgressIndicator />
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      <PrimaryButton
        onPressed={confirm}
        text="Confirm"
        color={AppColors.primary}
        fontWeight="500"
        height={55}
        vericalOuterPadding={0}
        verticalPadding={english ? 20 : 10}
        testID="scan.manual.confirm"
      />
    </View>
  );
}

/**
 * The focused border is 1 wider and its padding 1 smaller, 2 + 9 against 1 + 10, so the text
 * doesn't move when focus comes or goes.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', backgroundColor: AppColors.barBackground },
  gap: { height: 5 },
  form: { paddingHorizontal: 30 },
  field: {
    borderRadius: 4,
    borderWidth: 1,
    padding: 10,
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: AppColors.toolkitText,
    backgroundColor: AppColors.white,
  },
  rest: { borderColor: AppColors.fieldBorder },
  focused: { borderColor: AppColors.primary, borderWidth: 2, padding: 9 },
  invalid: { borderColor: AppColors.fieldError },
  error: { fontFamily: FontFamilies.regular, fontSize: 12, color: AppColors.fieldError, marginTop: 6, marginHorizontal: 12 },
  promptGap: { height: 36 },
  prompt: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, lineHeight: 22, color: AppColors.darkText },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
