// The names of the app's routes and what each one takes, for the navigator's type check.
// The route table (src/app/route_table.tsx) fills `AppRoutes` in through declaration
// merging, so the navigator knows every name without importing a single screen.

/** A route's map argument, read on the page with `RouteArgs`. */
export type RouteMap = Readonly<Record<string, unknown>>;

/**
 * Route name → its argument: `undefined` for a route without one, `string` for a text,
 * an object type for a map. Filled in by the route table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppRoutes {}

export type RouteName = Extract<keyof AppRoutes, string>;

/** What follows the name in a navigator call: nothing for a route without an argument. */
export type RouteArgumentList<N extends RouteName> = AppRoutes[N] extends undefined ? [args?: undefined] : [args: AppRoutes[N]];

/** The routes that take no argument (the account forms' links push only these). */
export type PlainRouteName = { [N in RouteName]: AppRoutes[N] extends undefined ? N : never }[RouteName];
