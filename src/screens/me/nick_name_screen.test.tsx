/*
 * Runs the nickname editor against a DbClient put into the service locator, with AppNavigator.pop
 * replaced by a spy. The cases seed the store, type into the field and press OK, then look at both
 * places a name can go: the store and pop's argument. A refused text must reach neither and leave
 * a message; an accepted one must reach both unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';

import { NickNameScreen } from './nick_name_screen';

/**
 * The store is opened and seeded before the render, because the screen reads the nickname from an
 * effect as it mounts. The empty act lets that read's promise settle, so the field already shows
 * the stored name when this returns.
 */
async function renderScreen(stored: Record<string, unknown> = {}) {
  const store = new DbClient();
  await store.getBox();
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  sl.registerSingleton(DbClient, store);
  render(<NickNameScreen />);
  await act(async () => {});
  return store;
}

describe('NickNameScreen', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
  });
  afterEach(() => pop.mockRestore());

  it('starts from the stored nickname', async () => {
    await renderScreen({ nickname: 'Lan' });
    expect(screen.getByTestId('nick_name.field').props.value).toBe('Lan');
  });

  it('with nothing stored starts empty, and OK then asks for a nickname without storing or returning', async () => {
    const store = await renderScreen();
    expect(screen.getByTestId('nick_name.field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('nick_name.ok'));
    expect(screen.getByTestId('nick_name.field.error').props.children).toBe('Please enter nickname');
    expect(store.read('nickname')).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['blanks alone', ' ', 'The nickname cannot be only spaces'],
    ['blanks and an ideographic space', '  \u3000 ', 'The nickname cannot be only spaces'],
    ['11 letters', 'Abcdefghijk', 'Please enter at most 10 characters'],
    ['11 Chinese characters', '一二三四五六七八九十一', 'Please enter at most 10 characters'],
    ['3,000 letters', 'x'.repeat(3000), 'Please enter at most 10 characters'],
  ])('refuses %s with a message, keeping the text and storing or returning nothing', async (_case, text, message) => {
    // With "Lan" stored beforehand, a write that slipped through would show as a changed value.
    const store = await renderScreen({ nickname: 'Lan' });
    fireEvent.changeText(screen.getByTestId('nick_name.field'), text);
    fireEvent.press(screen.getByTestId('nick_name.ok'));
    expect(screen.getByTestId('nick_name.field.error').props.children).toBe(message);
    expect(screen.getByTestId('nick_name.field').props.value).toBe(text);
    expect(store.read('nickname')).toBe('Lan');
    expect(pop).not.toHaveBeenCalled();
  });

  // Ten letters as a guest counts them, however many code units: emoji and a letter with its accent.
  it.each(['Mei', ' Mei ', 'Abcdefghij', '一二三四五六七八九十', '😀'.repeat(10), 'e\u0301'.repeat(10)])('stores and returns %p on OK', async (text) => {
    // " Mei " has to come back with both its blanks: trimming serves the check alone, not the
    // stored text.
    const store = await renderScreen({ nickname: 'Lan' });
    fireEvent.changeText(screen.getByTestId('nick_name.field'), text);
    fireEvent.press(screen.getByTestId('nick_name.ok'));
    expect(store.read('nickname')).toBe(text);
    expect(pop).toHaveBeenCalledWith(text);
  });
});
