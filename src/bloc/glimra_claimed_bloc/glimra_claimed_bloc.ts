// The guest's claimed cards, shared by the home drawer and the story tab for the whole run
// of the app. A refusal, a reply without the card list and a failed call all end the load
// in a failure the readers show with a way to try again; none leaves them loading for good.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { GlimraClaimed } from '@/models/glimra_claimed';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { GetGlimraClaimedDetails, type GlimraClaimedEvent } from './glimra_claimed_event';
import { GlimraClaimedState, GlimraClaimedStates } from './glimra_claimed_state';

export type ClaimedCardsSource = { getGlimraClaimed(): Promise<GlimraClaimed> };

export class MissingCardListError extends Error {
  constructor() {
    super('The claimed-cards reply carries no card list');
    this.name = 'MissingCardListError';
  }
}

export class GlimraClaimedBloc extends Bloc<GlimraClaimedEvent, GlimraClaimedState> {
  constructor(private readonly guestRepository: ClaimedCardsSource) {
    super(new GlimraClaimedState(GlimraClaimedStates.initial));
  }

  protected async onEvent(event: GlimraClaimedEvent, emit: Emitter<GlimraClaimedState>): Promise<void> {
    if (!(event instanceof GetGlimraClaimedDetails)) return;
    emit(new GlimraClaimedState(GlimraClaimedStates.loading));
    try {
      const reply = await this.guestRepository.getGlimraClaimed();
      // A reply without a status code is no refusal of the service's: it carries no text to show.
      if (reply.statusCode === undefined) throw new MissingCardListError();
      if (reply.statusCode !== 'S000') {
        emit(new GlimraClaimedState(GlimraClaimedStates.loadingFailure, undefined, shownFailure(reply.statusText, 'GlimraClaimedBloc.refused')));
        return;
      }
      if (!reply.glimraclaimeddetails) throw new MissingCardListError();
      emit(new GlimraClaimedState(GlimraClaimedStates.loadingSuccessful, reply));
    } catch (error) {
      emit(new GlimraClaimedState(GlimraClaimedStates.loadingFailure, undefined, shownError(error, 'GlimraClaimedBloc.failed')));
    }
  }
}
