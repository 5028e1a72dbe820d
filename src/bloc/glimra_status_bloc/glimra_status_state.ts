import type { GlimraStatus } from '@/models/glimra_status';

export const GlimraStatusStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
  activationSuccessful: 'activationSuccessful',
  activationFailure: 'activationFailure',
  redemptionSuccessful: 'redemptionSuccessful',
  redemptionFailure: 'redemptionFailure',
} as const;
export type GlimraStatusStates = (typeof GlimraStatusStates)[keyof typeof GlimraStatusStates];

/** Every state is new and carries only what its own step set: no pass list outside `loadingSuccessful`. */
export class GlimraStatusState {
  constructor(
    readonly glimraStatusState: GlimraStatusStates,
    /** The whole reply of the status load; `loadingSuccessful` only. */
    readonly glimraStatus?: GlimraStatus,
    /** `loadingFailure`, `activationFailure` and `redemptionFailure` only. */
    readonly error?: string,
    /** `activationSuccessful` and `redemptionSuccessful` only. */
    readonly message?: string,
  ) {}
}
