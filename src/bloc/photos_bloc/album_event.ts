/** The album component has no events of its own. */
export abstract class AlbumEvent {}
