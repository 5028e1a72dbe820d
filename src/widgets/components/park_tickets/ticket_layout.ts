// The park tickets' rules apart from their views: which kind a card gets, how big a ticket
// and its preview pictures are at a screen width, and which pictures the previews show.
import type { Albums, Glimraclaimeddetails } from '@/models/glimra_claimed';
import { ScreenSize, screenSizeFor } from '@/utils/screen_size';

/** Only the empty text marks an album not bought; any other value, none included, a bought one. */
export const isUnpaidCard = (card: Pick<Glimraclaimeddetails, 'glimra'>): boolean => card.glimra === '';

export type TicketSizes = { ticketHeight: number; unpaidPreviewHeight: number; paidPreviewHeight: number };

/** The ticket's height and its preview row's, by the screen's width class. */
export function ticketSizes(screenWidth: number, screenHeight: number): TicketSizes {
  switch (screenSizeFor(screenWidth)) {
    case ScreenSize.small:
      return { ticketHeight: 600, unpaidPreviewHeight: 180, paidPreviewHeight: 200 };
    case ScreenSize.medium:
      return { ticketHeight: screenHeight, unpaidPreviewHeight: 360, paidPreviewHeight: 360 };
    default:
      return { ticketHeight: screenHeight, unpaidPreviewHeight: 240, paidPreviewHeight: 480 };
  }
}

/** From 600 points the story tab lays its tickets out in two columns. */
export const ticketsInGrid = (screenWidth: number): boolean => screenWidth >= 600;

/** A grid cell's shape: 20 wide to 23 high. */
export const ticketCellAspectRatio = 20 / 23;

/**
 * The two preview pictures: the first album's thumbnail, and the second's only when the card
 * has exactly two albums. Undefined is "no picture"; an empty text stays empty (a picture
 * address the service left blank).
 */
export function previewPictures(albums: readonly Albums[] | undefined): [string | undefined, string | undefined] {
  const list = albums ?? [];
  return [list[0]?.thumbnail, list.length === 2 ? list[1]?.thumbnail : undefined];
}
