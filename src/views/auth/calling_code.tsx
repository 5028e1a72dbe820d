// The calling code and country of the mobile forms: "+86" and "Mainland China" until the
// guest picks another in the area-code picker, which opens only once the list has loaded.
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ReturnKeyTypeOptions, type TextInput } from 'react-native';

import type { CountryModel } from '@/bloc/country_code_bloc/country_model';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { LineTextField } from '@/widgets/components/line_text_field';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

export const defaultCallingCode = '+86';
export const defaultCountryName = 'Mainland China';

export type CallingCode = { code: string; country: string; pick: (countries: CountryModel[]) => Promise<void> };

export function useCallingCode(): CallingCode {
  const [chosen, setChosen] = useState({ code: defaultCallingCode, country: defaultCountryName });
  const pick = async (countries: CountryModel[]) => {
    const result = await AppNavigator.pushNamed<'/country_code_screen', string[]>('/country_code_screen', { state: countries });
    if (!Array.isArray(result) || result.length === 0) return;
    setChosen({ code: `+${result[0] ?? ''}`, country: result[1] ?? defaultCountryName });
  };
  return { code: chosen.code, country: chosen.country, pick };
}

type Tappable = { countries: CountryModel[]; calling: CallingCode };

type TapProps = Tappable & {
  children: React.ReactNode;
  testID: string;
  style?: object;
  /** The one of the three that a keyboard and a screen reader use, with this name; the others only take taps. */
  name?: string;
};

/**
 * "Area Code", the country and the calling code all open the picker. To the keyboard and a
 * screen reader they are one button, "Area Code", whose name also says the country and code.
 * Taps do nothing until the country list holds countries.
 */
function Tap({ countries, calling, children, testID, style, name }: TapProps) {
  const enabled = countries.length > 0;
  return (
    <Pressable
      disabled={!enabled}
      onPress={() => void calling.pick(countries)}
      role={name !== undefined && enabled ? 'button' : undefined}
      aria-label={name}
      aria-hidden={name === undefined || undefined}
      tabIndex={name !== undefined && enabled ? 0 : -1}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** "Area Code" at the left and the country's name at the right. */
export function AreaCodeRow({ countries, calling, testID }: Tappable & { testID: string }) {
  const t = useTranslation();
  return (
    <View style={styles.areaRow}>
      <Tap countries={countries} calling={calling} testID={`${testID}.area_code`} name={`${t('Area Code')} ${t(calling.country)} ${calling.code}`}>
        <TranslationText text="Area Code" maxLines={1} style={styles.text17} />
      </Tap>
      <Tap countries={countries} calling={calling} testID={`${testID}.country`} style={styles.countryTap}>
        <TranslationText text={calling.country} textAlign="right" maxLines={1} overflow="clip" style={styles.text17} testID={`${testID}.country.name`} />
      </Tap>
    </View>
  );
}

export type MobileNumberRowProps = Tappable & {
  value: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<TextInput>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID: string;
};

/** The phone icon, the calling code, " | " and the number field, over a thin white line. */
export function MobileNumberRow({ countries, calling, value, onChanged, inputRef, returnKeyType = 'next', onSubmitEditing, testID }: MobileNumberRowProps) {
  return (
    <View>
      <View style={styles.numberRow}>
        <SvgPicture asset="assets/svgs/call_icon.svg" width={16} height={16} />
        <Tap countries={countries} calling={calling} testID={`${testID}.calling_code`} style={styles.codeTap}>
          <Text style={styles.text17} testID={`${testID}.calling_code.text`}>
            {calling.code}
          </Text>
        </Tap>
        <Text style={styles.text17}>{' | '}</Text>
        <View style={styles.field}>
          <LineTextField
            hint="Mobile Number"
            inputRef={inputRef}
            value={value}
            onChanged={onChanged}
            digitsOnly
            keyboardType="number-pad"
            maxLength={20}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            testID={`${testID}.mobile_number`}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  text17: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 17 },
  areaRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  countryTap: { flexShrink: 1, marginLeft: 12 },
  numberRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  codeTap: { marginLeft: 8 },
  field: { flex: 5 },
  divider: { height: 0.5, backgroundColor: AppColors.white },
});
