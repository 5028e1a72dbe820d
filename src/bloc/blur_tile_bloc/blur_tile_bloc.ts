// The photo pager's own component: it takes it when it opens and resets it when it closes.
// It holds nothing and answers no event.
import { Bloc } from '@/bloc/bloc';

import type { BlurTileEvent } from './blur_tile_event';
import { BlurTileStates } from './blur_tile_state';

export class BlurTileBloc extends Bloc<BlurTileEvent, BlurTileStates> {
  constructor() {
    super(new BlurTileStates());
  }

  protected onEvent(): void {}
}
