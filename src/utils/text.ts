// The one reader of "a value as text" for data from outside (stored documents, REST answers,
// typed input). Only texts and plain scalars have a text; objects, arrays, functions and symbols
// have none. That way an object such as {"toString": "x"} never reaches String() (which would
// throw) and never becomes "[object Object]".

/** The value as text when it is a text or a scalar (number, boolean, bigint); otherwise null. */
export function textOf(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return null;
  }
}

/** The value as text, or "" when it has none. */
export function textOrEmpty(value: unknown): string {
  return textOf(value) ?? '';
}

/** The own property of a plain object (never an inherited one such as "toString"); else undefined. */
export function ownField(source: unknown, key: string): unknown {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return Object.hasOwn(source, key) ? (source as Record<string, unknown>)[key] : undefined;
}
