/** The album component's only state: empty. */
export class AlbumState {}
