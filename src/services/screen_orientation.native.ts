// Phones: the app stands in portrait; only a bought video playing full screen may turn it.
// Browsers refuse orientation locks outside full screen, and the phone config pins portrait
// anyway: a refused lock changes nothing.
import * as ScreenOrientation from 'expo-screen-orientation';

/** The app's own lock: portrait, either way up. */
export const appOrientation = ScreenOrientation.OrientationLock.PORTRAIT;

/** Back to the app's portrait lock (at start-up, when the pager closes, when full screen ends). */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(appOrientation).catch(() => {});
}

/** Either landscape, while a video plays full screen. */
export function allowLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => {});
}
