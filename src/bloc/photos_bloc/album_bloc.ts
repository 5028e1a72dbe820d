// Registered beside the photos component and kept for its place in the locator; it holds
// nothing and answers no event.
import { Bloc } from '@/bloc/bloc';

import type { AlbumEvent } from './album_event';
import { AlbumState } from './album_state';

export class AlbumBloc extends Bloc<AlbumEvent, AlbumState> {
  constructor(
    readonly guestRepository: unknown,
    initialState: AlbumState = new AlbumState(),
  ) {
    super(initialState);
  }

  protected onEvent(): void {}
}
