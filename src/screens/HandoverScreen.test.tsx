// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MessageProvider } from '../app/messages';
import { NavigationProvider } from '../app/navigation';
import { StoreContext } from '../app/store';
import { DataService } from '../services/dataService';
import { PhotoService } from '../services/photoService';
import { makeOrder } from '../models/testOrders';
import { HandoverScreen } from './HandoverScreen';

// Unmounts the rendered tree and puts the spied picker back, so neither a leftover screen nor a
// fixed photo reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const PHOTO = 'data:image/jpeg;base64,AA==';

/**
 * The caller passes the store in and keeps hold of it, so a test can read the order straight from
 * it after clicking on the screen.
 */
function renderScreen(store: DataService, orderId = 1) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<HandoverScreen orderId={orderId} />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
}

/**
 * Builds a new service per call, so finishing the order in one test leaves the others untouched.
 * The amounts leave 4,500,000 - 2,000,000 = 2,500,000 to pay, the figure the first test looks for.
 */
function storeWithOrder() {
  return new DataService({
    initialOrders: () => [
      makeOrder({ id: 1, status: 'Siap Serah Terima', totalPrice: 4_500_000, downPayment: 2_000_000 }),
    ],
  });
}

/**
 * The query gives null instead of throwing, which lets a test assert that the button is gone. The
 * pattern stops before the counter because "(0/3)" changes with each photo.
 */
const addButton = () => screen.queryByRole('button', { name: /^\+ Ambil Foto \/ Upload/ });

describe('HandoverScreen', () => {
  it('refuses to finish without a photo, then finishes with one and stores the record', async () => {
    const store = storeWithOrder();
    renderScreen(store);
    expect(screen.getByText('Rp 2.500.000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Selesaikan Order/ }));
    expect(
      await screen.findByText('Harap upload minimal 1 foto dokumentasi serah terima / BAST!'),
    ).toBeTruthy();
    expect(store.findById(1)?.handover).toBeNull();

    vi.spyOn(PhotoService, 'pickImage').mockResolvedValue(PHOTO);
    fireEvent.click(addButton() as HTMLElement);
    await screen.findByRole('button', { name: 'Foto #1' });
    // The choice labelled ">2" stores the number 3, as the record below shows.
    fireEvent.click(screen.getByRole('button', { name: '>2' }));
    // A fraction is not taken as a quantity: after typing 2.5 the record is expected to hold 1 for
    // Celana.
    fireEvent.change(screen.getByLabelText('Jumlah Celana'), { target: { value: '2.5' } });
    fireEvent.click(screen.getByRole('button', { name: /Selesaikan Order/ }));

    // Read without waiting: the click handler writes to the store before it returns.
    const order = store.findById(1);
    expect(order?.status).toBe('Serah Terima');
    expect(order?.handover).toMatchObject({
      googleReviewsCount: 3,
      googleReviewBonus: 'Diskon 50% Dasi Tambahan',
      photos: [PHOTO],
      itemsChecked: { Jas: 1, Celana: 1, 'Pocket Square': 1, Dasi: 1, Cufflink: 1 },
    });
    expect(await screen.findByText('Order berhasil diselesaikan dan Form Serah Terima terbit!')).toBeTruthy();
  });

  it('at three photos the add button gives way to the note; deleting one brings it back at 2/3', async () => {
    renderScreen(storeWithOrder());
    vi.spyOn(PhotoService, 'pickImage').mockResolvedValue(PHOTO);
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(addButton() as HTMLElement);
      // Waiting for each thumbnail matters, since the next click must come after the previous
      // asynchronous pick has landed in the form.
      await screen.findByRole('button', { name: `Foto #${i}` });
    }
    expect(addButton()).toBeNull();
    expect(screen.getByText('Maksimal 3 foto dokumentasi telah terpenuhi.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Foto #2' }));
    await waitFor(() => expect(addButton()?.textContent).toBe('+ Ambil Foto / Upload (2/3)'));
  });

  it('a cancelled pick adds nothing; an unknown order shows only its note', async () => {
    const pick = vi.spyOn(PhotoService, 'pickImage').mockResolvedValue(null);
    renderScreen(storeWithOrder());
    fireEvent.click(addButton() as HTMLElement);
    await waitFor(() => expect(pick).toHaveBeenCalledWith('Upload Foto BAST / Serah Terima'));
    expect(screen.getByText('Belum ada foto serah terima dilampirkan (bisa 1 - 3 foto)')).toBeTruthy();
    // The first screen has to go before the second render, or its texts would still be in the
    // document.
    cleanup();
    renderScreen(storeWithOrder(), 404);
    expect(screen.getByText('Order tidak ditemukan')).toBeTruthy();
  });
});
