// Where a guest types the code printed on the back of a one-day-pass card, over a picture
// of that card, and activates it. A code that doesn't start with "QK" never leaves the
// phone. Either outcome goes back to the home shell; the component keeps its last state,
// so a later visit shows the form alone.
import { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { ActivateGlimraBloc } from '@/bloc/activate_glimra_bloc/activate_glimra_bloc';
import { PostActivateGlimraDetails } from '@/bloc/activate_glimra_bloc/activate_glimra_event';
import { ActivateGlimraStates, type ActivateGlimraState } from '@/bloc/activate_glimra_bloc/activate_glimra_state';
import { useBlocListener, useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { fieldLimits, lengthProblem } from '@/utils/field_limits';
import { backToOneHome, showPassToast } from '@/views/passes/pass_dialogs';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { Form, useFormKey } from '@/widgets/components/form';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { SolidTextField } from '@/widgets/components/solid_textfield';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';

import { codeFieldWidth, codeRequired, isGlimraCode } from './activate_code_screen_logic';

const cardPicture = require('../../../assets/images/activate_card.png');
/**
 * Used twice: as the text under the card, and through t as the field's label.
 */
const instruction = 'Please input the code on the back of your Tavora Glimra One Day Pass card';

/**
 * Holds the typed text and decides whether it may be sent. The outcome is handled by the screen
 * around it, outside NetworkAwareWidget, so that handling doesn't depend on the form being the
 * child on show.
 */
function ActivateCodeForm({ bloc }: { bloc: ActivateGlimraBloc }) {
  const t = useTranslation();
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const formKey = useFormKey();
  const input = useRef<TextInput | null>(null);
  const [code, setCode] = useState('');
  // Read from the bloc and not kept as a flag of its own, so the busy box and the guard in confirm
  // follow the same state.
  const loading = state.activateGlimraState === ActivateGlimraStates.activateGlimraloading;

  // Runs from both the button and the keyboard's submit. The checks go from general to specific
  // and the first that fails shows its toast and stops, so one press gives at most one message and
  // a refused text stays in the field.
  const confirm = () => {
    // The busy layer lets touches through to the button, so this line is what keeps a second press
    // from posting the code again.
    if (loading) return;
    // Only empty text fails here. It must come before the prefix check, which would otherwise call
    // an empty field "Not a Glimra Card". A single space passes and is refused further down.
    if (!formKey.validate()) {
      showToast('Invalid Code Type', { position: 'center' });
      return;
    }
    // Measured on the text as typed: "QK" plus 31 zeros is 33 characters and is refused although
    // its prefix is right.
    const tooLong = lengthProblem(code, fieldLimits.typedCode);
    if (tooLong !== undefined) {
      showToast(tooLong, { position: 'center' });
      return;
    }
    // 'qk12' passes because case is ignored, while ' QK1' fails because the space comes first.
    if (!isGlimraCode(code)) {
      showToast('Not a Glimra Card', { position: 'center', length: 'long' });
      return;
    }
    input.current?.blur();
    Keyboard.dismiss();
    // The event takes a list, so the one code is wrapped, with its case and spaces as typed.
    // Nothing is awaited here: the answer comes back as a bloc state.
    bloc.add(new PostActivateGlimraDetails([code]));
  };

  return (
    <View style={styles.area}>
      <View style={styles.column}>
        <Form formKey={formKey}>
          <View style={styles.card}>
            <Image source={cardPicture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors testID="activate_code.picture" />
            <View style={[styles.field, { width: codeFieldWidth(width) }]}>
              <SolidTextField
                value={code}
                onChanged={setCode}
                validator={codeRequired}
                onSubmit={confirm}
                label={t(instruction)}
                inputRef={input}
                testID="activate_code.code"
              />
            </View>
          </View>
        </Form>
        <View style={styles.gap} />
        <TranslationText text={instruction} textAlign="center" maxLines={4} style={styles.instruction} testID="activate_code.instruction" />
        <View style={styles.grow} />
        <PrimaryButton onPressed={confirm} text="Confirm" fontSize={16} color={AppColors.primary} vericalOuterPadding={0} verticalPadding={20} testID="activate_code.confirm" />
      </View>
      {loading ? (
        <View style={styles.busy} pointerEvents="box-none" aria-busy testID="activate_code.busy">
          <CustomCircularProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Turns the bloc's final state into one toast and one trip home. Success and failure both end the
 * visit, so a guest who wants to try again has to open the page anew.
 */
export function AcivateCodeScreen() {
  // Never reset: a later visit finds the last outcome and acts on none but its own.
  const bloc = useLocatedBloc(ActivateGlimraBloc);
  // A ref changes at once, without waiting for a render, so a second final state arriving straight
  // after the first is already ignored. Each mount starts again at false.
  const finished = useRef(false);
  // Other states, such as loading, match neither branch and leave the visit open.
  useBlocListener(bloc, (next: ActivateGlimraState) => {
    if (finished.current) return;
    if (next.activateGlimraState === ActivateGlimraStates.loadingSuccessful) {
      finished.current = true;
      // A missing message becomes empty text, and the page still goes home.
      showPassToast(next.message ?? '');
      backToOneHome();
    } else if (next.activateGlimraState === ActivateGlimraStates.loadingFailure) {
      finished.current = true;
      showPassToast(next.error ?? '');
      backToOneHome();
    }
  });
  return (
    <View style={styles.page} testID="activate_code">
      <MyAppBar title="Activate" titleSize={18} testID="activate_code.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget onlineChild={<ActivateCodeForm bloc={bloc} />} offlineChild={<NoConnectionScreen />} />
      </View>
    </View>
  );
}

/**
 * The field is placed in fixed points over the picture, so card and picture share the height of
 * 250 and its top of 114.5 keeps its place on the card. On a 360-wide screen the field is 172.8
 * wide (360 x 0.48) and starts 15 in from the card's edge. The grow spacer pushes Confirm to the
 * bottom, and busy covers the form's area but not the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.barBackground },
  column: { flex: 1, paddingHorizontal: 15, paddingVertical: 20 },
  card: { height: 250 },
  picture: { width: 345, maxWidth: '100%', height: 250 },
  field: { position: 'absolute', left: 15, top: 114.5 },
  gap: { height: 15 },
  instruction: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  grow: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
