// Removes photos from the guest's account in one request. The selection and Memories
// screens share one instance for the whole run and follow its last state.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { JsonObject } from '@/models/json_read';
import type { Photos } from '@/models/photo_details';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { PostDeletePhotoDetails, type DeletePhotosEvent } from './delete_photos_event';
import { DeletePhotosState, DeletePhotosStates } from './delete_photos_state';

export type PhotoDeletion = { postDeletePhotosDetails(photoIds: readonly number[]): Promise<JsonObject | undefined> };

export const photosDeletedMessage = 'Deleted successfully';

/** A photo without an id can't be named to the service; nothing is sent then. */
export class MissingPhotoIdError extends Error {
  constructor() {
    super('A photo to delete has no id');
    this.name = 'MissingPhotoIdError';
  }
}

function photoIds(photos: readonly Photos[]): number[] {
  return photos.map((photo) => {
    if (photo.photoID === undefined) throw new MissingPhotoIdError();
    return photo.photoID;
  });
}

export class DeletePhotosBloc extends Bloc<DeletePhotosEvent, DeletePhotosState> {
  constructor(private readonly guestRepository: PhotoDeletion) {
    super(new DeletePhotosState(DeletePhotosStates.initial));
  }

  protected async onEvent(event: DeletePhotosEvent, emit: Emitter<DeletePhotosState>): Promise<void> {
    if (!(event instanceof PostDeletePhotoDetails)) return;
    emit(new DeletePhotosState(DeletePhotosStates.deletephotosloading));
    try {
      const reply = (await this.guestRepository.postDeletePhotosDetails(photoIds(event.photos))) ?? {};
      if (reply.StatusCode === 'S000') {
        emit(new DeletePhotosState(DeletePhotosStates.loadingSuccessful, undefined, photosDeletedMessage));
      } else {
        emit(new DeletePhotosState(DeletePhotosStates.loadingFailure, shownFailure(reply.StatusText, 'DeletePhotosBloc.refused')));
      }
    } catch (error) {
      emit(new DeletePhotosState(DeletePhotosStates.loadingFailure, shownError(error, 'DeletePhotosBloc.failed')));
    }
  }
}
