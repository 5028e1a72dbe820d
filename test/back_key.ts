// Android's back key for screen tests: records the handlers and presses the key as the
// platform does, newest handler first, until one takes it.
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export function fakeBackKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** True when a handler took the press. */
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler() === true);
    },
    count: () => handlers.length,
  };
}
