export abstract class GlimraStatusEvent {}

/**
 * Load the guest's one-day passes of one kind, sent to the service as "GlimraDetailType":
 * 1 all passes, 2 activated ones (the story screens and the redeem screen), 5 scanned ones
 * awaiting activation.
 */
export class GetGlimraStatusDetails extends GlimraStatusEvent {
  constructor(readonly detailType: number) {
    super();
  }
}

/** Activate these pass codes, in this order. */
export class PostActivateGlimraDetails extends GlimraStatusEvent {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}

/** Redeem one pass against one card's album of one day. */
export class PostRedeemGlimraDetails extends GlimraStatusEvent {
  constructor(
    readonly glimra: string,
    /** One guest code, in spite of the plural. */
    readonly guestCodes: string,
    readonly albumDate: string,
  ) {
    super();
  }
}
