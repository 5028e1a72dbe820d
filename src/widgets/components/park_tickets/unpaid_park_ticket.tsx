// The ticket of an album not bought: the logo, the day and card with how long the photos
// stay, the Redeem control, and two preview pictures.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { useLocatedBloc } from '@/bloc/use_bloc';
import { LogoSample } from '@/widgets/logo';

import { openAlbum } from './image_card';
import { usePassStatus } from './pass_status';
import { redeemAlbum } from './redeem_action';
import { PreviewRow, TicketCard, TicketControl, TicketInfo, type TicketProps } from './ticket_parts';
import { ticketSizes, ticketsInGrid } from './ticket_layout';

/**
 * Gathers what a tap on Redeem needs (pass status, its bloc and the cart's bloc) and lays out the
 * shared ticket pieces. It decides nothing about passes itself: `redeemAlbum` does that.
 */
export function UnpaidParkTicket({ albumDate, guestCode, albums, fillCell = false, testID }: TicketProps) {
  // Drawn with every pass status; the tap decides on the one drawn.
  const { glimraStatusBloc, passState } = usePassStatus();
  const cartBloc = useLocatedBloc(CartBloc);
  const { width, height } = useWindowDimensions();
  // Follows the window, so a rotation or resize recomputes it. In the small width class the ticket
  // is 600 high with 180 for the previews; in the medium class it takes the window's height, with
  // 360 for the previews.
  const sizes = ticketSizes(width, height);
  // In a grid cell only the card's height is dropped; the previews keep the height chosen from the
  // window's width, not the cell's. Opening passes false and the previews get `isPaid={false}`,
  // and the two must agree. Redeem leaves `reloadPassStatus` out, so each tap that reaches it also
  // asks for a fresh status.
  return (
    <TicketCard
      height={fillCell ? undefined : sizes.ticketHeight}
      onOpen={() => openAlbum(albumDate, guestCode, false)}
      albumDate={albumDate}
      guestCode={guestCode}
      style={styles.inset}
      testID={testID}
    >
      <View style={styles.logo} pointerEvents="none">
        <LogoSample />
      </View>
      <View style={styles.row} pointerEvents="box-none">
        <TicketInfo albumDate={albumDate} guestCode={guestCode} note="(Non-purchased photos valid for 45 days)" testID={testID} />
        <TicketControl
          icon="assets/svgs/star_cart.svg"
          size={42}
          label="Redeem"
          albumDate={albumDate}
          guestCode={guestCode}
          onPress={() => void redeemAlbum({ albumDate, guestCode, passState, glimraStatusBloc, cartBloc })}
          testID={`${testID}.redeem`}
        />
      </View>
      <PreviewRow
        albumDate={albumDate}
        guestCode={guestCode}
        isPaid={false}
        albums={albums}
        height={sizes.unpaidPreviewHeight}
        wide={ticketsInGrid(width)}
        testID={`${testID}.preview`}
      />
    </TicketCard>
  );
}

/**
 * The logo area takes whatever height is left: a 600 high ticket has 584 inside its padding, and
 * 180 of previews leave 404 for the logo and the Redeem row. It never goes under 218.
 */
const styles = StyleSheet.create({
  inset: { padding: 8 },
  logo: { flex: 1, minHeight: 218, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
