// The ticket of a bought album: the activated band, the day and card with how long the
// photos stay, a Download control that opens the album, and two preview pictures.
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { openAlbum } from './image_card';
import { PreviewRow, TicketCard, TicketControl, TicketInfo, type TicketProps } from './ticket_parts';
import { ticketSizes, ticketsInGrid } from './ticket_layout';

const activatedBand = require('../../../../assets/images/glimra_activated.png');

export function PaidParkTicket({ albumDate, guestCode, albums, fillCell = false, testID }: TicketProps) {
  const { width, height } = useWindowDimensions();
  const sizes = ticketSizes(width, height);
  // The Download control opens the album too: downloading starts from its selection.
  const open = () => openAlbum(albumDate, guestCode, true);
  return (
    <TicketCard height={fillCell ? undefined : sizes.ticketHeight} onOpen={open} albumDate={albumDate} guestCode={guestCode} testID={testID}>
      <View style={styles.band} pointerEvents="none">
        <Image source={activatedBand} resizeMode="cover" style={StyleSheet.absoluteFill} testID={`${testID}.band`} />
      </View>
      <View style={styles.row} pointerEvents="box-none">
        <TicketInfo albumDate={albumDate} guestCode={guestCode} note="(Purchased photos valid for 90 days)" testID={testID} />
        <TicketControl icon="assets/svgs/download.svg" size={36} label="Download" albumDate={albumDate} guestCode={guestCode} onPress={open} testID={`${testID}.download`} />
      </View>
      <View style={styles.previews} pointerEvents="box-none">
        <PreviewRow
          albumDate={albumDate}
          guestCode={guestCode}
          isPaid
          albums={albums}
          height={sizes.paidPreviewHeight}
          wide={ticketsInGrid(width)}
          testID={`${testID}.preview`}
        />
      </View>
    </TicketCard>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, minHeight: 96, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 10, paddingBottom: 8 },
  previews: { paddingHorizontal: 8, paddingBottom: 8 },
});
