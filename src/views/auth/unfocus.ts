// Dropping the keyboard focus of a form's fields, and telling a tap on a field from a tap
// on the page around it.
import type { RefObject } from 'react';
import { Keyboard, type GestureResponderEvent, type TextInput } from 'react-native';

export function unfocusFields(fields: readonly RefObject<TextInput | null>[]): void {
  fields.forEach((field) => field.current?.blur());
  Keyboard.dismiss();
}

/** True when the touch landed on a text field (in a browser the field is its own element). */
export function touchesTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  if (target === null || typeof target !== 'object' || !('tagName' in target)) return false;
  return /^(INPUT|TEXTAREA)$/i.test(String((target as { tagName: unknown }).tagName));
}
