// The frame the photo editor lays over the photo. The editor owns it: each opening starts
// without a frame, because the editor resets it when it closes.
import { Bloc, type Emitter } from '@/bloc/bloc';

import { ChangeFrame, type ImageEvent } from './image_event';
import { ImageState } from './image_state';

export class ImageBloc extends Bloc<ImageEvent, ImageState> {
  constructor(initialState: ImageState = new ImageState()) {
    super(initialState);
  }

  protected onEvent(event: ImageEvent, emit: Emitter<ImageState>): void {
    // Picking the frame already shown still counts: the editor records every pick.
    if (event instanceof ChangeFrame) emit(new ImageState(event.frame));
  }
}
