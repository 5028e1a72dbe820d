import type { GlimraClaimed } from '@/models/glimra_claimed';

export const GlimraClaimedStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type GlimraClaimedStates = (typeof GlimraClaimedStates)[keyof typeof GlimraClaimedStates];

export class GlimraClaimedState {
  constructor(
    readonly photoClaimedState: GlimraClaimedStates,
    /** The whole reply of the load; only in `loadingSuccessful`. */
    readonly glimraClaimedDetails?: GlimraClaimed,
    /** Only in `loadingFailure`: the text the readers show (the general failure text where the failure had none for guests). */
    readonly error?: string,
  ) {}
}
