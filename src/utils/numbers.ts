// Strict parsing of stored and typed values: the whole text must be the number
// (blanks around it allowed). "4.800.000" and "" are no numbers; "42.0" is no integer.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value as text: numbers in their shortest form, null and undefined as "". */
export function valueToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The value converted to text and parsed as a number; null when it is no number. */
export function parseNumberStrict(value: unknown): number | null {
  const text = valueToText(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The value converted to text and parsed as an integer; null when it is no integer. */
export function parseIntStrict(value: unknown): number | null {
  const text = valueToText(value).trim();
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
