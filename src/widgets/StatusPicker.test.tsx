// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StoreContext, useStore } from '../app/store';
import { MessageProvider } from '../app/messages';
import { FittingSessionModel, MeasurementDetailModel } from '../models/orderModel';
import type { OrderInit, OrderModel } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import { OrderStatus, PICKER_STATUSES } from '../models/workflow';
import { DataService } from '../services/dataService';
import type { CloudSyncHooks } from '../services/dataService/attachments';
import { fakeApi, fakeCloud } from '../services/dataService/testFakes';
import { ORDER_NOT_FOUND_MESSAGE, useStatusChangeFlow, type StatusPickerKind } from './StatusPicker';

// Drives the status change flow through the page, from the picker sheet to a refusal or the
// confirmation, on a DataService with a fake API and a fake cloud. A test calls setUp with a
// picker kind and an order, then openPicker, choose and mostly confirmWith, in that order, since
// each step needs the dialog that the one before opened. Results are read in two places: the
// status the store holds, shown by Harness, and the calls the fake API recorded. The tree is
// unmounted after each test because screen queries search the whole document.
afterEach(cleanup);

/**
 * The given fields are spread last, so they win over the defaults. Keep id 7 as the default:
 * Harness looks up that id, and an order with another id counts as missing.
 */
const order = (fields: Partial<OrderInit> = {}) =>
  makeOrder({
    id: 7,
    orderNumber: 'KA-007',
    customerName: 'Herman',
    measurement: new MeasurementDetailModel(),
    ...fields,
  });

/**
 * A planned stage 1 fitting on 1 January 2025 (months count from 0) with no actual date. One such
 * session is enough for the stage 8 shortcut tested below.
 */
const session = () =>
  new FittingSessionModel({ stage: 1, scheduledDate: new Date(2025, 0, 1), actualDate: null, notes: '' });

/**
 * Plays the screen that owns the flow. It looks up order 7 on each render, so the span shows the
 * store's status, or "hilang" once the order is gone; the button then does nothing.
 */
function Harness({ kind }: { kind: StatusPickerKind }) {
  const store = useStore();
  const flow = useStatusChangeFlow(kind);
  const current = store.findById(7);
  return (
    <>
      <span data-testid="stored-status">{current?.status ?? 'hilang'}</span>
      <button onClick={() => current && flow.triggerStatusChange(current)}>buka</button>
      {flow.element}
    </>
  );
}

function setUp(kind: StatusPickerKind, initial: OrderModel) {
  const { api, calls } = fakeApi();
  // Stays null until the store hands its hooks to the fake cloud; cloudDelivers needs them to push
  // a list in.
  let cloudHooks: CloudSyncHooks | null = null;
  const { cloud } = fakeCloud((hooks) => (cloudHooks = hooks));
  const store = new DataService({ api, cloud, initialOrders: () => [initial], passwordIterations: 1 });
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <Harness kind={kind} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
  // Filters the log anew at each call, so call it after the action. Each entry is the argument
  // list [id, status, note], in call order.
  const statusCalls = () => calls.filter((c) => c.name === 'updateOrderStatus').map((c) => c.args);
  /** Another device's order book arriving from the cloud replaces the whole list. */
  const cloudDelivers = async (orders: OrderModel[]) => {
    // Lets the store finish its background work first, inside act so that React applies any
    // resulting updates. If the hooks have still not arrived, the check below fails with a clear
    // message.
    await act(() => store.backgroundWork);
    if (!cloudHooks) throw new Error('cloud sync not started');
    // The null check does not carry into the act callback, because cloudHooks is a let assigned in
    // another closure; the const keeps the narrowed type.
    const hooks: CloudSyncHooks = cloudHooks;
    act(() => hooks.onOrders(orders));
  };
  return { statusCalls, cloudDelivers };
}

/**
 * The button is found by text, not by role: an open modal hides the rest of the page from role
 * queries, and an earlier dialog may still be fading out.
 */
async function openPicker(title: string) {
  fireEvent.click(screen.getByText('buka'));
  return screen.findByRole('dialog', { name: title });
}

/**
 * Matches on data-status because a row's text can also hold a badge or the lock hint. A missing
 * row throws, so a wrong status fails here and not in a later assertion. Locked rows can be tapped
 * as well.
 */
function choose(sheet: HTMLElement, status: string) {
  const row = within(sheet)
    .getAllByTestId('status-option')
    .find((r) => r.getAttribute('data-status') === status);
  if (!row) throw new Error('no row ' + status);
  fireEvent.click(row);
}

const storedStatus = () => screen.getByTestId('stored-status').textContent;

/**
 * The change event is applied before the click, so the click handler sees the new note. The role
 * query finds a single textbox, since the helper textarea MUI uses for measuring is aria-hidden.
 */
async function confirmWith(note: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: note } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Ya, Perbarui' }));
}

