// Phones: the screen reader's focus moves to a view that is announced; the rest is the
// views' own accessibility props (a modal layer hides what is behind it). There is no Tab
// order to keep and no Escape key.
import { AccessibilityInfo } from 'react-native';

import type { FocusMark, FocusPort, FocusTrail } from './types';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

const announce = (view: unknown) => {
  if (view !== null && typeof view === 'object') AccessibilityInfo.sendAccessibilityEvent(view as Host, 'focus');
};

const nothingToRestore: FocusMark = { restore: () => false };
const noTrail: FocusTrail = { restore: () => false, holdsFocus: () => false, stop: () => {} };

export const focusPort: FocusPort = {
  setInert: () => {},
  focusFirst: announce,
  focusView: announce,
  focusControl: announce,
  mark: () => nothingToRestore,
  follow: () => noTrail,
  trapTab: () => () => {},
  onEscape: () => () => {},
};
