/*
 * Drives the language screen against a DbClient and the app's locale store, with page closing
 * mocked. The helper sets the starting language, registers the store, renders, and waits for the
 * store to open; the tests then press rows and dialog buttons and read back the language in use,
 * the stored label and the number of pages closed. The overlay host is rendered beside the screen
 * because the confirmation dialog appears there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DbClient } from '@/services/db_client';
import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { OverlayHost } from '@/widgets/overlay/overlay_host';

import { ChangeLanguageScreen } from './change_language_screen';

async function renderScreen(fromAuthScreen: boolean, label: 'English' | '简体中文' = 'English') {
  localeStore.change(label === 'English' ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'zh', countryCode: 'CN' }, label);
  const store = new DbClient();
  // Registered before the render, because the screen looks it up in its body.
  sl.registerSingleton(DbClient, store);
  render(
    <>
      <ChangeLanguageScreen fromAuthScreen={fromAuthScreen} />
      <OverlayHost />
    </>,
  );
  // Without an open box a confirmed change would be logged instead of stored; mapping to undefined
  // keeps the box out of act's result.
  await act(() => store.getBox().then(() => undefined));
  return { store };
}

const dialog = () => screen.queryByTestId('change_language.dialog');
/**
 * The rows whose check mark is rendered, so a test also catches both or neither being marked.
 */
const checked = () => ['chinese', 'english'].filter((row) => screen.queryByTestId(`change_language.${row}.check`) !== null);

describe('ChangeLanguageScreen', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
  });
  afterEach(() => pop.mockRestore());

  it.each([
    ['English', 'english', 'chinese'],
    ['简体中文', 'chinese', 'english'],
  ] as const)('with %s in use marks its row, which does nothing, and asks before the other', async (label, current, other) => {
    await renderScreen(false, label);
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual(['change_language.chinese', 'change_language.english']);
    expect(checked()).toEqual([current]);
    fireEvent.press(screen.getByTestId(`change_language.${current}`));
    expect(dialog()).toBeNull();
    fireEvent.press(screen.getByTestId(`change_language.${other}`));
    expect(screen.getByTestId('change_language.dialog.text').props.children[0]).toBe(label === 'English' ? 'Do you want to change the language?' : '您要更改语言吗？');
  });

  it('"Cancel" changes neither the language nor the store', async () => {
    const { store } = await renderScreen(false);
    fireEvent.press(screen.getByTestId('change_language.chinese'));
    // The awaited act lets the dialog's promise settle and the code after it run before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('change_language.dialog.cancel')));
    expect(dialog()).toBeNull();
    expect([localeStore.get().label, store.read('label'), pop.mock.calls.length]).toEqual(['English', undefined, 0]);
  });

  // The last column is the number of pages closed: two from the settings, one above sign-in.
  it.each([
    [false, 'English', 'chinese', { languageCode: 'zh', countryCode: 'CN' }, '简体中文', 2],
    [true, '简体中文', 'english', { languageCode: 'en', countryCode: 'US' }, 'English', 1],
  ] as const)('from sign-in %p, a change from %s applies at once, is stored, and closes the pages', async (fromAuthScreen, label, row, locale, next, pops) => {
    const { store } = await renderScreen(fromAuthScreen, label);
    fireEvent.press(screen.getByTestId(`change_language.${row}`));
    await act(async () => fireEvent.press(screen.getByTestId('change_language.dialog.confirm')));
    expect(dialog()).toBeNull();
    expect(localeStore.get().locale).toEqual(locale);
    expect(localeStore.get().label).toBe(next);
    expect(store.read('label')).toBe(next);
    expect(pop).toHaveBeenCalledTimes(pops);
    // The title has changed too; it can be read because pop is mocked and the screen is still
    // mounted.
    expect(screen.getByTestId('change_language.app_bar.title').props.children).toBe(next === 'English' ? 'Change Language' : '更改语言');
  });
});
