// Adds the card of a typed code. Loading shows while the code is sent and always ends, in
// success or in a failure that leaves the guest on the form to try again.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { shownError } from '@/utils/shown_failure';

import { readScanReply, type CardAdding } from '../scan_glimra_bloc/scan_reply';

import { PostQrCodeDetails, type ManualGlimraEvent } from './manual_glimra_event';
import { ManualGlimraState, ManualGlimraStates } from './manual_glimra_state';

export const manualSuccessMessage = 'Tavora Glimra added successfully';

export class ManualGlimraBloc extends Bloc<ManualGlimraEvent, ManualGlimraState> {
  constructor(private readonly guestRepository: CardAdding) {
    super(new ManualGlimraState(ManualGlimraStates.initial));
  }

  protected async onEvent(event: ManualGlimraEvent, emit: Emitter<ManualGlimraState>): Promise<void> {
    if (!(event instanceof PostQrCodeDetails)) return;
    emit(new ManualGlimraState(ManualGlimraStates.manualglimraloading));
    try {
      const outcome = readScanReply(await this.guestRepository.postScanDetails(event.code), 'ManualGlimraBloc.refused');
      if (outcome.accepted) emit(new ManualGlimraState(ManualGlimraStates.loadingSuccessful, undefined, manualSuccessMessage));
      else emit(new ManualGlimraState(ManualGlimraStates.loadingFailure, outcome.error));
    } catch (error) {
      emit(new ManualGlimraState(ManualGlimraStates.loadingFailure, shownError(error, 'ManualGlimraBloc.failed')));
    }
  }
}
