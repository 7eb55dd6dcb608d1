// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MessageProvider } from '../app/messages';
import { NavigationProvider } from '../app/navigation';
import { StoreContext } from '../app/store';
import { MeasurementDetailModel } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import { DataService } from '../services/dataService';
import { PHOTO_BUDGET_MESSAGE } from '../services/photoBudget';
import { PhotoService } from '../services/photoService';
import { MeasurementComparisonScreen } from './MeasurementComparisonScreen';

// Cleanup unmounts the tree after each test, so the next lookup finds one screen only. Restoring
// the mocks puts the real PhotoService.pickImage back, which the photo test replaces on the shared
// object.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The sheet mixes the shapes a stored measurement can have: both columns filled, a '-' baseline
 * beside a left/right pair written '55/56', and an empty baseline without any fit 1 value. The
 * first test reads how each of them is displayed, so changing a value here changes its expected
 * cells.
 */
function storeWithOrder() {
  const order = makeOrder({
    id: 9,
    orderNumber: 'KA-009',
    customerName: 'Rina',
    itemsSummary: 'Jas saja',
    status: 'Update Hasil Ukuran (Fit 2)',
    measurement: new MeasurementDetailModel({
      fit1MeasuredBy: 'Budi',
      jasMeasurements: {
        'Lebar Bahu': { baseline: '46', fit_1: '46.5' },
        'Panjang Lengan (Ki/Ka)': { baseline: '-', fit_1: '55/56' },
        'Lingkar Dada': { baseline: '' },
      },
    }),
  });
  return new DataService({ initialOrders: () => [order] });
}

/**
 * The screen seeds its entries when it mounts. To see what a save stored, a test has to clean up
 * and call this again with the same store.
 */
function open(store: DataService, orderId: number, fitNumber: number) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider
          initial={<MeasurementComparisonScreen orderId={orderId} fitNumber={fitNumber} />}
        />
      </MessageProvider>
    </StoreContext.Provider>,
  );
}

/**
 * A string name must match the row's whole accessible name, so the row has to be named by the
 * measurement alone. Going through the table first keeps apart equal measurement names in
 * different tables.
 */
const row = (table: string, name: string) =>
  within(screen.getByRole('table', { name: `Tabel ${table}` })).getByRole('row', { name });
const save = (n: number) =>
  fireEvent.click(screen.getByRole('button', { name: `Simpan & Kunci Hasil Ukuran Fit ${n}` }));

