// Strict parsing of stored and typed values: the whole text must be the number
// (blanks around it allowed). "4.800.000" and "" are no numbers; "42.0" is no integer.
// Values without a text (objects, arrays) are no numbers.
import { textOrEmpty } from './text';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value converted to text and parsed as a number; null when it is no number. */
export function parseNumberStrict(value: unknown): number | null {
  const text = textOrEmpty(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The value converted to text and parsed as an integer; null when it is no integer. */
export function parseIntStrict(value: unknown): number | null {
  const text = textOrEmpty(value).trim();
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
