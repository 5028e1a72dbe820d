// Browsers: the app stands in portrait; only a bought video playing full screen may turn it.
// A browser refuses orientation locks outside full screen, so a refused lock changes nothing;
// expo-screen-orientation comes as a script of its own with the first lock, not with the app.
type Lock = 'PORTRAIT' | 'LANDSCAPE';

function lock(to: Lock): void {
  import('expo-screen-orientation')
    .then((orientation) => orientation.lockAsync(orientation.OrientationLock[to]))
    .catch(() => {});
}

/** Back to the app's portrait lock (at start-up, when the pager closes, when full screen ends). */
export function lockPortrait(): void {
  lock('PORTRAIT');
}

/** Either landscape, while a video plays full screen. */
export function allowLandscape(): void {
  lock('LANDSCAPE');
}
