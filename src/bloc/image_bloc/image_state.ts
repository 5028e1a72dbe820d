export class ImageState {
  /** The chosen frame's name; none until the guest picks one. */
  constructor(readonly frame?: string) {}
}
