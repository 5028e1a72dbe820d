import type { ReactElement } from 'react';

/** Takes away the splash's first frame that the platform drew before the app ran. */
export type HideStaticSplash = () => void;

/** The splash's logo as that first frame drew it, or `fallback` where there is none. */
export type SplashLogoProps = { fallback: ReactElement; testID?: string };
