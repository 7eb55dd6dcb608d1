// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { OrderModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { DashboardTab } from './DashboardTab';

// Unmounts the tree after each test; cards left over from an earlier render would otherwise be
// found by the next test's queries.
afterEach(cleanup);

const order = (id: number, status: string) => makeOrder({ id, status });

/**
 * The callbacks do nothing because these tests only read what is drawn and never tap.
 */
function show(orders: OrderModel[], isAdmin = false, userFullName = 'Anto Wirasena') {
  const noop = () => {};
  render(
    <DashboardTab
      orders={orders}
      isAdmin={isAdmin}
      userFullName={userFullName}
      onNewOrder={noop}
      onDispatch={noop}
      onShowAll={noop}
      onOpen={noop}
      onStatusTap={noop}
    />,
  );
}

/**
 * Maps each card's label to its count as text, which is why the expected values are strings such
 * as '10'.
 */
function counts(): Record<string, string> {
  return Object.fromEntries(
    screen
      .getAllByTestId('stat-card')
      .map((card) => [card.dataset.label, card.querySelector('[data-testid="stat-count"]')?.textContent]),
  );
}

/**
 * `queryAll` gives an empty list when there are no cards, where `getAll` would throw, so the empty
 * book can be checked.
 */
const cardNumbers = () => screen.queryAllByTestId('order-card').map((c) => c.dataset.orderNumber);

describe('DashboardTab', () => {
  it('shows zeros and no cards for an empty book', () => {
    show([]);
    expect(counts()).toEqual({ 'Total Pesanan': '0', 'Fitting Aktif': '0', Selesai: '0' });
    expect(cardNumbers()).toEqual([]);
  });

  it('counts by the status groups and shows the first six orders in store order', () => {
    const statuses = [
      'Serah Terima',
      'Done',
      'Fitting 2',
      'Update Hasil Ukuran (Fit 2)',
      'Siap Serah Terima',
      'Proses Fitting 1',
      'Isi Form Pengukuran',
      'Selesai',
      'Upload Work Order ke Tailor',
      'Fitting 1',
    ];
    // The store keeps new orders at the front; ids run backwards to show that no sort is applied.
    show(statuses.map((status, i) => order(20 - i, status)));
    // Of the ten orders, three count as active fittings and four as done; the other three show up
    // only in the total.
    expect(counts()).toEqual({ 'Total Pesanan': '10', 'Fitting Aktif': '3', Selesai: '4' });
    // Ids run from 20 down to 11, so the first six are 20 to 15. Sorting by ascending id would put
    // KA-011 first and fail here.
    expect(cardNumbers()).toEqual(['KA-020', 'KA-019', 'KA-018', 'KA-017', 'KA-016', 'KA-015']);
  });

  it.each([
    [true, 'Owner / Administrator', 'Selamat Datang, Owner / Administrator'],
    [false, 'Anto Wirasena', 'Selamat Bekerja, Anto Wirasena'],
  ])('greets an admin=%s user by name', (isAdmin, name, text) => {
    // The empty book keeps the test on the greeting: the admin flag picks the opening words and
    // the name follows unchanged.
    show([], isAdmin, name);
    expect(screen.getByTestId('greeting').textContent).toBe(text);
  });
});
