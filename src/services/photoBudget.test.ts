/*
 * Checks the sum behind the photo budget: the stored record, the pending photos and the new one,
 * each photo with three characters of list punctuation.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../models/testOrders';
import { photoFits, storedSize } from './photoBudget';

describe('photo budget', () => {
  // The prefix adds 23 characters to the given length. Two photos of 460,000 and 440,000 thus cost
  // 900,052 with punctuation, over the budget before the order itself is counted.
  const photo = (bytes: number) => 'data:image/jpeg;base64,' + 'A'.repeat(bytes);

  it.each([
    ['a small photo on an empty order', [], 10_000, true],
    ['a photo that crosses the budget', [], 899_500, false],
    ['pending photos count too', [photo(460_000)], 440_000, false],
  ])('%s', (_label, pending, size, fits) => {
    const order = makeOrder({ id: 1 });
    expect(photoFits(order, photo(size), pending, 900_000)).toBe(fits);
  });

  it('counts the photos the order already holds', () => {
    const order = makeOrder({ id: 1, woPhotos: [photo(500_000)] });
    expect(storedSize(order)).toBeGreaterThan(500_000);
    expect(photoFits(order, photo(300_000), [], 900_000)).toBe(true);
    expect(photoFits(order, photo(420_000), [], 900_000)).toBe(false);
  });

  it('a photo it lets in keeps the stored order within the budget', () => {
    const order = makeOrder({ id: 1, woPhotos: [photo(100)] });
    const next = photo(1000);
    // The exact limit: a second list entry adds its own length, two quotes and a comma.
    const budget = storedSize(order) + next.length + 3;
    expect(photoFits(order, next, [], budget)).toBe(true);
    order.woPhotos.push(next);
    expect(storedSize(order)).toBeLessThanOrEqual(budget);
    expect(photoFits(order, photo(1), [], budget)).toBe(false);
  });

  it('treats a record that cannot be measured as full', () => {
    const order = makeOrder({ id: 1 });
    // A reference to itself makes JSON.stringify throw, so the size becomes infinite.
    (order as unknown as { self: unknown }).self = order;
    expect(photoFits(order, photo(10), [], 900_000)).toBe(false);
  });
});
