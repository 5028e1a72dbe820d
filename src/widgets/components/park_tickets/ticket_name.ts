// What a ticket's controls act on, as a guest reads it on the ticket: its day and card. Every
// ticket has the same controls, so their names carry it.
import { albumDateText } from '@/utils/album_date';

export const ticketName = (albumDate: string, guestCode: string): string => `${albumDateText(albumDate)} ${guestCode}`;
