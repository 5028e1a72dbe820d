export abstract class ScanGlimraEvent {}

/** Add the card of a code the camera recognised. */
export class PostScanDetails extends ScanGlimraEvent {
  constructor(readonly code: string) {
    super();
  }
}
