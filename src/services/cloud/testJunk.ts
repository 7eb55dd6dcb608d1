// Deterministic pseudo-random malformed values for tests of the document readers: wrong kinds,
// nulls, huge texts, odd dates, NaN, nested junk and "__proto__" keys. A failure can be replayed
// from its seed.

export function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

const NESTED_KEYS = ['items_checked', 'stage', 'at', '__proto__'];

/** A junk value; maps use the given document keys half of the time. */
export function junk(next: () => number, depth: number, keys: readonly string[]): unknown {
  const pick = Math.floor(next() * 14);
  switch (pick) {
    case 0:
      return null;
    case 1:
      return Number.NaN;
    case 2:
      return 'x'.repeat(Math.floor(next() * 20_000));
    case 3:
      return ['2025-02-30T25:61:00', '+275760-09-14', '', '2025-03-01', 'T', '0000-00-00'][
        Math.floor(next() * 6)
      ];
    case 4:
      return next() > 0.5 ? Infinity : -0;
    case 5:
      return next() > 0.5;
    case 6:
      return Math.floor(next() * 1e6) - 5e5;
    case 7:
      return new Date(Number.NaN);
    default: {
      if (depth > 3) return 'leaf';
      if (pick % 2 === 0) {
        return Array.from({ length: Math.floor(next() * 4) }, () => junk(next, depth + 1, keys));
      }
      const map: Record<string, unknown> = JSON.parse('{"__proto__": {"polluted": true}}');
      for (const nested of NESTED_KEYS) {
        const key = next() > 0.5 ? keys[Math.floor(next() * keys.length)]! : nested;
        Object.defineProperty(map, key, {
          value: junk(next, depth + 1, keys),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return map;
    }
  }
}
