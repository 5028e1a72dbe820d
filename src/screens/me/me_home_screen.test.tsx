/*
 * Renders the Me tab on the context that profileSetup prepares, with replies chosen by each test.
 * renderTab awaits that setup, renders, and waits for the bloc, so a test starts from the loaded
 * or failed profile. Opening a screen is checked through a spy on the navigator, whose calls are
 * compared in order with their arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { contactUs, help } from '@/utils/constants';
import { FetchDataException } from '@/utils/app_exceptions';
import { makeProfileReply, profileSetup } from '@test/profile_setup';

import { MeHomeScreen } from './me_home_screen';

async function renderTab(setup: Parameters<typeof profileSetup>[0] = {}) {
  const context = await profileSetup(setup);
  render(<MeHomeScreen />);
  await act(() => context.bloc.settled());
  return context;
}

/**
 * The text of the header's name, which is "Loading..." until a profile has arrived.
 */
const shownName = () => screen.getByTestId('me.header.name.text').props.children;

describe('MeHomeScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  // With source M and no first name the phone number is shown with +86, and with source E the
  // email. A first name comes before both the number and the nickname "Kiki". What is stored is
  // the first name itself, so it is empty in the first and last cases although a name is shown.
  it.each([
    [{ LoginSource: 'M', FirstName: '' }, '+86 13800138000'],
    [{ LoginSource: 'M', FirstName: 'Lan', NickName: 'Kiki' }, 'Lan'],
    [{ LoginSource: 'E', FirstName: '', Email: 'guest@example.com' }, 'guest@example.com'],
  ])('shows the name of %j as %p and keeps the first name for the nickname screen', async (fields, name) => {
    const { store } = await renderTab({ reads: [async () => makeProfileReply(fields)] });
    expect(shownName()).toBe(name);
    expect(store.read('nickname')).toBe(fields.FirstName);
  });

  it('starts the order history over each time it is set up', async () => {
    // renderTab isn't used here, as the history has to be changed between the setup and the
    // render.
    const context = await profileSetup();
    const { orders } = context;
    orders.paidPage = 2;
    orders.paid = [...orders.paid];
    // Keeps the old array to compare by identity: the list must be replaced by a new empty one,
    // not emptied in place.
    const held = orders.paid;
    render(<MeHomeScreen />);
    await act(() => context.bloc.settled());
    expect([orders.pendingPage, orders.paidPage, orders.failedPage]).toEqual([0, 0, 0]);
    expect(orders.paid).not.toBe(held);
    expect(orders.paid).toEqual([]);
  });

  it('shows "Loading..." while loading and after a failure, and asks only once', async () => {
    const { reads } = await renderTab({ reads: [() => Promise.reject(new FetchDataException('No Internet connection'))] });
    expect(shownName()).toBe('Loading...');
    expect(reads()).toBe(1);
  });

  it('opens the profile, the settings, the passes, the orders and the downloads with their arguments', async () => {
    await renderTab();
    for (const id of ['me.header.name', 'me.header.settings', 'me.passes', 'me.orders', 'me.downloads']) fireEvent.press(screen.getByTestId(id));
    expect(push.mock.calls).toEqual([
      ['/profile_screen'],
      ['/settings_screen'],
      ['/all_one_day_passes'],
      ['/orders_screen', { initialIndex: 0 }],
      ['/downlads_screen', { selectedItems: undefined }],
    ]);
  });

  // The page's language code isn't the locale's: the locale is "zh" while the address carries
  // "ci".
  it.each([
    ['English', 'en'],
    ['简体中文', 'ci'],
  ])('with the label %p opens help and contact with "&lang=%s", the contact page with the session encoded', async (label, lang) => {
    localeStore.change({ languageCode: lang === 'en' ? 'en' : 'zh', countryCode: lang === 'en' ? 'US' : 'CN' }, label);
    // The code holds two characters that mean something in an address, so the encoding shows: "/"
    // becomes %2F and "+" becomes %2B.
    await renderTab({ store: { accessCode: 'a/b+c' } });
    fireEvent.press(screen.getByTestId('me.help'));
    await act(async () => fireEvent.press(screen.getByTestId('me.contact')));
    expect(push.mock.calls).toEqual([
      ['/webview_page', { title: 'Help', url: `${help}&lang=${lang}` }],
      ['/webview_page', { title: 'Contact Us', url: `${contactUs}&lang=${lang}&token=a%2Fb%2Bc` }],
    ]);
  });
});
