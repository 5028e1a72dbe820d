// The text form of a failure, as components show it and the error report sends it.
import { textForm } from './text_form';

/** The error's text form; the app's own exceptions give their message alone. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error === 'string') return String(error);
  if (error !== null && typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return textForm(error);
}
