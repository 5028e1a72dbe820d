// The home shell's rules apart from the screen: the tabs, the double back press and how a
// card's album day is shown.

export const HomeTabs = { story: 0, shop: 1, me: 2 } as const;
export type HomeTab = (typeof HomeTabs)[keyof typeof HomeTabs];

/** The tab titles, English keys shown translated. */
export const tabTitles: Readonly<Record<HomeTab, string>> = { 0: 'Story', 1: 'Shop', 2: 'Me' };

/** The route's tab index; a missing one or one outside the three tabs opens the Story tab. */
export function tabIndexOf(index: number | undefined): HomeTab {
  return index === 1 || index === 2 ? index : HomeTabs.story;
}

/** A second back press this close after the first leaves the app (exactly 2 s still counts). */
export const EXIT_WINDOW_MS = 2000;

export function isSecondBackPress(lastPressMs: number | undefined, nowMs: number): boolean {
  return lastPressMs !== undefined && nowMs - lastPressMs <= EXIT_WINDOW_MS;
}

export { albumDateText } from '@/utils/album_date';

/** One card of the guest's account: its code and album day, as a removal names it. */
export function cardKey(card: { guestcode?: string; albumsDate?: string }): string {
  return `${card.guestcode ?? ''}|${card.albumsDate ?? ''}`;
}
