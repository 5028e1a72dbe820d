// The scan screen's selected tab. It calls no repository; the screen resets it when it
// closes, so every visit opens on the camera.
import { Bloc, type Emitter } from '@/bloc/bloc';

import { ChangeTab, type ScanEvent } from './scan_event';
import { ScanState } from './scan_state';

export class ScanBloc extends Bloc<ScanEvent, ScanState> {
  protected onEvent(event: ScanEvent, emit: Emitter<ScanState>): void {
    if (event instanceof ChangeTab) emit(new ScanState(event.tab));
  }
}
