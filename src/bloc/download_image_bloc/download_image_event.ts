import type { Photos } from '@/models/photo_details';

export abstract class DownloadImageEvent {}

/**
 * Downloads these photos and videos, one after another, in the order given; replaces the
 * queue that runs (a transfer already running goes on). The photo screens send it and then
 * open "/downlads_screen".
 */
export class DownloadEvent extends DownloadImageEvent {
  constructor(readonly selectedItems: readonly Photos[]) {
    super();
  }
}

/** Asks for the current queue; the component sends it to itself on every progress step. */
export class FetchDownloadEvent extends DownloadImageEvent {}
