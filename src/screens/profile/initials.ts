/**
 * Initials for an avatar: the first characters of the first two words that hold an ASCII letter
 * or digit, in upper case; "VT" when no such word is left.
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => /[A-Za-z0-9]/.test(word));
  const first = (word: string | undefined) =>
    word === undefined ? '' : (Array.from(word)[0] ?? '').toUpperCase();
  if (words.length === 0) return 'VT';
  if (words.length === 1) return first(words[0]);
  return first(words[0]) + first(words[1]);
}
