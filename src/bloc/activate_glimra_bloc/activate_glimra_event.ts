export abstract class ActivateGlimraEvent {}

/**
 * Activate the typed codes, exactly as typed. (The pass-status component has an event of the
 * same name; the two are unrelated.)
 */
export class PostActivateGlimraDetails extends ActivateGlimraEvent {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}
