/*
 * The request that switches the photo editor to a given panel.
 */
import type { Routes } from './editor_route_state';

export abstract class EditorRouteEvent {}

/** Show this panel. */
export class ChangeRoute extends EditorRouteEvent {
  constructor(readonly route: Routes) {
    super();
  }
}
