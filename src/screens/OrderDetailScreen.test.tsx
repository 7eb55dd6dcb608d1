// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { MessageProvider } from '../app/messages';
import { NavigationProvider } from '../app/navigation';
import { StoreContext } from '../app/store';
import { FittingSessionModel, HandoverModel } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import { DataService } from '../services/dataService';
import { OrderDetailScreen } from './OrderDetailScreen';

afterEach(cleanup);

/**
 * Each test builds its own store and passes it in, so it can alter the held order before the first
 * render.
 */
function show(store: DataService, orderId: number) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<OrderDetailScreen orderId={orderId} />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
}

/**
 * The stage is passed through unchecked, which lets the test make sessions with numbers such as 0
 * and 99. The date is 1 January 2025, as months count from 0.
 */
const session = (stage: number) =>
  new FittingSessionModel({ stage, scheduledDate: new Date(2025, 0, 1), actualDate: null, notes: '' });

describe('OrderDetailScreen', () => {
  it('shows only "Order tidak ditemukan" for an id the store does not hold', () => {
    show(new DataService({ initialOrders: () => [] }), 42);
    expect(screen.getByText('Order tidak ditemukan')).toBeTruthy();
    expect(screen.queryByTestId('order-detail')).toBeNull();
  });

  it('reads an odd order from another device: no sheet, stages 0 and 99, a bare handover with 30 photos', () => {
    const store = new DataService({ initialOrders: () => [makeOrder({ id: 1, status: 'Serah Terima' })] });
    const order = store.findById(1);
    // Fails with a clear message and also narrows the type, so the assignments below need no null
    // checks.
    if (!order) throw new Error('order missing');
    // As a cloud snapshot could leave it, after it entered the store.
    order.measurement = null;
    order.fittingSessions = [session(0), session(99)];
    // The NaN date is an invalid Date object, not a missing one. The card has to show '-' for it
    // instead of failing while formatting.
    order.handover = new HandoverModel({
      itemsChecked: {},
      isPaidOff: false,
      handoverDate: new Date(Number.NaN),
      photos: Array.from({ length: 30 }, (_, i) => `data:image/jpeg;base64,${i}`),
    });
    show(store, 1);

    // Rendering has filled in the sheet on this same order object, which had been set to null
    // above.
    expect(order.measurement).not.toBeNull();
    const jas = screen.getByRole('table', { name: 'Matriks Ukuran Jas (cm)' });
    // The matrix has two columns besides the fits and then runs up to the highest stage, 99, so
    // 101 headers in all. Stage 0 adds none.
    expect(within(jas).getAllByRole('columnheader')).toHaveLength(2 + 99);
    const handover = screen.getByTestId('handover-card');
    expect(within(handover).getByText('Foto Dokumentasi Serah Terima (30):')).toBeTruthy();
    expect(within(handover).getAllByRole('button', { name: /^BAST #/ })).toHaveLength(30);
    expect(within(handover).getByText('Tanggal Serah Terima').nextSibling?.textContent).toBe('-');
  });
});
