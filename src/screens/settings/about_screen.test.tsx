/*
 * Renders the about screen with the version lookup mocked and checks two things: the version text
 * before and after the answer, and the address each legal link opens. The lookup is replaced for
 * the whole file, so a test sets its answer before it renders. Navigation is spied on, so a press
 * records its route and arguments and opens nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { installedVersion } from '@/services/ports/app_version';
import { privacyPolicy, supplemental, termsOfUse } from '@/utils/constants';

import { AboutScreen } from './about_screen';

jest.mock('@/services/ports/app_version', () => ({ installedVersion: jest.fn() }));

describe('AboutScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  it('shows "V", "Unknown" and a blank until the platform names the version', async () => {
    let answer: (version: string) => void = () => {};
    // Kept pending, so the first render can be checked before a version exists; the test resolves
    // it by hand below.
    jest.mocked(installedVersion).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AboutScreen />);
    expect(screen.getByTestId('about.version').props.children).toBe('VUnknown ');
    await act(async () => answer('1.4.2'));
    expect(screen.getByTestId('about.version').props.children).toBe('V1.4.2 ');
  });

  // Simplified Chinese goes into the address as "ci", although its locale code is "zh".
  it.each([
    ['English', 'en'],
    ['简体中文', 'ci'],
  ])('with %s opens each legal page with "&lang=%s" under its English title', async (label, lang) => {
    jest.mocked(installedVersion).mockResolvedValue('1.0.0');
    localeStore.change(lang === 'en' ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'zh', countryCode: 'CN' }, label);
    render(<AboutScreen />);
    // Lets the resolved version reach the state before the presses.
    await act(async () => {});
    for (const link of ['terms_of_use', 'supplemental', 'privacy_policy']) fireEvent.press(screen.getByTestId(`about.${link}`));
    expect(push.mock.calls).toEqual([
      ['/webview_page', { title: 'Terms of Use', url: `${termsOfUse}&lang=${lang}` }],
      ['/webview_page', { title: 'Supplemental Terms and Conditions', url: `${supplemental}&lang=${lang}` }],
      ['/webview_page', { title: 'Privacy Policy', url: `${privacyPolicy}&lang=${lang}` }],
    ]);
  });
});
