// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MessageProvider } from '../app/messages';
import { NavigationProvider } from '../app/navigation';
import { StoreContext } from '../app/store';
import { FittingSessionModel, MeasurementDetailModel } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import { DataService } from '../services/dataService';
import { FittingSessionScreen } from './FittingSessionScreen';

afterEach(cleanup);

const DAY = new Date(2025, 2, 5);
const session = (stage: number, notes: string) =>
  new FittingSessionModel({ stage, scheduledDate: DAY, actualDate: DAY, notes, conductedBy: 'Dewi' });

function storeWith(sessions: FittingSessionModel[], status = 'Fitting 2') {
  const order = makeOrder({
    id: 4,
    customerName: 'Andi',
    itemsSummary: 'Jas + Celana',
    status,
    measurement: new MeasurementDetailModel({
      jasMeasurements: {
        'Lingkar Dada': { baseline: '72', fit_1: '90', fit_2: '92' },
        'Panjang Baju (Dpn/Blkg)': { baseline: '61/61', fit_2: '62 / 63' },
      },
    }),
    fittingSessions: sessions,
  });
  return new DataService({ initialOrders: () => [order] });
}

function open(store: DataService, fittingNumber: number, orderId = 4) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider
          initial={<FittingSessionScreen orderId={orderId} fittingNumber={fittingNumber} />}
        />
      </MessageProvider>
    </StoreContext.Provider>,
  );
}

const jas = () => within(screen.getByRole('table', { name: 'Tabel Jas' }));
const input = (label: string) => jas().getByRole<HTMLInputElement>('textbox', { name: label });
const revision = () => screen.queryByRole('button', { name: 'Masih Butuh Revisi ➔ Kirim WO ke Tailor' });

describe('FittingSessionScreen', () => {
  it('switches between recorded sessions with the chips and records a revision of the one shown', () => {
    const store = storeWith([session(1, 'Bahu turun'), session(2, 'Lengan')]);
    open(store, 2);
    expect(screen.getByRole('heading', { name: 'Siklus Fitting - Andi' })).toBeTruthy();
    const chips = within(screen.getByRole('group', { name: 'Sesi Fitting' }));
    expect(chips.getByRole('button', { name: 'Fit 2' }).getAttribute('aria-pressed')).toBe('true');
    expect(input('Lingkar Dada').value).toBe('92');
    expect(input('Panjang Baju (Dpn/Blkg) Dpn').placeholder).toBe('Dpn');
    expect(input('Panjang Baju (Dpn/Blkg) Blkg').value).toBe('63');
    const baseline = (name: string) =>
      within(jas().getByRole('row', { name })).getAllByRole('cell')[0]?.textContent;
    expect([baseline('Lingkar Dada'), baseline('Panjang Baju (Dpn/Blkg)')]).toEqual(['72 cm', '61/61']);

    fireEvent.click(chips.getByRole('button', { name: 'Fit 1' }));
    expect(screen.getByRole('heading', { name: 'Sesi Fitting ke-1' })).toBeTruthy();
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Catatan Hasil Fitting' }).value).toBe(
      'Bahu turun',
    );
    expect(input('Lingkar Dada').value).toBe('90');
    expect(input('Panjang Baju (Dpn/Blkg) Blkg').value).toBe('');

    fireEvent.change(input('Lingkar Dada'), { target: { value: '91' } });
    fireEvent.change(input('Panjang Baju (Dpn/Blkg) Blkg'), { target: { value: '64' } });
    fireEvent.click(revision() as HTMLElement);

    const order = store.findById(4);
    expect(order?.status).toBe('Upload WO ke Tailor (Revisi)');
    expect(order?.fittingSessions.at(-1)).toMatchObject({
      stage: 1,
      notes: 'Bahu turun',
      conductedBy: 'Dewi',
    });
    expect(order?.measurement?.jasMeasurements['Lingkar Dada']).toMatchObject({ fit_1: '91', fit_2: '92' });
    expect(order?.measurement?.jasMeasurements['Panjang Baju (Dpn/Blkg)']?.fit_1).toBe(' / 64');
    expect(screen.getByRole('status').textContent).toBe(
      'Catatan Fitting 1 tersimpan! Lanjut ke Tahap 5: Upload WO Revisi ke Penjahit.',
    );
  });

  it('hides the revision at five sessions and still records a fitting garment', () => {
    const store = storeWith(
      [1, 2, 3, 4, 5].map((n) => session(n, '')),
      'Fitting 5',
    );
    open(store, 5);
    expect(revision()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Baju Sudah Pas ➔ Lanjut Update Ukuran Terakhir' }));
    const order = store.findById(4);
    expect(order?.status).toBe('Update Ukuran Customer Terakhir');
    expect(order?.fittingSessions).toHaveLength(6);
    expect(order?.fittingSessions.at(-1)?.notes).toBe('Baju pas pada fitting 5');
  });

  it('shows no chips for a single session and refuses an action without a conductor', () => {
    const store = storeWith([session(1, 'x')], 'Fitting 1');
    open(store, 1);
    expect(screen.queryByRole('group', { name: 'Sesi Fitting' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Dikerjakan oleh'), { target: { value: ' ' } });
    const version = store.version;
    fireEvent.click(revision() as HTMLElement);
    expect(store.version).toBe(version);
    expect(screen.getByRole('status').textContent).toBe('Harap isi kolom "Dikerjakan oleh:"!');
  });

  it('says when the order is missing and offers no action', () => {
    open(storeWith([]), 1, 404);
    expect(screen.getByText('Order tidak ditemukan')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /➔/ })).toEqual([]);
  });
});
