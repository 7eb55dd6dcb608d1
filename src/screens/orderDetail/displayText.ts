/** A record field as trimmed text: records from other devices may hold numbers or nothing. */
export function displayText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim();
}
