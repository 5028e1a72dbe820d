import type { ViewStyle } from 'react-native';

/** A style that blurs whatever lies behind the view, by a Gaussian of the given sigma. */
export type BackdropBlurStyle = (sigma: number) => ViewStyle;
