// What a field lets through: digits only, and no more than its maximum of characters.
import { graphemes } from '@/utils/graphemes';

export type InputRules = { digitsOnly?: boolean; maxLength?: number };

export function applyInputRules(text: string, { digitsOnly, maxLength }: InputRules): string {
  const kept = digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  if (maxLength === undefined || kept.length <= maxLength) return kept;
  return graphemes(kept).slice(0, maxLength).join('');
}
