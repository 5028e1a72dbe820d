/*
 * Exercises the sign-out path on the locator's own registrations, with the toast module mocked.
 * The first two tests call the reset directly and check which instances it closes, replaces or
 * leaves alone. The last two mount the navigator with two pages open and follow the whole
 * departure: overlays close at once, sign-in replaces the stack, and the guest components reset on
 * a later timer turn. References taken before the departure are what show that an old instance was
 * closed, since a lookup afterwards builds a fresh one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useLocatedBloc } from '@/bloc/use_bloc';
import { AppNavigator, registerRouteGenerator } from '@/services/navigation/navigator';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { UserProfileBloc } from '@/bloc/user_profile_bloc/user_profile_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { sl } from '@/services/service_locator';
import { leaveSignedInPages } from '@/services/sign_out';
import { overlayStore } from '@/widgets/overlay/overlay_store';
import { showSessionExpiredToast } from '@/widgets/toast';

import { AppNavigatorView } from './app_navigator_view';
import { leaveEndedSession } from './ended_session';
import { setUpLocators } from './set_up_locators';
import { installSignOut, resetGuestComponents, signOutReset } from './sign_out_reset';

jest.mock('@/widgets/toast', () => ({ showSessionExpiredToast: jest.fn(), showToast: jest.fn() }));

describe('the sign-out reset', () => {
  it('starts every guest component over that was built, leaves unbuilt ones unbuilt and the shop\'s product list alone', async () => {
    setUpLocators();
    const profile = sl.get(UserProfileBloc);
    const cart = sl.get(CartBloc);
    // Building the cart already looked this up, so it is the instance the cart was constructed
    // with.
    const products = sl.get(ProductsBloc);
    resetGuestComponents();
    // Nothing is awaited between the reset and this check, so `close()` has to mark a component
    // closed synchronously.
    expect([profile.isClosed, cart.isClosed, products.isClosed]).toEqual([true, true, false]);
    expect(sl.get(UserProfileBloc)).not.toBe(profile);
    expect(sl.get(UserProfileBloc).state.userProfileStates).toBe('initial');
    expect(sl.get(CartBloc)).not.toBe(cart);
    expect(sl.get(CartBloc).cart.data).toBeUndefined();
    expect(sl.get(ProductsBloc)).toBe(products);
    // Never looked up before the reset: built fresh on the first lookup after it, as ever.
    expect(sl.get(GlimraClaimedBloc).isClosed).toBe(false);
  });

  it('lists only lazy singletons of the locator, and runs an entry\'s own reset', () => {
    setUpLocators();
    // `'reset' in entry` looks at the class itself for a class key, so a component with a static
    // `reset` would be taken for an entry with its own reset and skipped here.
    for (const entry of signOutReset) if (!('reset' in entry)) expect(() => sl.resetLazySingleton(entry)).not.toThrow();
    const own = jest.fn();
    resetGuestComponents(sl, [{ reset: own }]);
    expect(own).toHaveBeenCalledWith(sl);
  });

  it('closes what lies over the pages, leaves sign-in alone on the stack, and resets the components once the old pages are gone', async () => {
    setUpLocators();
    installSignOut();
    // Pages that, like the home shell, load from the component they are handed at each build.
    const loadsBy = new Map<UserProfileBloc, number>();
    // Counts effect runs per component instance. The effect depends on `bloc`, so a page that was
    // handed a different instance would run it again and add a second key to the map.
    function Loading() {
      const bloc = useLocatedBloc(UserProfileBloc);
      useEffect(() => {
        loadsBy.set(bloc, (loadsBy.get(bloc) ?? 0) + 1);
      }, [bloc]);
      return <Text>signed in</Text>;
    }
    registerRouteGenerator(({ name }) => ({ name, build: () => (name === '/sign_in_screen' ? <Text>sign in</Text> : <Loading />) }));
    render(<AppNavigatorView initialRoute="/home_screen" />);
    // `void` drops what `pushNamed` returns, so `act` does not wait for it.
    await act(async () => void AppNavigator.pushNamed('/settings_screen'));
    const profile = sl.get(UserProfileBloc);
    const onClosed = jest.fn();
    // Neither the barrier nor the back action may dismiss these two, so they go only if the
    // departure closes every entry itself, newest first: the loader, then the dialog.
    overlayStore.open({ kind: 'dialog', render: () => null, barrierColor: 'transparent', barrierDismissible: false, dismissOnBack: false, testID: 'd', onClosed });
    overlayStore.open({ kind: 'loader', render: () => null, barrierColor: 'transparent', barrierDismissible: false, dismissOnBack: false, testID: 'l' });

    await act(async () => {
      leaveSignedInPages();
      expect(overlayStore.entries()).toEqual([]);
      expect(onClosed).toHaveBeenCalledTimes(1);
      // Not while the old pages are still there to pick up a fresh component.
      expect(profile.isClosed).toBe(false);
    });
    // The reset waits for the old pages to go and then for a zero-delay timer, so real time has to
    // pass before its effects can be checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(AppNavigator.routeNames()).toEqual(['/sign_in_screen']);
    expect(AppNavigator.canPop()).toBe(false);
    expect(screen.getByText('sign in')).toBeTruthy();
    // Home and settings each mounted once with the same profile component, giving one key with a
    // count of 2; a page that picked up the fresh one would add a `false` pair.
    expect(profile.isClosed).toBe(true);
    // The pages that went never loaded anything for the fresh component.
    expect([...loadsBy.entries()].map(([bloc, loads]) => [bloc === profile, loads])).toEqual([[true, 2]]);
    expect(sl.get(UserProfileBloc).isClosed).toBe(false);
  });

  it('leaves an ended session the same way, after saying it expired', async () => {
    setUpLocators();
    registerRouteGenerator(({ name }) => ({ name, build: () => <Text>{name}</Text> }));
    render(<AppNavigatorView initialRoute="/home_screen" />);
    await act(async () => void AppNavigator.pushNamed('/settings_screen'));
    // Looked up before leaving because the reset skips components that were never built.
    const cart = sl.get(CartBloc);
    await act(async () => leaveEndedSession());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(showSessionExpiredToast).toHaveBeenCalledTimes(1);
    expect(AppNavigator.routeNames()).toEqual(['/sign_in_screen']);
    expect(cart.isClosed).toBe(true);
  });
});
