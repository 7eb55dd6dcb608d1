// Order numbering and tailor-name spelling: pure functions over the orders in memory.

interface Numbered {
  readonly orderNumber: string;
}

/** Next free order number for a prefix: "KA-006" after KA-005; unused prefixes continue the running count. */
export function getNextOrderNumber(orders: readonly Numbered[], prefix = 'KA'): string {
  const cleaned = prefix.replace(/-/g, '').trim().toUpperCase();
  const withPrefix = cleaned + '-';
  let overallMax = 0;
  let prefixMax = 0;
  for (const order of orders) {
    const match = /(\d+)/.exec(order.orderNumber);
    if (!match) continue;
    const parsed = Number.parseInt(match[1] ?? '', 10);
    const n = Number.isSafeInteger(parsed) ? parsed : 0;
    if (n > overallMax) overallMax = n;
    if (n > prefixMax && order.orderNumber.toUpperCase().startsWith(withPrefix)) prefixMax = n;
  }
  const next = prefixMax >= 1 ? prefixMax + 1 : overallMax >= 1 ? overallMax + 1 : 1;
  return `${cleaned}-${String(next).padStart(3, '0')}`;
}

/** Canonical spelling of a tailor's name: "  mitra   LEMBAYUNG " gives "Mitra Lembayung". */
export function normalizeTailorName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  return trimmed
    .split(/\s+/)
    .map((word) => {
      const chars = Array.from(word);
      return (chars[0] ?? '').toUpperCase() + chars.slice(1).join('').toLowerCase();
    })
    .join(' ');
}
