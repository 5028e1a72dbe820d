// Activates a one-day pass by the code typed from the back of its card. Nothing resets it:
// it keeps its last state for the whole run, and the page reacts only to states that
// arrive while it is open.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { ActivationResponse } from '@/models/activation_response';
import type { JsonObject } from '@/models/json_read';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { PostActivateGlimraDetails, type ActivateGlimraEvent } from './activate_glimra_event';
import { ActivateGlimraState, ActivateGlimraStates } from './activate_glimra_state';

export type CodeActivation = {
  postActivateGlimraDetails(codes: readonly string[]): Promise<JsonObject | undefined>;
};

export const codeActivatedMessage = 'Glimraes Activated'; // the service's plural, kept as the key

export class ActivationResultMissingError extends Error {
  constructor() {
    super('The activation reply carries no result');
    this.name = 'ActivationResultMissingError';
  }
}

export class ActivateGlimraBloc extends Bloc<ActivateGlimraEvent, ActivateGlimraState> {
  constructor(private readonly guestRepository: CodeActivation) {
    super(new ActivateGlimraState(ActivateGlimraStates.initial));
  }

  protected async onEvent(event: ActivateGlimraEvent, emit: Emitter<ActivateGlimraState>): Promise<void> {
    if (!(event instanceof PostActivateGlimraDetails)) return;
    emit(new ActivateGlimraState(ActivateGlimraStates.activateGlimraloading));
    try {
      const reply = ActivationResponse.fromJson(await this.guestRepository.postActivateGlimraDetails(event.codes));
      const results = reply.glimraActivate;
      if (!results) throw new ActivationResultMissingError();
      // The refused entry's own text: with one code sent it is the first entry anyway, and
      // a refusal must never read "OK".
      const refused = results.find((result) => result.statusText !== 'OK');
      if (refused) emit(new ActivateGlimraState(ActivateGlimraStates.loadingFailure, shownFailure(refused.statusText, 'ActivateGlimraBloc.refused')));
      else emit(new ActivateGlimraState(ActivateGlimraStates.loadingSuccessful, undefined, codeActivatedMessage));
    } catch (error) {
      emit(new ActivateGlimraState(ActivateGlimraStates.loadingFailure, shownError(error, 'ActivateGlimraBloc.failed')));
    }
  }
}
