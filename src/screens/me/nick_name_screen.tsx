// The nickname editor: one field, prefilled with the name the Me tab last stored, and OK.
// It saves nothing itself: OK stores the text and hands it back to the profile screen,
// which saves it; the back arrow hands back nothing. A name of blanks alone, or one too long
// for the Me tab's header, stays in the field with a message.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DbClient } from '@/services/db_client';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { textForm } from '@/utils/text_form';
import { OkButton } from '@/views/ok_button';
import { MyAppBar } from '@/widgets/app_bar';
import { Form, useFormField, useFormKey, type Validator } from '@/widgets/components/form';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';

import { nicknameProblem } from './nick_name_screen_logic';

/**
 * Holds the text for the field below, because the check, the store and the pop all need the same
 * value.
 */
export function NickNameScreen() {
  const t = useTranslation();
  const store = sl.get(DbClient);
  const formKey = useFormKey();
  const [text, setText] = useState('');
  // A ref, not state: the store's callback has to see the value as it is when the answer arrives,
  // and setting it needs no new render.
  const edited = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has closed no longer
    // sets the text.
    let live = true;
    void store.getBox().then(() => {
      const stored = store.read(DbClient.nickname);
      // Typing before the store answered wins over the stored name.
      if (live && !edited.current) setText(stored === undefined || stored === null ? '' : textForm(stored));
    });
    return () => {
      live = false;
    };
  }, [store]);

  // Runs for the OK button and for the keyboard's done key alike. A failed check stops it before
  // the store and the pop, and the field shows the message. The write isn't awaited, because the
  // profile screen takes the name from pop's argument and not from the store.
  const confirm = () => {
    if (!formKey.validate()) return;
    void store.write(DbClient.nickname, text);
    AppNavigator.pop(text);
  };

  // nicknameProblem answers with a translation key, so the message is translated here. The
  // undefined of an accepted text must pass through as it is, since it is what tells the form that
  // the field is fine. Eleven letters give "Please enter at most 10 characters", ten give
  // undefined.
  const required: Validator = (value) => {
    const problem = nicknameProblem(value);
    return problem === undefined ? undefined : t(problem);
  };

  return (
    <View style={styles.page} testID="nick_name">
      <MyAppBar title="Nickname" titleSize={18} testID="nick_name.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget
          onlineChild={
            <View style={styles.content}>
              <View style={styles.form}>
                <Form formKey={formKey}>
                  <NicknameField
                    value={text}
                    onChanged={(value) => {
                      // Set even when the guest empties the field again. The text alone could not
                      // tell a cleared field from an untouched one, and the stored name would come
                      // back over it.
                      edited.current = true;
                      setText(value);
                    }}
                    validator={required}
                    onSubmit={confirm}
                  />
                </Form>
              </View>
              <OkButton text="OK" onPressed={confirm} testID="nick_name.ok" />
            </View>
          }
          offlineChild={<NoConnectionScreen />}
        />
      </View>
    </View>
  );
}

type NicknameFieldProps = { value: string; onChanged: (text: string) => void; validator: Validator; onSubmit: () => void };

/**
 * A component of its own, rendered under Form: useFormField takes no form key, so it can't be
 * called from the screen that creates the form.
 */
function NicknameField({ value, onChanged, validator, onSubmit }: NicknameFieldProps) {
  const t = useTranslation();
  // Undefined as long as there is nothing to complain about. The message arrives translated, so it
  // is drawn as it is.
  const error = useFormField(value, validator);
  return (
    <View>
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder={t('Nickname')}
        placeholderTextColor={AppColors.black}
        accessibilityLabel={t('Nickname')}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        autoCorrect={false}
        style={styles.field}
        testID="nick_name.field"
      />
      {error !== undefined ? (
        <Text style={styles.error} role="alert" testID="nick_name.field.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { flex: 1 },
  form: { padding: 10 },
  field: {
    ...AppTheme.lightTheme.text.bodyMedium,
    fontSize: 16,
    color: AppColors.black,
    paddingVertical: 12,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.primary,
    backgroundColor: AppColors.transparent,
  },
  error: { fontSize: 12, color: AppColors.fieldError, marginTop: 6 },
});