describe('home picker', () => {
  it('lists the nine statuses with the current one marked and takes any of them', async () => {
    const { statusCalls } = setUp('home', order());
    const sheet = await openPicker('Pilih Status Baru');
    expect(within(sheet).getByText('KA-007 - Herman')).toBeTruthy();
    const rows = within(sheet).getAllByTestId('status-option');
    expect(rows.map((r) => r.getAttribute('data-status'))).toEqual([...PICKER_STATUSES]);
    // textContent joins the label and the badge without a space: "Isi Form Pengukuran" + "Saat
    // Ini".
    expect(rows.filter((r) => r.getAttribute('aria-current') === 'true').map((r) => r.textContent)).toEqual([
      'Isi Form PengukuranSaat Ini',
    ]);
    expect(rows.some((r) => r.getAttribute('data-locked'))).toBe(false);

    // A jump from the first stage to the ninth, which the detail picker would refuse.
    choose(sheet, OrderStatus.SerahTerima);
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
    expect(within(dialog).getByTestId('current-status').textContent).toBe(OrderStatus.IsiFormPengukuran);
    expect(within(dialog).getByTestId('new-status').textContent).toBe(OrderStatus.SerahTerima);
    expect(within(dialog).getByText('KA-007 • Herman')).toBeTruthy();

    await confirmWith('  Baju siap diambil  ');
    // Read without waiting: the store has changed by the time the click returns. Only the message
    // below is awaited.
    expect(storedStatus()).toBe(OrderStatus.SerahTerima);
    expect(statusCalls()).toEqual([[7, OrderStatus.SerahTerima, 'Baju siap diambil']]);
    expect((await screen.findByRole('status')).textContent).toBe('Status KA-007 diperbarui ke Serah Terima!');
  });

  // The first row leaves the field untouched, as setting '' on an empty field raises no React
  // change; the second is trimmed from three spaces to ''. In both cases the API still gets an
  // empty string as its third argument. %j prints the quotes, so the two test names differ.
  it.each([
    ['', ''],
    ['   ', ''],
  ])('passes the note %j as %j', async (typed, passed) => {
    const { statusCalls } = setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting1);
    await confirmWith(typed);
    expect(statusCalls()).toEqual([[7, OrderStatus.Fitting1, passed]]);
  });

  it('stores nothing and says nothing when cancelled', async () => {
    const { statusCalls } = setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting1);
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    // The dialog stays in the document until its exit transition ends, so its removal has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Konfirmasi Perubahan' })).toBeNull());
    expect(storedStatus()).toBe(OrderStatus.IsiFormPengukuran);
    expect(statusCalls()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes without a dialog when the current status is tapped', async () => {
    setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.IsiFormPengukuran);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pilih Status Baru' })).toBeNull());
    // With the sheet gone, any dialog left would be an unwanted confirmation or notice.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stores once when "Ya, Perbarui" is tapped twice', async () => {
    const { statusCalls } = setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting1);
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
    const yes = within(dialog).getByRole('button', { name: 'Ya, Perbarui' });
    // Both clicks land with no wait between them, while the closing dialog is still mounted. The
    // first one settles the dialog and the second is ignored.
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(statusCalls()).toHaveLength(1);
  });

  it('stores nothing when "Ya, Perbarui" is tapped while a dismissed dialog fades out', async () => {
    const { statusCalls } = setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting1);
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
    // Escape goes through the Dialog's own onClose and never marks the content as settled, so here
    // it is the check on open that stops the later click.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ya, Perbarui' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Konfirmasi Perubahan' })).toBeNull());
    expect(statusCalls()).toEqual([]);
    expect(storedStatus()).toBe(OrderStatus.IsiFormPengukuran);
  });

  it('opens the next change with an empty note and stores both changes', async () => {
    const { statusCalls } = setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting1);
    await confirmWith('pertama');
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting2);
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
    expect(within(dialog).getByTestId('new-status').textContent).toBe(OrderStatus.Fitting2);
    expect((within(dialog).getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ya, Perbarui' }));
    // The second entry carries '' and not 'pertama', so a note does not leak into the next change,
    // and the calls keep their order.
    expect(statusCalls()).toEqual([
      [7, OrderStatus.Fitting1, 'pertama'],
      [7, OrderStatus.Fitting2, ''],
    ]);
    expect(storedStatus()).toBe(OrderStatus.Fitting2);
  });

  it('reports an error, not a success, when the order disappeared before the confirmation', async () => {
    const { statusCalls, cloudDelivers } = setUp('home', order());
    choose(await openPicker('Pilih Status Baru'), OrderStatus.Fitting1);
    await screen.findByRole('dialog', { name: 'Konfirmasi Perubahan' });
    // The delivered list holds only order 8, so looking up id 7 now finds nothing. The
    // confirmation stays open because it shows values copied when the row was tapped.
    await cloudDelivers([order({ id: 8, orderNumber: 'KA-008' })]);
    await confirmWith('');
    expect(statusCalls()).toEqual([]);
    const message = await screen.findByRole('status');
    expect(message.textContent).toBe(ORDER_NOT_FOUND_MESSAGE);
    // Successes and errors share the role "status"; data-kind tells them apart.
    expect(message.getAttribute('data-kind')).toBe('error');
  });
});

