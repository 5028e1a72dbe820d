// The pass status the story views decide Redeem on. The picker above them owns the shared
// component and resets it when it closes, so the views move on to a fresh instance: that
// one is asked for the activated passes at once, and a Redeem tap that finds no status in
// yet waits for it rather than deciding on nothing.
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusStates, type GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { useBlocState, useLoadedBloc } from '@/bloc/use_bloc';

/** The pass kind the story screens ask for: passes activated and not yet spent. */
export const activatedPassKind = 2;

/** A status load has answered: with the passes, or with a failure. */
export const isAnswered = (state: GlimraStatusState): boolean =>
  state.glimraStatusState === GlimraStatusStates.loadingSuccessful || state.glimraStatusState === GlimraStatusStates.loadingFailure;

/** Asks a fresh instance for the activated passes, once, whichever of the views gets there first. */
export function loadActivatedPasses(bloc: GlimraStatusBloc): void {
  if (bloc.state.glimraStatusState === GlimraStatusStates.initial && !bloc.isBusy) bloc.add(new GetGlimraStatusDetails(activatedPassKind));
}

/** The next answer of a status load: the one under way, or one asked for now when none is. */
export function answeredPassStatus(bloc: GlimraStatusBloc): Promise<GlimraStatusState> {
  if (bloc.isClosed) return Promise.resolve(bloc.state);
  if (!bloc.isBusy) bloc.add(new GetGlimraStatusDetails(activatedPassKind));
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!isAnswered(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** The pass status component the views follow (a fresh one loaded as they take it over) and its state. */
export function usePassStatus(): { glimraStatusBloc: GlimraStatusBloc; passState: GlimraStatusState } {
  const glimraStatusBloc = useLoadedBloc(GlimraStatusBloc, loadActivatedPasses);
  const passState = useBlocState(glimraStatusBloc);
  return { glimraStatusBloc, passState };
}
