/*
 * Covers two small components: one keeps the photo editor's current panel, the other has an empty
 * state and no answers. `settled` is awaited before the emitted states are compared.
 */
import { BlurTileBloc } from '@/bloc/blur_tile_bloc/blur_tile_bloc';
import { BlurTileStates } from '@/bloc/blur_tile_bloc/blur_tile_state';

import { EditorRouteBloc } from './editor_route_bloc';
import { ChangeRoute } from './editor_route_event';
import { Routes } from './editor_route_state';

describe('the editor panel and the pager components', () => {
  it('starts on the stickers and shows the panel asked for', async () => {
    const bloc = new EditorRouteBloc();
    expect(bloc.state.route).toBe(Routes.Sticker);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.route));
    bloc.add(new ChangeRoute(Routes.Frames));
    // Asking twice for the same panel yields two states, because each request emits a new state
    // object without comparing it to the current one.
    bloc.add(new ChangeRoute(Routes.Frames));
    await bloc.settled();
    expect(seen).toEqual(['Frames', 'Frames']);
  });

  it('the pager\'s component holds an empty state and answers nothing', async () => {
    const bloc = new BlurTileBloc();
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({});
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(BlurTileStates);
    expect(seen).toEqual([]);
  });
});
