// A dialog is named by its message: the overlay gives each dialog an id, and the text that
// says what the dialog is about carries it (`nativeID={useDialogLabelId()}`).
import { createContext, useContext } from 'react';

export const DialogLabelContext = createContext<string | undefined>(undefined);

/** The id for the text that names the dialog this view is in; undefined outside a dialog. */
export function useDialogLabelId(): string | undefined {
  return useContext(DialogLabelContext);
}
