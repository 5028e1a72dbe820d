// Dialogs for screens: `showDialog` puts the content over the pages and resolves with what
// `close` (or `closeDialog`) hands back; a tap beside it or the back key resolves with
// undefined.
import type { ReactNode } from 'react';

import { AppColors } from '@/theme/colors';

import { overlayStore } from './overlay_store';

export type DialogOptions = {
  /** A tap beside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Android's back key closes it (default true). */
  dismissOnBack?: boolean;
  barrierColor?: string;
  /**
   * The dialog's name for screen readers, translated. Without it the dialog is named by the
   * text that carries `nativeID={useDialogLabelId()}` (`SmallDialog`'s message does).
   */
  label?: string;
  testID?: string;
};

export function showDialog<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true, dismissOnBack = true, barrierColor = AppColors.dialogBarrier, label, testID = 'dialog' }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let close: (result?: T) => void = () => {};
    const entry = overlayStore.open({
      kind: 'dialog',
      render: () => build(close),
      barrierColor,
      barrierDismissible,
      dismissOnBack,
      label,
      testID,
      onClosed: (result) => resolve(result as T | undefined),
    });
    close = (result) => entry.close(result);
  });
}

/** Closes the top dialog with `result`; a busy loader is never closed this way. False when none is open. */
export function closeDialog(result?: unknown): boolean {
  const dialogs = overlayStore.entries().filter((entry) => entry.kind === 'dialog');
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}
