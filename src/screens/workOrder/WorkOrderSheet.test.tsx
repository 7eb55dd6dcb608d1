// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { MessageProvider } from '../../app/messages';
import { NavigationProvider } from '../../app/navigation';
import { StoreContext } from '../../app/store';
import { DataService } from '../../services/dataService';
import { PhotoService } from '../../services/photoService';
import { makeOrder } from '../../models/testOrders';
import { WorkOrderSheet } from './WorkOrderSheet';

// Unmounts the rendered tree, so the next test finds only its own dialog, and puts back the
// replaced pickImage.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Serves both as a stored photo and as the picker's answer; the tests compare only the string.
 */
const PHOTO = 'data:image/jpeg;base64,AA==';

/**
 * Owns the open state as a real screen would, starting closed, so closing the sheet really takes
 * the dialog away.
 */
function Host({ revision }: { revision: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>buka</button>
      <WorkOrderSheet orderId={1} revision={revision} open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Renders the sheet for order 1 inside the store, message and navigation providers, opens it and
 * returns the dialog. The store must hold an order with id 1. Finding the dialog by its title also
 * checks that the revision flag changes that title.
 */
function renderSheet(store: DataService, revision = false) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<Host revision={revision} />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
  fireEvent.click(screen.getByText('buka'));
  return screen.getByRole('dialog', {
    name: revision ? 'Upload Work Order ke Tailor (Revisi)' : 'Upload Work Order ke Tailor',
  });
}

describe('WorkOrderSheet', () => {
  it('saves a first work order with its defaults, the status with its note, and the message', async () => {
    const store = new DataService({
      initialOrders: () => [makeOrder({ id: 1, status: 'Upload WO ke Tailor' })],
    });
    const sheet = renderSheet(store);
    // Only spaces in the trouser tailor's field: the saved order must fall back to "Iwan" and not
    // keep the blank.
    fireEvent.change(within(sheet).getByLabelText('Penjahit Celana'), { target: { value: '  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /Kirim Work Order ke Tailor/ }));
    // Read straight after the click without waiting, so the test also requires the order to be
    // stored synchronously.
    const order = store.findById(1);
    expect(order).toMatchObject({
      tailorSuitVest: 'Iwan',
      tailorPants: 'Iwan',
      tailorShirt: 'Veltara',
      status: 'Update Hasil Ukuran (Fit 1)',
    });
    // The hand-over note must be on the newest history entry, which is the last one.
    expect(order?.statusHistory.at(-1)?.notes).toBe('Work order diserahkan ke tailor');
    expect(
      await screen.findByText(
        'Work Order berhasil diserahkan ke Iwan & Iwan! Siap untuk tahap Update Hasil Ukuran.',
      ),
    ).toBeTruthy();
  });

  it('works on copies: a deleted thumbnail and an added photo are dropped when the sheet is closed', async () => {
    const store = new DataService({ initialOrders: () => [makeOrder({ id: 1, woRevisionPhotos: [PHOTO] })] });
    // Stands in for the photo picker, which resolves at once with the photo.
    vi.spyOn(PhotoService, 'pickImage').mockResolvedValue(PHOTO);
    const sheet = renderSheet(store, true);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hapus WO #1' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '+ Foto' }));
    // Picking is asynchronous, so the test waits for the new thumbnail before closing. It is
    // number 1 again because the old one was deleted; the exact name doesn't match the "Hapus WO
    // #1" button.
    await within(sheet).findByRole('button', { name: 'WO #1' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    // The dialog may leave the page some time after the click, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.findById(1)?.woRevisionPhotos).toEqual([PHOTO]);
    // An empty history shows that closing recorded no status change either.
    expect(store.findById(1)?.statusHistory).toEqual([]);
  });

  it('an empty handed-over-by name keeps the sheet open and stores nothing', async () => {
    const store = new DataService({ initialOrders: () => [makeOrder({ id: 1 })] });
    const sheet = renderSheet(store);
    // A single space, so the check must look at the trimmed name and not just at an empty field.
    fireEvent.change(within(sheet).getByLabelText('Petugas Staf'), { target: { value: ' ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /Kirim Work Order ke Tailor/ }));
    expect(await screen.findByText('Harap isi nama petugas penyerahan!')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The hand-over date is still null, so the refusal came before anything was written to the
    // order.
    expect(store.findById(1)?.tailorGivenDate).toBeNull();
  });
});
