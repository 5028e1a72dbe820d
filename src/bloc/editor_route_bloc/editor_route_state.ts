/** The editor's panels, in declaration order. */
export const Routes = { Sticker: 'Sticker', Frames: 'Frames' } as const;
export type Routes = (typeof Routes)[keyof typeof Routes];

export class EditorRouteState {
  constructor(readonly route: Routes) {}
}
