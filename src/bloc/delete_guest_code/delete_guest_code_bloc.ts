// Removes one card from the guest's account. There is no loading state: a removal shows no
// busy sign. The reply holds one result per card named; the request names exactly one, so
// the first result decides.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { DeleteGuestCodeModel } from '@/models/delete_guest_code_model';
import type { JsonObject } from '@/models/json_read';
import { shownError } from '@/utils/shown_failure';

import { DeleteGuestCode, type DeleteGuestCodeEvent } from './delete_guest_code_event';
import { DeleteGuestCodeState, DeleteGuestCodeStates } from './delete_guest_code_state';

/**
 * The one repository method this component needs, which lets a test pass an object literal instead
 * of a whole repository.
 */
export type CardRemoval = { deleteGuestCode(albumDate: string, guestCode: string): Promise<JsonObject | undefined> };

export const deletedMessage = 'Deleted successfully';
export const refusedRemovalError = 'Unable to Delete Some Passes';

/**
 * Thrown and caught inside `onEvent`, so it never reaches the observer; it sends a reply without a
 * result down the same path as a failed request.
 */
export class MissingRemovalResultError extends Error {
  constructor() {
    super('The removal reply carries no result');
    this.name = 'MissingRemovalResultError';
  }
}

export class DeleteGuestCodeBloc extends Bloc<DeleteGuestCodeEvent, DeleteGuestCodeState> {
  constructor(private readonly guestRepository: CardRemoval) {
    super(new DeleteGuestCodeState(DeleteGuestCodeStates.initial));
  }

  /**
   * Every failure after the class check becomes a `loadingFailure` state, so a listener hears
   * exactly one outcome for each removal.
   */
  protected async onEvent(event: DeleteGuestCodeEvent, emit: Emitter<DeleteGuestCodeState>): Promise<void> {
    if (!(event instanceof DeleteGuestCode)) return;
    try {
      const reply = DeleteGuestCodeModel.fromJson(await this.guestRepository.deleteGuestCode(event.albumDate, event.guestCode));
      // A missing list and an empty one both give undefined here. With E009 followed by S000,
      // `first` is the E009 entry and the removal counts as refused.
      const first = reply.guestCode?.[0];
      if (!first) throw new MissingRemovalResultError();
      if (first.statusCode === 'S000') {
        emit(new DeleteGuestCodeState(DeleteGuestCodeStates.loadingSuccessful, undefined, deletedMessage));
      } else {
        emit(new DeleteGuestCodeState(DeleteGuestCodeStates.loadingFailure, refusedRemovalError));
      }
    } catch (error) {
      // Takes both a rejected request and the missing result thrown above; `shownError` turns
      // either into the text of the state.
      emit(new DeleteGuestCodeState(DeleteGuestCodeStates.loadingFailure, shownError(error, 'DeleteGuestCodeBloc.failed')));
    }
  }
}
