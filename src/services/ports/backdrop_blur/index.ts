// The browser's backdrop filter; its blur length is the Gaussian's standard deviation.
import type { ViewStyle } from 'react-native';

import type { BackdropBlurStyle } from './types';

export const backdropBlurStyle: BackdropBlurStyle = (sigma) =>
  (sigma > 0 ? { backdropFilter: `blur(${sigma}px)` } : {}) as ViewStyle;
