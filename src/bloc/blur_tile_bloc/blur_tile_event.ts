/** The pager's component has no events of its own. */
export abstract class BlurTileEvent {}
