// Phones: React Native has no backdrop filter, so the loader's light blur is left out
// there and only its dimming shows.
import type { BackdropBlurStyle } from './types';

export const backdropBlurStyle: BackdropBlurStyle = () => ({});
