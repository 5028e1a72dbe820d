import type { ReactElement } from 'react';

export type RouteSettings = { name: string; arguments?: unknown };

export type PageTransition = 'default' | 'slideIn' | 'none';

/** One page of the stack: built when first shown, not when generated. */
export type PageRoute = {
  name: string;
  arguments?: unknown;
  build: () => ReactElement;
  transition?: PageTransition;
};
