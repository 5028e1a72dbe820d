// Phones: the screen reader follows the texts' own language; there is nothing to tell.
import type { SetPageLanguage } from './types';

export const setPageLanguage: SetPageLanguage = () => {};
