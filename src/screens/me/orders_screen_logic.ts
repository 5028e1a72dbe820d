// The orders screen's rules apart from the screen: its tabs and where a swipe leads.
import { OrderTypes, type OrderType } from '@/bloc/order_bloc/order_event';

/** The tabs in order: index 0, 1 and 2 of "initialIndex". */
export const orderTabs: readonly { type: OrderType; label: string; name: string }[] = [
  { type: OrderTypes.pending, label: 'Pending', name: 'pending' },
  { type: OrderTypes.paid, label: 'order_paid_tab', name: 'paid' },
  { type: OrderTypes.failed, label: 'Failed', name: 'failed' },
];

/** The tab to open on: an index the screen has none for opens the first. */
export function tabIndexOf(initialIndex: number | undefined): number {
  return initialIndex !== undefined && Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < orderTabs.length ? initialIndex : 0;
}

/** A swipe this far sideways moves one tab over. */
export const SWIPE_DISTANCE = 60;

/** The tab after a sideways swipe of `translationX` from tab `index`; the edges stay. */
export function swipedTab(index: number, translationX: number): number {
  if (translationX <= -SWIPE_DISTANCE) return Math.min(index + 1, orderTabs.length - 1);
  if (translationX >= SWIPE_DISTANCE) return Math.max(index - 1, 0);
  return index;
}
