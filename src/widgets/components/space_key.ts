// Space on a focused check box or tab. The web renderer presses a control on Enter, and on
// Space only when it is a button; these take Space themselves, as a browser's own do.
// Phones have no such key, and their views ignore the prop.

type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void };

/** Props for a `Pressable`: Space calls `onPress` once per press and doesn't scroll the page. */
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
}
