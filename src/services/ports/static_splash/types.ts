/** Takes away the splash's first frame that the platform drew before the app ran. */
export type HideStaticSplash = () => void;
