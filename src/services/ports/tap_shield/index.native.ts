// Phones: the stack's transitions hold touches back while pages move; nothing more here.
import type { TapShield } from './types';

export const tapShield: TapShield = {
  raise: () => {},
  msLeft: () => 0,
};
