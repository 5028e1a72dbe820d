// The guest's one-day passes, and the two things done with them: activating scanned passes
// and redeeming one against a card's album. The story screens and the pass screens share it;
// the activate and redeem screens close it when they go, and a closed one drops events.
//
// A status reply that the service refused ("StatusText" not "OK") ends in `loadingFailure`
// with its text, so that no screen waits on it for ever.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { ActivationResponse } from '@/models/activation_response';
import type { GlimraStatus } from '@/models/glimra_status';
import type { JsonObject } from '@/models/json_read';
import { Imageselection, RedemptionData } from '@/models/redemption_data';
import { RedemptionResponse } from '@/models/redemption_response';
import { generalFailureText } from '@/utils/guest_text';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { GetGlimraStatusDetails, PostActivateGlimraDetails, PostRedeemGlimraDetails, type GlimraStatusEvent } from './glimra_status_event';
import { GlimraStatusState, GlimraStatusStates } from './glimra_status_state';

export type PassOperations = {
  getGlimraStatusDetails(detailType: number): Promise<GlimraStatus>;
  postActivateGlimraDetails(codes: readonly string[]): Promise<JsonObject | undefined>;
  postRedeemGlimraDetails(request: RedemptionData): Promise<JsonObject | undefined>;
};

export const allActivatedMessage = 'All Glimraes Activated'; // the service's plural, kept as the key
export const redeemedMessage = 'Redemption Successful';
/** The first result of a redemption that unlocked the album reads exactly so. */
export const redemptionSuccessText = 'Guest Code Redemption Success';

export class MissingResultListError extends Error {
  constructor(what: string) {
    super(`The ${what} reply carries no result`);
    this.name = 'MissingResultListError';
  }
}

/** The activation failure text: the refused codes in reply order, "B,C were not activated". */
export function notActivatedText(codes: readonly string[]): string {
  return codes.length === 0 ? generalFailureText : `${codes.join(',')} were not activated`;
}

/** The redemption body of one pass, one card and one album day. */
export function redemptionRequest(glimra: string, guestCodes: string, albumDate: string): RedemptionData {
  return new RedemptionData({
    reddemtiondate: albumDate,
    glimra,
    guestCodes: [guestCodes],
    // A redemption unlocks the whole album: no photo is chosen.
    imageselection: [new Imageselection({ guestCodes, photoID: 0 })],
  });
}

export class GlimraStatusBloc extends Bloc<GlimraStatusEvent, GlimraStatusState> {
  constructor(private readonly guestRepository: PassOperations) {
    super(new GlimraStatusState(GlimraStatusStates.initial));
  }

  protected async onEvent(event: GlimraStatusEvent, emit: Emitter<GlimraStatusState>): Promise<void> {
    if (event instanceof GetGlimraStatusDetails) await this.loadStatus(event, emit);
    else if (event instanceof PostActivateGlimraDetails) await this.activate(event, emit);
    else if (event instanceof PostRedeemGlimraDetails) await this.redeem(event, emit);
  }

  private async loadStatus(event: GetGlimraStatusDetails, emit: Emitter<GlimraStatusState>): Promise<void> {
    emit(new GlimraStatusState(GlimraStatusStates.loading));
    try {
      const reply = await this.guestRepository.getGlimraStatusDetails(event.detailType);
      if (reply.statusText === 'OK') emit(new GlimraStatusState(GlimraStatusStates.loadingSuccessful, reply));
      else emit(this.failure(shownFailure(reply.statusText, 'GlimraStatusBloc.loadStatus')));
    } catch (error) {
      emit(this.failure(shownError(error, 'GlimraStatusBloc.loadStatus')));
    }
  }

  private async activate(event: PostActivateGlimraDetails, emit: Emitter<GlimraStatusState>): Promise<void> {
    try {
      const reply = ActivationResponse.fromJson(await this.guestRepository.postActivateGlimraDetails(event.codes));
      const results = reply.glimraActivate;
      if (!results) throw new MissingResultListError('activation');
      const refused = results.filter((result) => result.statusText !== 'OK');
      if (refused.length === 0) {
        emit(new GlimraStatusState(GlimraStatusStates.activationSuccessful, undefined, undefined, allActivatedMessage));
        return;
      }
      const codes = refused.map((result) => result.glimra).filter((code): code is string => code !== undefined && code !== '');
      emit(new GlimraStatusState(GlimraStatusStates.activationFailure, undefined, notActivatedText(codes)));
    } catch (error) {
      emit(this.failure(shownError(error, 'GlimraStatusBloc.activate')));
    }
  }

  private async redeem(event: PostRedeemGlimraDetails, emit: Emitter<GlimraStatusState>): Promise<void> {
    try {
      const request = redemptionRequest(event.glimra, event.guestCodes, event.albumDate);
      const reply = RedemptionResponse.fromJson(await this.guestRepository.postRedeemGlimraDetails(request));
      // Only the first result decides: the request names one card.
      const first = reply.code?.[0];
      if (!first) throw new MissingResultListError('redemption');
      if (first.statusText === redemptionSuccessText) {
        emit(new GlimraStatusState(GlimraStatusStates.redemptionSuccessful, undefined, undefined, redeemedMessage));
      } else {
        emit(new GlimraStatusState(GlimraStatusStates.redemptionFailure, undefined, shownFailure(first.statusText, 'GlimraStatusBloc.redeem')));
      }
    } catch (error) {
      emit(this.failure(shownError(error, 'GlimraStatusBloc.redeem')));
    }
  }

  private failure(error: string): GlimraStatusState {
    return new GlimraStatusState(GlimraStatusStates.loadingFailure, undefined, error);
  }
}
