// The home shell's third tab: the guest's name under the park picture (to the profile), the
// settings gear, and the rows to the passes, orders, downloads, help and contact pages.
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { UserProfileBloc } from '@/bloc/user_profile_bloc/user_profile_bloc';
import { UserProfileDetails } from '@/bloc/user_profile_bloc/user_profile_event';
import { UserProfileStates } from '@/bloc/user_profile_bloc/user_profile_state';
import { useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import { DbClient } from '@/services/db_client';
import { getCurrentLocaleLang, useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { textForm } from '@/utils/text_form';
import { AppColors } from '@/theme/colors';
import { MeHeaderRow } from '@/views/me/me_header_row';
import { MeMenuRow } from '@/views/me/me_menu_row';
import { StretchingHeader, useStretchingScroll } from '@/views/me/stretching_header';

import { contactAddress, displayName, helpAddress } from './me_home_screen_logic';

/**
 * The path is relative and written out in full because Metro resolves a `require` for an image
 * while bundling and can't follow a path put together at run time.
 */
const background = require('../../../assets/images/profile_background.png');

/**
 * Reads the access code at the press, not at render, so the page gets the code stored at that
 * moment. The store's box is awaited first, as the read after it is synchronous.
 */
async function openContactPage(store: DbClient): Promise<void> {
  await store.getBox();
  const token = store.read(DbClient.accessCode);
  // A missing code becomes an empty string, so the contact page still opens without one.
  const accessCode = token === undefined || token === null ? '' : textForm(token);
  // The address carries the session: it goes to the page and nowhere else.
  void AppNavigator.pushNamed('/webview_page', { title: 'Contact Us', url: contactAddress(getCurrentLocaleLang(), accessCode) });
}

export function MeHomeScreen() {
  const t = useTranslation();
  const profileBloc = useLocatedBloc(UserProfileBloc);
  const orders = useLocatedBloc(OrderBloc);
  const state = useBlocState(profileBloc);
  const store = sl.get(DbClient);

  // The tab's page is built anew when the guest comes back to it, so this runs on each return and
  // not just once per launch. Both blocs come from the locator, and the dependencies stay the same
  // between renders as long as it returns the same objects.
  useEffect(() => {
    // The order history is fetched anew whenever it is shown from here.
    orders.reset();
    profileBloc.add(new UserProfileDetails());
  }, [orders, profileBloc]);

  // Any state other than a successful load gives `undefined`. While the profile is being fetched
  // again, or after a failure, the header falls back to the loading text and the effect below
  // writes nothing, so the stored nickname stays.
  const profile = state.userProfileStates === UserProfileStates.loadingSuccessful ? state.profile : undefined;
  // Runs when the profile object changes. The write waits for the box and isn't awaited, so the
  // header can show the name before the nickname is stored.
  useEffect(() => {
    // The nickname screen starts from this.
    if (profile) void store.getBox().then(() => store.write(DbClient.nickname, profile.firstName));
  }, [profile, store]);

  const name = profile ? displayName(profile) : t('Loading...');
  // Ties the menu to the header: the handler is passed to the `ScrollView` as `onLayout`, so
  // replacing the menu's scroll view means passing it on to the new one.
  const followMenu = useStretchingScroll();
  return (
    <StretchingHeader
      height={250}
      picture={background}
      testID="me"
      bottom={
        <MeHeaderRow
          name={name}
          onName={() => void AppNavigator.pushNamed('/profile_screen')}
          onSettings={() => void AppNavigator.pushNamed('/settings_screen')}
          testID="me.header"
        />
      }
    >
      <ScrollView style={styles.menu} bounces={false} onLayout={followMenu} testID="me.menu">
        <MeMenuRow
          icon="assets/svgs/tavora_photo_oneday_pass.svg"
          label="Tavora Glimra One Day Pass"
          onPress={() => void AppNavigator.pushNamed('/all_one_day_passes')}
          testID="me.passes"
        />
        <MeMenuRow icon="assets/svgs/orders.svg" label="Orders" onPress={() => void AppNavigator.pushNamed('/orders_screen', { initialIndex: 0 })} testID="me.orders" />
        <MeMenuRow
          icon="assets/svgs/downloads.svg"
          label="Downloads"
          onPress={() => void AppNavigator.pushNamed('/downlads_screen', { selectedItems: undefined })}
          testID="me.downloads"
        />
        <MeMenuRow
          icon="assets/svgs/help.svg"
          label="Help"
          onPress={() => void AppNavigator.pushNamed('/webview_page', { title: 'Help', url: helpAddress(getCurrentLocaleLang()) })}
          testID="me.help"
        />
        <MeMenuRow icon="assets/svgs/contact_us.svg" label="Contact Us" onPress={() => void openContactPage(store)} testID="me.contact" />
      </ScrollView>
    </StretchingHeader>
  );
}

const styles = StyleSheet.create({ menu: { flex: 1, backgroundColor: AppColors.barBackground } });
