export abstract class ImageEvent {}

/** Put this frame over the photo: one of `frameImageList`, "frame1" to "frame49". */
export class ChangeFrame extends ImageEvent {
  constructor(readonly frame: string) {
    super();
  }
}
