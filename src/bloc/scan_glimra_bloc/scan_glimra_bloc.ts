// Adds the card of a scanned code. There is no loading state: the camera tab shows no busy
// sign while the code is sent.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { shownError } from '@/utils/shown_failure';

import { PostScanDetails, type ScanGlimraEvent } from './scan_glimra_event';
import { ScanGlimraState, ScanGlimraStates } from './scan_glimra_state';
import { readScanReply, type CardAdding } from './scan_reply';

export const scanSuccessMessage = 'Scan successful';

export class ScanGlimraBloc extends Bloc<ScanGlimraEvent, ScanGlimraState> {
  constructor(private readonly guestRepository: CardAdding) {
    super(new ScanGlimraState(ScanGlimraStates.initial));
  }

  protected async onEvent(event: ScanGlimraEvent, emit: Emitter<ScanGlimraState>): Promise<void> {
    if (!(event instanceof PostScanDetails)) return;
    try {
      const outcome = readScanReply(await this.guestRepository.postScanDetails(event.code), 'ScanGlimraBloc.refused');
      if (outcome.accepted) emit(new ScanGlimraState(ScanGlimraStates.loadingSuccessful, undefined, scanSuccessMessage));
      else emit(new ScanGlimraState(ScanGlimraStates.loadingFailure, outcome.error));
    } catch (error) {
      emit(new ScanGlimraState(ScanGlimraStates.loadingFailure, shownError(error, 'ScanGlimraBloc.failed')));
    }
  }
}
