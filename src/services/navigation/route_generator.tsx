// How a route name becomes a page, over a table that the app root hands in. Names match
// exactly and case-sensitively; an unknown name, or an argument of the wrong outer kind,
// gives the error page.
import type { ReactElement } from 'react';

import type { PageRoute, RouteSettings } from './page_route';
import { isRouteMap, RouteArgs } from './route_args';
import type { RouteMap } from './route_types';

type ArgumentKind = 'none' | 'map' | 'text';

type NoArgumentEntry = { argument: 'none'; build: (() => ReactElement) | null };
type TextArgumentEntry = { argument: 'text'; build: ((text: string) => ReactElement) | null };
/** `M` is the map's shape for the type check only; at run time the page reads it with `RouteArgs`. */
type MapArgumentEntry<M extends object = RouteMap> = {
  argument: 'map';
  build: ((args: RouteArgs) => ReactElement) | null;
  /** Keys the map must hold as texts; without them the route is the error page. */
  texts?: readonly string[];
  readonly mapShape?: M;
};

// `build: null` marks a screen that this build of the app doesn't have yet.
export type RouteEntry = NoArgumentEntry | TextArgumentEntry | MapArgumentEntry<object>;

export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** A route without an argument (any argument it is given is ignored). */
export const noArgument = (build: NoArgumentEntry['build']): NoArgumentEntry => ({ argument: 'none', build });

/** A route whose argument is one text. */
export const textArgument = (build: TextArgumentEntry['build']): TextArgumentEntry => ({ argument: 'text', build });

/** A route whose argument is a map; `M` names its keys where the page is built. */
export const mapArgument = <M extends object = RouteMap>(
  build: MapArgumentEntry<M>['build'],
  { texts }: { texts?: readonly (keyof M & string)[] } = {},
): MapArgumentEntry<M> => ({
  argument: 'map',
  build,
  ...(texts ? { texts } : {}),
});

/** Route name → argument type, as the navigator's calls check it. */
export type RouteArgumentsOf<T extends RouteTable> = {
  [N in keyof T]: T[N] extends NoArgumentEntry
    ? undefined
    : T[N] extends TextArgumentEntry
      ? string
      : T[N] extends MapArgumentEntry<infer M>
        ? M | Map<unknown, unknown>
        : never;
};

export const ERROR_ROUTE_NAME = 'Not yet available';

function argumentFits(entry: RouteEntry, argument: unknown): boolean {
  if (entry.argument === 'map') {
    if (!isRouteMap(argument)) return false;
    const valueOf = (key: string) => (argument instanceof Map ? argument.get(key) : argument[key]);
    return (entry.texts ?? []).every((key) => typeof valueOf(key) === 'string');
  }
  if (entry.argument === 'text') return typeof argument === 'string';
  return true;
}

/** The resolution rules over a given table and error page; the app root builds its own. */
export function createRouteGenerator(table: RouteTable, errorPage: () => ReactElement) {
  const errorRoute = (settings: RouteSettings): PageRoute => ({ name: ERROR_ROUTE_NAME, arguments: settings.arguments, build: errorPage });
  const entryOf = (name: string) => (Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined);
  return {
    generateRoute(settings: RouteSettings): PageRoute {
      const { name, arguments: argument } = settings;
      const entry = entryOf(name);
      if (!entry || !argumentFits(entry, argument)) return errorRoute(settings);
      const page = (build: () => ReactElement): PageRoute => ({ name, arguments: argument, build });
      switch (entry.argument) {
        case 'none': {
          const build = entry.build;
          return build ? page(() => build()) : errorRoute(settings);
        }
        case 'text': {
          const build = entry.build;
          return build ? page(() => build(argument as string)) : errorRoute(settings);
        }
        case 'map': {
          const build = entry.build;
          const map = argument as Record<string, unknown>;
          return build ? page(() => build(new RouteArgs(name, map))) : errorRoute(settings);
        }
      }
    },
    errorRoute,
    /** The argument kind a route expects, or undefined for a name outside the table. */
    argumentKindOf(name: string): ArgumentKind | undefined {
      return entryOf(name)?.argument;
    },
  };
}
