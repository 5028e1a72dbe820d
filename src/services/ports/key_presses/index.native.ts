// Phones page by touch; a keyboard attached to one reaches the focused control only.
import type { KeyPresses } from './types';

export const keyPresses: KeyPresses = {
  listen: () => () => {},
};
