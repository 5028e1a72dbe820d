// The browser's keyboard: the window's key presses, leaving alone those meant for a field or
// for the browser (with a modifier).
import type { KeyPresses } from './types';

const typingInto = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export const keyPresses: KeyPresses = {
  listen(handler) {
    if (typeof window === 'undefined') return () => {};
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || typingInto(event.target)) return;
      if (handler(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
