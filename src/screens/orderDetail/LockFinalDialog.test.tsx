// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MessageProvider } from '../../app/messages';
import { NavigationProvider } from '../../app/navigation';
import { StoreContext } from '../../app/store';
import { FittingSessionModel, MeasurementDetailModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { DataService } from '../../services/dataService';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { lockFinalMeasurements } from './finalLock';

// Unmounts the rendered screen after each test. The queries on screen search the whole document,
// so leftovers of one test would be found by the next.
afterEach(cleanup);

// A date before the pickers' range: kept as it is unless the user picks another.
const EARLIER_LOCK_DATE = new Date(2023, 10, 2);

/**
 * Builds a new order and store on each call, so a lock made in one test cannot show in another.
 * The order stands right before the lock: it has a sheet with a lock date but no name of who
 * locked it.
 */
function storeAtStage8() {
  const order = makeOrder({
    id: 8,
    customerName: 'Herman',
    status: 'Update Ukuran Customer Terakhir',
    tailorWorkStatus: 'Siap Fitting',
    fittingSessions: [
      new FittingSessionModel({ stage: 1, scheduledDate: new Date(2025, 0, 1), actualDate: null, notes: '' }),
    ],
    measurement: new MeasurementDetailModel({ finalLockedDate: EARLIER_LOCK_DATE }),
  });
  return new DataService({ initialOrders: () => [order] });
}

/**
 * Renders the whole detail screen inside the providers for store, messages and navigation. The
 * test keeps the store it passes in and reads the results from there.
 */
function showDetail(store: DataService) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<OrderDetailScreen orderId={8} />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
}

/**
 * data attributes are strings, hence String(n). Gives undefined when no row has that number, which
 * is why callers cast or use optional chaining.
 */
const stage = (n: number) => screen.getAllByTestId('stage-row').find((r) => r.dataset.stage === String(n));
/**
 * Each message as "kind:text", such as "error:...". queryAllByRole gives an empty list where
 * getAllByRole would throw.
 */
const messages = () => screen.queryAllByRole('status').map((el) => `${el.dataset.kind}:${el.textContent}`);

async function openLockDialog() {
  // The button in the stage row and the one in the dialog bear the same name, so each lookup is
  // limited to its own container.
  fireEvent.click(within(stage(8) as HTMLElement).getByRole('button', { name: 'Kunci Ukuran Final' }));
  return screen.findByRole('dialog', { name: 'Kunci Ukuran Final (Tahap 8)' });
}

describe('the final measurement lock', () => {
  it('refuses an empty name and changes nothing', async () => {
    const store = storeAtStage8();
    showDetail(store);
    const dialog = await openLockDialog();
    const name = within(dialog).getByRole('textbox');
    expect(name).toHaveProperty('value', 'Master Cutter Veltara');
    expect(within(dialog).getByText('02 November 2023')).toBeTruthy();

    // Three spaces rather than an empty string: the name is refused when nothing is left of it
    // after trimming.
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Kunci Ukuran Final' }));

    expect(messages()).toEqual(['error:Harap isi nama petugas pembuat keputusan final!']);
    // The dialog stays open after the refusal, so the name can be corrected.
    expect(screen.getByRole('dialog', { name: 'Kunci Ukuran Final (Tahap 8)' })).toBeTruthy();
    const order = store.findById(8);
    expect(order?.status).toBe('Update Ukuran Customer Terakhir');
    expect(order?.measurement?.finalLockedBy).toBe('');
    expect(order?.statusHistory).toEqual([]);
  });

  it('locks by the typed name: sheet, tailor work status, status with its note, then stage 9 opens', async () => {
    const store = storeAtStage8();
    showDetail(store);
    const dialog = await openLockDialog();
    // The spaces around the name check that it is trimmed before it reaches the sheet, the history
    // note and the message.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  Tirto ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Kunci Ukuran Final' }));

    // Read straight after the click, without waiting: the lock is written to the store within the
    // click handler.
    const order = store.findById(8);
    expect(order?.measurement?.finalLockedBy).toBe('Tirto');
    // Nobody touched the date picker, so the date from the sheet is kept, not replaced by today's.
    expect(order?.measurement?.finalLockedDate).toEqual(EARLIER_LOCK_DATE);
    expect(order?.tailorWorkStatus).toBe('Ukuran Final Dikunci');
    expect(order?.status).toBe('Siap Serah Terima');
    // The exact list also shows that the lock adds one history entry, not one per changed field.
    expect(order?.statusHistory).toEqual([
      expect.objectContaining({
        status: 'Siap Serah Terima',
        notes: 'Ukuran baju final dikunci oleh Tirto',
        by: store.currentUser.name,
      }),
    ]);
    expect(messages()).toEqual([
      'success:Ukuran baju final berhasil dikunci oleh Tirto! Tahap 9: Serah Terima kini terbuka.',
    ]);
    // The dialog leaves with a transition, so its removal has to be awaited. While it is open,
    // Material UI hides the page behind it from role queries, and the stage button further down
    // would not be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stage(9)?.dataset.state).toBe('active');
    expect(stage(8)?.dataset.state).toBe('completed');

    // Once locked, stage 8 only says so.
    fireEvent.click(within(stage(8) as HTMLElement).getByRole('button', { name: /Ukuran Terkunci/ }));
    // The list must hold this one message, so the earlier success message has to be gone as well.
    await waitFor(() =>
      expect(messages()).toEqual(['info:Ukuran baju final telah dikunci sebagai acuan standar.']),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Calls the lock function directly, without a screen. The unchanged store version shows that the
  // refusal came before any write.
  it('writes nothing for an order that has gone', () => {
    const store = storeAtStage8();
    const before = store.version;
    expect(lockFinalMeasurements(store, 999, 'Tirto', new Date())).toEqual({
      ok: false,
      message: 'Order tidak ditemukan. Ukuran final tidak dikunci.',
    });
    expect(store.version).toBe(before);
  });
});