describe('MeasurementComparisonScreen', () => {
  it('shows customer and fit 1 columns read-only at fit 2 and saves the typed fit 2 column with notes', () => {
    const store = storeWithOrder();
    open(store, 9, 2);
    expect(screen.getByRole('heading', { name: 'Update Hasil Ukuran (Fit 2)' })).toBeTruthy();
    expect(screen.getByText('Item: Jas saja • Penjahit: Mitra Lembayung')).toBeTruthy();
    // "Jas saja" would leave the trousers out, but the store holds every sheet's celana map to the
    // catalogue, so it has entries and its table shows.
    expect(screen.getAllByRole('table').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Tabel Jas',
      'Tabel Bawahan (Celana)',
    ]);

    const cells = (name: string) =>
      within(row('Jas', name))
        .getAllByRole('cell')
        .map((c) => c.textContent);
    // Only the customer and fit 1 cells are compared; the slice leaves out the column being typed
    // into.
    expect(cells('Lebar Bahu').slice(0, 2)).toEqual(['46', '46.5']);
    // Neither 55 nor 86 is in the fixture: a '-' or empty baseline is shown with a default, while
    // a missing fit 1 value stays '-'. The stored pair '55/56' is displayed as '55 | 56'.
    expect(cells('Panjang Lengan (Ki/Ka)').slice(0, 2)).toEqual(['55 | 55', '55 | 56']);
    expect(cells('Lingkar Dada').slice(0, 2)).toEqual(['86', '-']);
    expect(screen.getByLabelText<HTMLInputElement>('Dikerjakan oleh').value).toBe('Master Cutter Veltara');

    fireEvent.change(within(row('Jas', 'Lebar Bahu')).getByLabelText('Lebar Bahu'), {
      target: { value: ' 47 ' },
    });
    // Only the left half is entered. The save must keep the slash, giving '60/', so that the value
    // still tells which side it belongs to.
    fireEvent.change(
      within(row('Jas', 'Panjang Lengan (Ki/Ka)')).getByLabelText('Panjang Lengan (Ki/Ka) Ki'),
      {
        target: { value: '60' },
      },
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan Penyesuaian' }), {
      target: { value: ' Bahu naik ' },
    });
    fireEvent.change(screen.getByLabelText('Dikerjakan oleh'), { target: { value: ' Sari ' } });
    save(2);

    const order = store.findById(9);
    const sheet = order?.measurement;
    // Saving the results also moves the order on, from 'Update Hasil Ukuran (Fit 2)' to 'Fitting
    // 2'.
    expect(order?.status).toBe('Fitting 2');
    // The new column is added beside fit_1, and the spaces typed around 47 are gone. toMatchObject
    // compares just these two keys, so the baseline may hold anything.
    expect(sheet?.jasMeasurements['Lebar Bahu']).toMatchObject({ fit_1: '46.5', fit_2: '47' });
    expect(sheet?.jasMeasurements['Panjang Lengan (Ki/Ka)']?.fit_2).toBe('60/');
    expect(sheet?.fit2MeasuredBy).toBe('Sari');
    expect(sheet?.fit2Notes).toBe('Bahu naik');
    expect(sheet?.fit1MeasuredBy).toBe('Budi');
    expect(screen.getByRole('status').textContent).toBe('Hasil ukuran Fit 2 berhasil disimpan!');

    // Reopened, it shows what was saved.
    cleanup();
    // This mount seeds itself from the saved sheet: '60/' has to come back with an empty right
    // half, not with 60 copied over or a default filled in.
    open(store, 9, 2);
    expect(within(row('Jas', 'Lebar Bahu')).getByLabelText<HTMLInputElement>('Lebar Bahu').value).toBe('47');
    expect(
      within(row('Jas', 'Panjang Lengan (Ki/Ka)')).getByLabelText<HTMLInputElement>(
        'Panjang Lengan (Ki/Ka) Ka',
      ).value,
    ).toBe('');
    expect(screen.getByLabelText<HTMLInputElement>('Dikerjakan oleh').value).toBe('Sari');
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Catatan Penyesuaian' }).value).toBe(
      'Bahu naik',
    );
  });

  it('refuses a save without a measurer and writes nothing', () => {
    const store = storeWithOrder();
    open(store, 9, 1);
    fireEvent.change(screen.getByLabelText('Dikerjakan oleh'), { target: { value: '   ' } });
    // Read after the typing and right before the click, so the comparison covers the save alone.
    // Three spaces count as no measurer.
    const version = store.version;
    save(1);
    expect(store.version).toBe(version);
    expect(screen.getByRole('status').textContent).toBe('Harap isi kolom "Dikerjakan oleh:"!');
  });

  it('says when the order is missing and offers no save', () => {
    open(storeWithOrder(), 404, 1);
    expect(screen.getByText('Order tidak ditemukan')).toBeTruthy();
    // The query variant returns null when nothing matches, where getByRole would throw; that makes
    // it the one to use for absence.
    expect(screen.queryByRole('button', { name: /Simpan/ })).toBeNull();
  });

  it('adds picked photos while the order stays within its storage budget and keeps them on the sheet', async () => {
    // With its 23-character prefix the string has 460,023 characters. One fits the budget, two
    // with 920,046 do not.
    const small = 'data:image/jpeg;base64,' + 'A'.repeat(460_000);
    const pick = vi.spyOn(PhotoService, 'pickImage').mockResolvedValue(small);
    const store = storeWithOrder();
    open(store, 9, 1);
    const add = () => fireEvent.click(screen.getByRole('button', { name: 'Tambah Foto' }));

    add();
    // The pick resolves after the click, so the test waits for the thumbnail. Only then is the
    // first photo among the unsaved entries that the second pick is weighed with.
    await screen.findByRole('button', { name: 'Ukuran #1' });
    expect(pick).toHaveBeenCalledWith('Foto Lembar Ukuran Fisik');
    // A second one of the same size would take the order past the budget with the first still unsaved.
    add();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(PHOTO_BUDGET_MESSAGE));
    expect(screen.queryByRole('button', { name: 'Ukuran #2' })).toBeNull();

    // A refused photo does not block the save: the sheet receives exactly the one that was
    // accepted.
    save(1);
    expect(store.findById(9)?.measurement?.fit1Photos).toEqual([small]);
  });
});