describe('detail picker', () => {
  it('draws rows out of order as locked and refuses them with "Status Terkunci"', async () => {
    const { statusCalls } = setUp('detail', order({ status: OrderStatus.UploadWorkOrder }));
    const sheet = await openPicker('Perbarui Status Order');
    const locked = within(sheet)
      .getAllByTestId('status-option')
      .filter((r) => r.getAttribute('data-locked'))
      .map((r) => r.getAttribute('data-status'));
    // Upload Work Order is the second row, index 1. The rows up to it and the next one, indexes 0
    // to 2, stay open, which leaves 9 - 3 = 6 locked rows from index 3 on.
    expect(locked).toEqual(PICKER_STATUSES.slice(3));
    expect(within(sheet).getAllByText('Terkunci (Alur harus berurutan)')).toHaveLength(6);

    choose(sheet, OrderStatus.Fitting1);
    const dialog = await screen.findByRole('dialog', { name: 'Status Terkunci' });
    // The dialog text is one string with blank lines inside, so its paragraphs are checked one by
    // one.
    expect(dialog.textContent).toContain(
      'Alur pengerjaan harus dilakukan secara berurutan dan tidak boleh melangkahi status!',
    );
    expect(dialog.textContent).toContain('Harap selesaikan tahapan sebelum "Fitting 1" terlebih dahulu.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Status Terkunci' })).toBeNull());
    expect(statusCalls()).toEqual([]);
    expect(storedStatus()).toBe(OrderStatus.UploadWorkOrder);
  });

  it('refuses the next stage with "Prasyarat Belum Lengkap" while its prerequisite is missing', async () => {
    // The order is given no tailorGivenDate. The table below uses the same status with that date
    // set, and the same choice then reaches the confirmation.
    const { statusCalls } = setUp('detail', order({ status: OrderStatus.UploadWorkOrder }));
    choose(await openPicker('Perbarui Status Order'), OrderStatus.UpdateHasilUkuranFit1);
    const dialog = await screen.findByRole('dialog', { name: 'Prasyarat Belum Lengkap' });
    expect(dialog.textContent).toContain('Tidak dapat memajukan status ke "Update Hasil Ukuran (Fit 1)".');
    expect(dialog.textContent).toContain(
      'Upload Work Order ke Tailor (Tahap 2) belum selesai (distribusi mitra penjahit)!',
    );
    expect(dialog.textContent).toContain('Harap selesaikan tahapan terkait pada alur pengerjaan.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(statusCalls()).toEqual([]);
  });

  // The first column only names the test. The cases are the ways past the detail picker's check:
  // going back, the shortcut to stage 8 with a fitting session present, and the next stage with
  // its prerequisite met.
  it.each([
    ['a step back', order({ status: OrderStatus.UploadWorkOrder }), OrderStatus.IsiFormPengukuran],
    [
      'the stage 8 shortcut after a fitting',
      order({ status: OrderStatus.Fitting1, fittingSessions: [session()] }),
      OrderStatus.UpdateUkuranCustomerTerakhir,
    ],
    [
      'the next stage once its prerequisite holds',
      order({ status: OrderStatus.UploadWorkOrder, tailorGivenDate: new Date(2025, 0, 2) }),
      OrderStatus.UpdateHasilUkuranFit1,
    ],
  ])('goes straight to the confirmation for %s', async (_, initial, status) => {
    const { statusCalls } = setUp('detail', initial);
    choose(await openPicker('Perbarui Status Order'), status);
    await confirmWith('catatan');
    expect(statusCalls()).toEqual([[7, status, 'catatan']]);
    expect(storedStatus()).toBe(status);
    // Unlike the home picker's message, this one leaves out the order number.
    expect((await screen.findByRole('status')).textContent).toBe(`Status berhasil diubah ke ${status}!`);
  });

  // This status matches none of the nine rows, so no badge appears. "Serah Terima" is still not
  // locked from here: it is refused for its missing prerequisite, the final measurements of stage
  // 8.
  it('marks no row current for "Siap Serah Terima" and checks the stage 9 prerequisite', async () => {
    setUp('detail', order({ status: OrderStatus.SiapSerahTerima }));
    const sheet = await openPicker('Perbarui Status Order');
    expect(within(sheet).queryByText('Saat Ini')).toBeNull();
    choose(sheet, OrderStatus.SerahTerima);
    const dialog = await screen.findByRole('dialog', { name: 'Prasyarat Belum Lengkap' });
    expect(dialog.textContent).toContain('Ukuran final belum dikunci pada Tahap 8!');
  });
});
