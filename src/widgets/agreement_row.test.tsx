/*
 * Presses the agreement's links and box in English and again after a switch to Chinese, checking
 * that addresses, sentence and note follow the language while the row stays mounted. Navigation is
 * replaced by a spy, so no page opens. Each case counts on the language being English when it
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { privacyPolicy, supplemental, termsOfUse } from '@/utils/constants';

import { AgreementRow } from './agreement_row';

describe('AgreementRow', () => {
  // Without this the push spy would carry its calls into the next link's case, which expects
  // exactly two.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['terms_of_use', 'Terms of Use', termsOfUse],
    ['supplemental', 'Supplemental Terms and Conditions', supplemental],
    ['privacy_policy', 'Privacy Policy', privacyPolicy],
  ])('opens %s on "/webview_page" with its English title and the address of the current language', (link, title, address) => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<AgreementRow value={false} onChanged={() => {}} textColor="#FFFFFF" />);
    fireEvent.press(screen.getByTestId(`agreement.${link}`));
    // The same mounted row is pressed again, so the address has to be worked out from the language
    // at that moment: '&lang=en' before the switch, '&lang=ci' after. The title stays English in
    // both calls.
    act(() => localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    fireEvent.press(screen.getByTestId(`agreement.${link}`));
    expect(push.mock.calls).toEqual([
      ['/webview_page', { title, url: `${address}&lang=en` }],
      ['/webview_page', { title, url: `${address}&lang=ci` }],
    ]);
  });

  it('shows the sentence in the current language and passes the box through', () => {
    const changed = jest.fn();
    render(<AgreementRow value={false} onChanged={changed} textColor="#000000" note="Enter Code" />);
    expect(screen.getByTestId('agreement.sentence')).toHaveTextContent(
      'I have read and agree to the Terms of Use, the Supplemental Terms and Conditions and Privacy Policy',
    );
    act(() => localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    expect(screen.getByTestId('agreement.sentence')).toHaveTextContent('我已阅读并同意使用条款、补充条款与条件及隐私政策');
    expect(screen.getByTestId('agreement.note')).toHaveTextContent('输入验证码');
    fireEvent.press(screen.getByTestId('agreement.checkbox'));
    // The box is controlled: with `value` false a press reports true, and the row itself stores
    // nothing.
    expect(changed).toHaveBeenCalledWith(true);
  });
});
