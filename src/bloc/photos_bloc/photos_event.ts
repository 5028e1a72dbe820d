export abstract class PhotosEvent {}

/** The next page of 20 photos of one album (one card's photos of one day). */
export class GetPhotosDetails extends PhotosEvent {
  constructor(
    /** The album's day, exactly as the claimed card carries it in "AlbumsDate". */
    readonly albumDate: string,
    /** The card code, the claimed card's "Guestcode". */
    readonly guestCode: string,
  ) {
    super();
  }
}
