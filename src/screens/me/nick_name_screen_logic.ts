// The nickname screen's check before OK stores and hands back the text.
import { fieldLimits, lengthProblem } from '@/utils/field_limits';

export const nicknameBlankText = 'The nickname cannot be only spaces';

/** The message for a nickname OK must refuse (a translation key), or none. */
export function nicknameProblem(text: string): string | undefined {
  if (text === '') return 'Please enter nickname';
  // Blanks alone would leave the Me tab's header without a name.
  if (text.trim() === '') return nicknameBlankText;
  return lengthProblem(text, fieldLimits.nickname);
}
