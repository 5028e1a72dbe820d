// Which panel the photo editor shows: stickers or frames. Whoever opens the editor on a
// panel says so first (the pager asks for the frames); never reset.
import { Bloc, type Emitter } from '@/bloc/bloc';

import { ChangeRoute, type EditorRouteEvent } from './editor_route_event';
import { EditorRouteState, Routes } from './editor_route_state';

export class EditorRouteBloc extends Bloc<EditorRouteEvent, EditorRouteState> {
  constructor(initialState: EditorRouteState = new EditorRouteState(Routes.Sticker)) {
    super(initialState);
  }

  protected onEvent(event: EditorRouteEvent, emit: Emitter<EditorRouteState>): void {
    if (event instanceof ChangeRoute) emit(new EditorRouteState(event.route));
  }
}
