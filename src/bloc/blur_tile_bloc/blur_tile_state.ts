/** The pager's component's only state: empty. */
export class BlurTileStates {}
