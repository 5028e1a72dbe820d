import type { ItemHolder } from '@/models/item_holder';

export const DownloadImageStates = {
  initial: 'initial',
  /** Never sent; a screen treats it as `loadingSuccessful`. */
  loadingInProgress: 'loadingInProgress',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type DownloadImageStates = (typeof DownloadImageStates)[keyof typeof DownloadImageStates];

export class DownloadImageState {
  constructor(
    readonly downloadImageStates: DownloadImageStates,
    readonly error: string = '',
    /** The component's own queue list, changed in place as entries move on. */
    readonly itemHolder?: ItemHolder[],
  ) {}
}
