export abstract class ManualGlimraEvent {}

/** Add the card of a typed code, exactly as typed. */
export class PostQrCodeDetails extends ManualGlimraEvent {
  constructor(readonly code: string) {
    super();
  }
}
