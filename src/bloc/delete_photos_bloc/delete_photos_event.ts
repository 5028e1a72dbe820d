import type { Photos } from '@/models/photo_details';

export abstract class DeletePhotosEvent {}

/** Remove these photos from the guest's account. */
export class PostDeletePhotoDetails extends DeletePhotosEvent {
  constructor(readonly photos: readonly Photos[]) {
    super();
  }
}
