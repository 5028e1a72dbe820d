// The main screen after sign-in: the Story, Shop and Me tabs under their bars, the drawer
// of claimed cards on the Story tab with card removal, and the two-step back press that
// leaves the app. It loads the cart (and with it the badge count) and the cards when it starts.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { DeleteGuestCodeBloc } from '@/bloc/delete_guest_code/delete_guest_code_bloc';
import { DeleteGuestCode } from '@/bloc/delete_guest_code/delete_guest_code_event';
import { DeleteGuestCodeStates, type DeleteGuestCodeState } from '@/bloc/delete_guest_code/delete_guest_code_state';
import type { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GetGlimraClaimedDetails } from '@/bloc/glimra_claimed_bloc/glimra_claimed_event';
import type { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { useBlocListener } from '@/bloc/use_bloc';
import type { Glimraclaimeddetails } from '@/models/glimra_claimed';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { exitApp } from '@/services/ports/app_exit';
import { systemBack } from '@/services/ports/system_back';
import { AppColors } from '@/theme/colors';
import { HomeDrawer } from '@/views/home/home_drawer';
import { HomeTabBar, PlainTitleBar } from '@/views/home/home_bars';
import { albumDateText, cardKey, HomeTabs, isSecondBackPress, tabIndexOf, tabTitles, type HomeTab } from '@/views/home/home_screen_logic';
import { confirmCardRemoval } from '@/views/home/remove_card_dialog';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { useFocusLayer } from '@/widgets/focus_layer';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { showSnackBar } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';

import { tabPages } from './home_tab_pages';

/** The system back on this page: closes the drawer, else warns once and leaves the app on a second press within 2 s. */
function useBackPress(drawerOpen: boolean, closeDrawer: () => void): void {
  // Outside a navigator (screen tests) the page counts as the one in front.
  const navigation = useContext(NavigationContext);
  const lastPress = useRef<number | undefined>(undefined);
  const latest = useRef({ drawerOpen, closeDrawer });
  useEffect(() => {
    latest.current = { drawerOpen, closeDrawer };
  });
  useEffect(() => {
    return systemBack.addBackHandler(() => {
      if (navigation && !navigation.isFocused()) return false;
      if (latest.current.drawerOpen) {
        latest.current.closeDrawer();
        return true;
      }
      const now = Date.now();
      if (isSecondBackPress(lastPress.current, now)) {
        exitApp();
      } else {
        lastPress.current = now;
        showSnackBar('Press back again to exit');
      }
      // The home page itself never leaves by the back key.
      return true;
    });
  }, [navigation]);
}

export type HomeShellProps = {
  index?: number;
  claimed: GlimraClaimedBloc;
  removal: DeleteGuestCodeBloc;
  cart: CartBloc;
};

export function HomeShell({ index, claimed, removal, cart }: HomeShellProps) {
  const [selected, setSelected] = useState<HomeTab>(() => tabIndexOf(index));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { width } = useWindowDimensions();
  const t = useTranslation();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackPress(drawerOpen, closeDrawer);
  const drawerLayer = useRef<View>(null);
  const page = useRef<View>(null);
  useFocusLayer({ open: selected === HomeTabs.story && drawerOpen, layer: drawerLayer, behind: page, onClose: closeDrawer });
  // A card added by scan leaves a second home page over the first; both hear the shared
  // removal component, and only the one in front answers.
  const navigation = useContext(NavigationContext);

  // Before the tab pages' own start-up (a layout effect runs ahead of every plain one): the
  // cart first, then the cards, which the Story tab takes as its own reload.
  useLayoutEffect(() => {
    cart.add(new GetCart());
    claimed.add(new GetGlimraClaimedDetails());
  }, [cart, claimed]);

  // Cards whose removal is on its way, oldest first: the component answers removals in the
  // order they were sent, one outcome each.
  // The ref decides at once (two taps in one frame), the state redraws the rows.
  const removingNow = useRef<readonly string[]>([]);
  const [removing, setRemoving] = useState<readonly string[]>([]);
  const removingSet = useMemo(() => new Set(removing), [removing]);
  const markRemoving = useCallback((keys: readonly string[]) => {
    removingNow.current = keys;
    setRemoving(keys);
  }, []);

  useBlocListener(removal, (state: DeleteGuestCodeState) => {
    if (state.deleteGuestCodeState !== DeleteGuestCodeStates.initial) markRemoving(removingNow.current.slice(1));
    if (navigation && !navigation.isFocused()) return;
    if (state.deleteGuestCodeState === DeleteGuestCodeStates.loadingSuccessful && state.message === 'Deleted successfully') {
      showToast(state.message, { position: 'bottom' });
      claimed.add(new GetGlimraClaimedDetails());
    } else if (state.deleteGuestCodeState === DeleteGuestCodeStates.loadingFailure) {
      showToast('The card could not be removed. Please try again.', { position: 'bottom' });
      claimed.add(new GetGlimraClaimedDetails());
    }
  });

  const removeCard = useCallback(
    async (card: Glimraclaimeddetails) => {
      const albumDate = card.albumsDate ?? '';
      const guestCode = card.guestcode ?? '';
      const key = cardKey(card);
      if (removingNow.current.includes(key)) return;
      if (!(await confirmCardRemoval(guestCode, albumDateText(albumDate)))) return;
      // Checked again: the same card may have been confirmed twice from two dialogs.
      if (removingNow.current.includes(key)) return;
      markRemoving([...removingNow.current, key]);
      removal.add(new DeleteGuestCode(albumDate, guestCode));
    },
    [removal, markRemoving],
  );

  const selectTab = (tab: HomeTab) => {
    setSelected(tab);
    if (tab !== HomeTabs.story) setDrawerOpen(false);
  };

  const onStory = selected === HomeTabs.story;
  const tabPage = tabPages[selected]();
  return (
    <Drawer
      open={onStory && drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={closeDrawer}
      drawerType="front"
      swipeEnabled={onStory}
      drawerStyle={{ width: Math.min(304, width - 56) }}
      overlayAccessibilityLabel={t('Close')}
      renderDrawerContent={() => (
        <View ref={drawerLayer} style={styles.body} role="dialog" aria-modal aria-label={t('My Glimra')} testID="home.drawer.layer">
          {onStory ? <HomeDrawer claimed={claimed} onRemove={(card) => void removeCard(card)} removing={removingSet} /> : null}
        </View>
      )}
    >
      <View ref={page} style={styles.page} testID="home">
        {selected === HomeTabs.story ? (
          <CustomAppBar
            title={tabTitles[HomeTabs.story]}
            actionIcon="assets/svgs/scan_menu.svg"
            actionLabel="Scan"
            onAction={() => void AppNavigator.pushNamed('/scan_screen', { path: 'pass' })}
            onDrawer={() => setDrawerOpen(true)}
            drawerOpen={drawerOpen}
            testID="home.story_bar"
          />
        ) : null}
        {selected === HomeTabs.shop ? <PlainTitleBar title={tabTitles[HomeTabs.shop]} /> : null}
        <View style={styles.body}>
          <NetworkAwareWidget onlineChild={<View key={selected} style={styles.body}>{tabPage}</View>} offlineChild={<NoConnectionScreen />} />
        </View>
        <HomeTabBar selected={selected} onSelect={selectTab} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
