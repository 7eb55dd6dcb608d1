// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import type { OrderInit, OrderModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { OrderStatus } from '../../models/workflow';
import { INITIAL_ORDER_LIST_STATE, orderListReducer } from '../../services/orderList';
import { OrderListTab } from './OrderListTab';

// Each test renders its own tab; without unmounting, `getByTestId('pager')` could find two pagers
// and throw.
afterEach(cleanup);

const order = (id: number, fields: Partial<OrderInit> = {}) => makeOrder({ id, ...fields });

/**
 * Ids count down, so the newest order is first: `book(31)` runs from KA-031 to KA-001, and the
 * last page holds the lowest numbers.
 */
const book = (count: number) => Array.from({ length: count }, (_, i) => order(count - i));

/** The tab as the home screen holds it: the list state outside, the orders from the store. */
function Harness({ orders }: { orders: OrderModel[] }) {
  // The reducer lives in the harness, so page, search text and view survive a `rerender` with
  // other orders. The shrinking test depends on that.
  const [state, dispatch] = useReducer(orderListReducer, INITIAL_ORDER_LIST_STATE);
  const noop = () => {};
  return (
    <OrderListTab
      orders={orders}
      state={state}
      dispatch={dispatch}
      onOpen={noop}
      onStatusTap={noop}
      onExport={noop}
    />
  );
}

const show = (orders: OrderModel[]) => render(<Harness orders={orders} />);
const cardNumbers = () => screen.queryAllByTestId('order-card').map((c) => c.dataset.orderNumber);
const pager = () => screen.getByTestId('pager');
/**
 * Searches inside one area only and throws unless exactly one button has the name. The cast gives
 * access to `disabled`.
 */
const button = (scope: HTMLElement, name: string) =>
  within(scope).getByRole('button', { name }) as HTMLButtonElement;
const footer = () => screen.getByTestId('table-footer');

describe('paging', () => {
  it('pages 31 orders as 15, 15 and 1, keeps the page when the view switches, and goes back to 1 on a search', () => {
    show(book(31));
    // 31 orders at 15 a page make three pages, the last holding a single order.
    expect(cardNumbers()).toHaveLength(15);
    expect(pager().textContent).toContain('1 / 3');
    expect(button(pager(), 'Sebelumnya').disabled).toBe(true);
    fireEvent.click(button(pager(), 'Berikutnya'));
    fireEvent.click(button(pager(), 'Berikutnya'));
    expect(pager().textContent).toContain('3 / 3');
    expect(cardNumbers()).toEqual(['KA-001']);
    expect(button(pager(), 'Berikutnya').disabled).toBe(true);
    expect(button(pager(), 'Sebelumnya').disabled).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Tampilan Tabel' }));
    // Page 3 starts after 2 × 15 = 30 orders, so its range is 31 to 31. Switching the view kept
    // the page.
    expect(within(footer()).getByText('Menampilkan 31 - 31 dari 31 data')).toBeTruthy();
    expect(within(footer()).getByTestId('table-page').textContent).toBe('3 / 3');
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);

    // The text "ka" still matches all 31 orders, so the return to page 1 comes from the search
    // itself and not from a shorter list.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari pesanan' }), { target: { value: 'ka' } });
    expect(within(footer()).getByText('Menampilkan 1 - 15 dari 31 data')).toBeTruthy();
    expect(button(footer(), 'Sebelumnya').disabled).toBe(true);
  });

  // The boundary case: 15 orders fill one page exactly, and no empty second page may appear.
  it('shows no pager and no page buttons for exactly 15 orders', () => {
    show(book(15));
    expect(cardNumbers()).toHaveLength(15);
    expect(screen.queryByTestId('pager')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilan Tabel' }));
    // Compares the complete footer text, so a leftover page indicator such as "1 / 1" would fail
    // the test.
    expect(footer().textContent).toBe('Menampilkan 1 - 15 dari 15 data');
    expect(within(footer()).queryByRole('button')).toBeNull();
  });

  it('shows the last page that still exists when the list shrinks under the current one', () => {
    const { rerender } = show(book(31));
    fireEvent.click(button(pager(), 'Berikutnya'));
    fireEvent.click(button(pager(), 'Berikutnya'));
    // Twenty orders make two pages, 15 and 5, so page 3 no longer exists and the list shows page 2
    // with ids 5 to 1.
    rerender(<Harness orders={book(20)} />);
    expect(pager().textContent).toContain('2 / 2');
    expect(cardNumbers()).toEqual(['KA-005', 'KA-004', 'KA-003', 'KA-002', 'KA-001']);
    // The page index itself moved: when the orders come back, the list stays on that page.
    rerender(<Harness orders={book(31)} />);
    // There are three pages again, yet the list stays on 2. Had the page only been limited while
    // drawing, it would jump back to 3 here.
    expect(pager().textContent).toContain('2 / 3');
  });

  it('says so when nothing matches, in both views', () => {
    show(book(3));
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari pesanan' }), { target: { value: 'xyz' } });
    expect(screen.getByText('Tidak ada pesanan ditemukan')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilan Tabel' }));
    expect(screen.getByText('Tidak ada pesanan ditemukan')).toBeTruthy();
    // With no rows the table view leaves out its footer too, so no "0 dari 0" range is shown.
    expect(screen.queryByTestId('table-footer')).toBeNull();
  });
});

describe('status badges and empty fields', () => {
  it.each([
    // status, card badge, table badge
    [OrderStatus.SerahTerima, 'Serah Terima', 'Done'],
    [OrderStatus.Done, 'Selesai', 'Done'],
    [OrderStatus.SiapSerahTerima, 'Siap Serah Terima', 'Done'],
    [OrderStatus.Selesai, 'Selesai', 'Done'],
    [OrderStatus.UploadWorkOrder, 'Upload Work Order ke Tailor', 'Upload Work Order ke Tailor'],
  ])('%s reads %j on the card and %j in the table', (status, cardText, tableText) => {
    // The same order is read in both views. The table shows "Done" for all four closing statuses,
    // where the card keeps "Siap Serah Terima" and "Serah Terima" apart from "Selesai".
    show([order(1, { status })]);
    expect(screen.getByTestId('status-badge').textContent).toBe(cardText);
    fireEvent.click(screen.getByRole('button', { name: 'Tampilan Tabel' }));
    expect(screen.getByTestId('table-status').textContent).toBe(tableText);
  });

  it('shows "-" for empty tailors and source, and empty cells for an empty item summary and fabric', () => {
    // One tailor is filled in so that a real name and the dashes can be told apart in the same
    // row.
    show([order(1, { tailorSuitVest: 'Gilang', source: '', itemsSummary: '', fabricName: '' })]);
    const card = screen.getByTestId('order-card');
    expect(card.textContent).toContain('Jas/Vest: Gilang');
    expect(card.textContent).toContain('Celana: -');
    expect(card.textContent).toContain('Kemeja: -');
    expect(card.textContent).toContain('Acara: -');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilan Tabel' }));
    const cells = within(screen.getByTestId('order-row'))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Only the first eleven cells are compared, by position. The empty item summary and fabric
    // stay blank at indexes 4 and 5, while the other empty fields read "-", so a moved column or a
    // changed placeholder fails here.
    expect(cells.slice(0, 11)).toEqual([
      'KA-001',
      'Customer 1',
      '-',
      '-',
      '',
      '',
      'Isi Form Pengukuran',
      'Gilang',
      '-',
      '-',
      '-',
    ]);
  });
});
