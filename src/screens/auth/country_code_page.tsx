// "Choose Area Code": the countries by name in the letter-indexed list, narrowed by a search
// on the calling code (digits) or the name (anything else). A row closes the page with
// [calling code, name]; the back chevron closes it with nothing.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CountryModel } from '@/bloc/country_code_bloc/country_model';
import { AppNavigator } from '@/services/navigation/navigator';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { AlphabetListScrollView } from '@/utils/alphabet_list_scroll_view/alphabet_list_scroll_view';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

/** What the page hands back: the calling code without "+", and the country's name. */
export type CountryChoice = [code: string, name?: string];

/** True for a non-empty text that reads as a number, whole or decimal. */
export function isNumericUsing_tryParse(text: string): boolean {
  // The anchors make the whole text count: "86", " 1.5 " and ".5" pass, while "", "+" and "86a"
  // don't. Spaces around the number are allowed, but none inside it.
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(text);
}

/**
 * A country without a name counts as an empty text: it sorts first and drops out of every name
 * search, but can still be found by its calling code.
 */
const nameOf = (country: CountryModel): string => country.name ?? '';
const lower = (text: string) => text.toLowerCase();

type Shown = { names: string[]; shown: CountryModel[] };

/** The unfiltered page: every country, the given list itself sorted by name in place. */
function sortAlphabetically(input: CountryModel[]): Shown {
  const names = input.map(nameOf);
  // Compares lower-cased text by character code, not by a language's rules: "albania" and
  // "Austria" sort together, but "Åland" lands after "Zimbabwe" because "å" has a higher code than
  // "z". Equal names give 0 and keep their order.
  input.sort((a, b) => {
    const x = lower(nameOf(a));
    const y = lower(nameOf(b));
    return x < y ? -1 : x > y ? 1 : 0;
  });
  // `shown` is the given array, not a copy. Since `filter` keeps the order, a later search over
  // the same list comes out sorted without a sort of its own.
  return { names, shown: input };
}

/**
 * Matches the beginning only: "8" finds the codes 86 and 852 but not 48, and "ch" finds "China"
 * whatever the case. An empty text isn't a number and begins every name, so it would keep all
 * countries. The input stays unchanged.
 */
export function filterCountries(input: readonly CountryModel[], text: string): CountryModel[] {
  const wanted = lower(text);
  if (isNumericUsing_tryParse(text)) return input.filter((c) => lower(c.firstCallingCode).startsWith(wanted));
  return input.filter((c) => lower(nameOf(c)).startsWith(wanted));
}

/**
 * Has to equal the height in `styles.row`: the list is told each row's height through this
 * function and doesn't get it from the style.
 */
const rowHeight = () => 50;

export function CountryCodePage({ state }: { state: CountryModel[] }) {
  const t = useTranslation();
  const [search, setSearch] = useState('');
  // The function form sorts at the first render only; a plain call here would sort the list again
  // at every redraw.
  const [{ names, shown }, setShown] = useState<Shown>(() => sortAlphabetically(state));

  const onSearch = (text: string) => {
    setSearch(text);
    if (text === '') {
      setShown(sortAlphabetically(state));
      return;
    }
    const filtered = filterCountries(state, text);
    setShown({ names: filtered.map(nameOf), shown: filtered });
  };

  // Depends on `shown` so that a new search result gives the list a new builder; with an older one
  // the rows would still show, and return, the previous countries.
  const row = useCallback(
    (i: number) => {
      const country = shown[i];
      // An index past the end, such as 5 when a search left three countries, draws nothing instead
      // of failing on undefined.
      if (!country) return null;
      // The "+" is added only to the text on screen; the value handed back is the bare code. The
      // test IDs follow the position in the current result, so row 0 is another country after a
      // search.
      return (
        <Pressable
          style={styles.row}
          onPress={() => AppNavigator.pop([country.firstCallingCode, nameOf(country)] satisfies CountryChoice)}
          accessibilityRole="button"
          testID={`country_code.row.${i}`}
        >
          <View style={styles.rowLine}>
            <TranslationText text={nameOf(country)} maxLines={1} style={styles.rowText} testID={`country_code.row.${i}.name`} />
            <Text style={[styles.rowText, styles.code]} testID={`country_code.row.${i}.code`}>{`+${country.firstCallingCode}`}</Text>
          </View>
          <View style={styles.divider} />
        </Pressable>
      );
    },
    [shown],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="country_code">
      <View style={styles.bar}>
        <Pressable onPress={() => AppNavigator.pop()} role="button" aria-label={t('Back')} style={styles.back} testID="country_code.back">
          <SvgPicture asset="assets/svgs/back_ios.svg" width={36} height={36} tint={AppColors.primary} />
        </Pressable>
        <TranslationText text="Choose Area Code" textAlign="center" maxLines={1} heading style={styles.title} testID="country_code.title" />
      </View>
      <View style={styles.band}>
        <View style={styles.field}>
          <SvgPicture asset="assets/svgs/search.svg" width={22} height={22} tint={AppColors.primary} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={t('Choose Area Code')}
            style={styles.input}
            testID="country_code.search"
          />
        </View>
      </View>
      <AlphabetListScrollView
        strList={names}
        itemHeight={rowHeight}
        itemBuilder={row}
        highlightTextStyle={styles.selectedLetter}
        normalTextStyle={styles.otherLetter}
        headerWidgetList={[]}
        testID="country_code.list"
      />
    </SafeAreaView>
  );
}

/**
 * `back` is absolute and takes no width, so the title centres over the whole bar; its `zIndex`
 * keeps it above that full-width title. In a row, the automatic left margin pushes the code to the
 * right edge, and `flexShrink` lets a long name give way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.barBackground },
  back: { position: 'absolute', left: 4, zIndex: 1 },
  title: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, fontSize: 18, color: AppColors.primaryOnGrey },
  band: { height: 56, backgroundColor: AppColors.inactive },
  field: {
    flex: 1,
    margin: 8,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: {
    ...AppTheme.lightTheme.text.bodyMedium,
    flex: 1,
    color: AppColors.black,
    paddingTop: 4,
    paddingBottom: 8,
    paddingHorizontal: 8,
    borderWidth: 0,
  },
  row: { height: 50, paddingLeft: 16, paddingTop: 16 },
  rowLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  rowText: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black, flexShrink: 1 },
  code: { marginLeft: 'auto', paddingLeft: 8 },
  // 16 under the line; pinned to the row's foot so a tall script can't push it out of the row.
  divider: { position: 'absolute', left: 16, right: 32, bottom: 0, height: 1, backgroundColor: AppColors.inactive },
  selectedLetter: { color: AppColors.black },
  otherLetter: { color: AppColors.primary },
});
