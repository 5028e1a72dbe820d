export abstract class GlimraClaimedEvent {}

/** Load the signed-in guest's claimed cards again. */
export class GetGlimraClaimedDetails extends GlimraClaimedEvent {}
