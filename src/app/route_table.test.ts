// The navigator's calls accept only the route table's names, with the argument each route
// takes. These lines are never run: the type check (`npm run typecheck`) is the test, and
// it fails as soon as one of the refusals below compiles.
import { navigate } from '@/services/navigation/navigate';
import { AppNavigator } from '@/services/navigation/navigator';

export function routeTypeChecks(): void {
  void AppNavigator.pushNamed('/downlads_screen', { selectedItems: [] }); // the app's spelling
  void AppNavigator.pushNamed('/enter_password_screen', 'R-1');
  void AppNavigator.pushNamed('/home_screen', { index: 2 });
  void AppNavigator.pushNamed('/cart_screen');
  void AppNavigator.pushNamed('/redeem_one_day_pass_screen', { guestCodes: '880012340001', albumDate: '2024-07-14' });
  void AppNavigator.pushNamed('/all_one_day_passes');
  AppNavigator.pushNamedAndRemoveUntil('/sign_in_screen', undefined, () => false);
  navigate('/sign_up_email_screen', () => {});

  // @ts-expect-error a misspelt route name
  void AppNavigator.pushNamed('/downloads_screen', { files: [] });
  // @ts-expect-error a name differing only in case
  AppNavigator.pushReplacementNamed('/Home_Screen', { index: 0 });
  // @ts-expect-error a route that takes a map, given nothing
  void AppNavigator.pushNamed('/home_screen');
  // @ts-expect-error the new-password page takes its reset code as a text
  void AppNavigator.pushNamed('/enter_password_screen', { code: 'R-1' });
  // @ts-expect-error a key the home screen doesn't read
  AppNavigator.pushReplacementNamed('/home_screen', { tab: 0 });
  // @ts-expect-error the tab index is a number
  AppNavigator.pushNamedAndRemoveUntil('/home_screen', { index: '0' }, () => false);
  // @ts-expect-error the downloads screen takes photos, not file names
  void AppNavigator.pushNamed('/downlads_screen', { selectedItems: ['VARL_1.jpg'] });
  // @ts-expect-error the area-code page needs its country list
  void AppNavigator.pushNamed('/country_code_screen', {});
  // @ts-expect-error the redeem screen needs the album's day as well as the card
  void AppNavigator.pushNamed('/redeem_one_day_pass_screen', { guestCodes: '880012340001' });
  // @ts-expect-error the account forms' links open only routes without an argument
  navigate('/home_screen', () => {});
}

describe('the route names', () => {
  it('are checked by the type check, not at run time', () => {
    expect(typeof routeTypeChecks).toBe('function');
  });
});
