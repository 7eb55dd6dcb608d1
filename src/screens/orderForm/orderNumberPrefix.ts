// The order-number prefixes offered as chips, and how a typed order number selects one.

export const ORDER_PREFIXES = ['KA', 'AL', 'WE'] as const;
export type OrderPrefix = (typeof ORDER_PREFIXES)[number];

export const DEFAULT_ORDER_PREFIX: OrderPrefix = 'KA';

/**
 * The prefix chip that a typed order number selects: "al-5" selects AL, a number that starts
 * with no known prefix ("X-1") selects none. The typed text itself is left as it is.
 */
export function prefixForOrderNumber(text: string): OrderPrefix | null {
  const t = text.trim().toUpperCase();
  return ORDER_PREFIXES.find((prefix) => t === prefix || t.startsWith(prefix + '-')) ?? null;
}
