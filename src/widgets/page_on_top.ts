// Whether the page a view sits in is the one on top of the stack. A layer over a page (a
// sheet, a drawer) holds Tab and Escape only while its page is on top: a page pushed from an
// open sheet takes the keys with it, and the sheet gets them back when its page returns.
import { createContext, useContext } from 'react';

/** True outside the navigator (a screen rendered on its own in a test). */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
