// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MessageProvider } from '../app/messages';
import { NavigationProvider } from '../app/navigation';
import { StoreContext } from '../app/store';
import { DataService } from '../services/dataService';
import { makeOrder } from '../models/testOrders';
import { OrderFormScreen } from './OrderFormScreen';

afterEach(cleanup);

/**
 * The id and the number are all these tests need to set, because the proposals are worked out from
 * the numbers of the orders in the store.
 */
const order = (id: number, orderNumber: string) => makeOrder({ id, orderNumber });

/**
 * The form is opened without an order, so it starts a new one and proposes a number from what the
 * given store holds.
 */
function renderForm(store: DataService) {
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<OrderFormScreen />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
}

/**
 * Anchored to the start of the label, so it matches whatever text follows.
 */
const orderNumberField = () => screen.getByLabelText(/^No \/ Kode Order/) as HTMLInputElement;
/**
 * Looked up inside the chip group, so another button with the same short name cannot be taken for
 * a prefix.
 */
const prefixChip = (name: string) =>
  within(screen.getByRole('group', { name: 'Pilihan Kode Order' })).getByRole('button', { name });
/**
 * Returns the texts of all pressed chips, so one comparison tells both which is chosen and that no
 * second one is; an empty list means none.
 */
const pressed = () =>
  within(screen.getByRole('group', { name: 'Pilihan Kode Order' }))
    .getAllByRole('button')
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

describe('OrderFormScreen, step 1', () => {
  it('proposes the next KA number and lets a typed number pick or clear the prefix chip', () => {
    renderForm(new DataService({ initialOrders: () => [order(1, 'KA-004'), order(2, 'AL-009')] }));
    // KA continues from its own highest number, 4, although AL has already reached 9.
    expect(orderNumberField().value).toBe('KA-005');
    expect(pressed()).toEqual(['KA']);

    // The prefix is recognised regardless of case, yet the field keeps the text as typed, neither
    // turned into capitals nor padded to three digits.
    fireEvent.change(orderNumberField(), { target: { value: 'al-5' } });
    expect(pressed()).toEqual(['AL']);
    expect(orderNumberField().value).toBe('al-5');

    // An unknown prefix is accepted as a number of its own and merely clears the choice.
    fireEvent.change(orderNumberField(), { target: { value: 'X-1' } });
    expect(pressed()).toEqual([]);
    expect(orderNumberField().value).toBe('X-1');
  });

  it('replaces the number by the proposal of a chosen prefix, and keeps it when the chosen chip is tapped again', () => {
    renderForm(new DataService({ initialOrders: () => [order(1, 'KA-004'), order(2, 'AL-009')] }));
    // Text without a known prefix, to show that choosing a chip overwrites whatever the field
    // holds.
    fireEvent.change(orderNumberField(), { target: { value: 'whatever' } });
    fireEvent.click(prefixChip('WE'));
    // WE has no orders yet: it continues the shop's running count.
    expect(orderNumberField().value).toBe('WE-010');
    expect(pressed()).toEqual(['WE']);

    // AL's own highest number is 9, so 10 follows. The WE-010 just proposed exists only in the
    // field and is not counted.
    fireEvent.click(prefixChip('AL'));
    expect(orderNumberField().value).toBe('AL-010');
    // The typed number keeps the AL chip chosen, so tapping it again changes nothing. Were it
    // treated as a new choice, the field would return to AL-010.
    fireEvent.change(orderNumberField(), { target: { value: 'AL-777' } });
    fireEvent.click(prefixChip('AL'));
    expect(orderNumberField().value).toBe('AL-777');
  });
});

describe('OrderFormScreen, saving', () => {
  const next = () => fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }));

  it('hands the entries of all four steps to the store', () => {
    // The existing KA-004 makes the proposal KA-005. The test leaves that number alone and expects
    // it in the saved order and in the message.
    const store = new DataService({ initialOrders: () => [order(1, 'KA-004')] });
    renderForm(store);
    fireEvent.change(screen.getByLabelText('Nama Lengkap Customer *'), { target: { value: ' Rina ' } });
    // The currency sign and the dots between thousands must be dropped: 'Rp 5.750.000' is stored
    // as the number 5750000.
    fireEvent.change(screen.getByLabelText('Total Harga (Rp)'), { target: { value: 'Rp 5.750.000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Regular Fit' }));
    next();
    // A pattern is enough, as the button carries more than these words; the value stored in the
    // end is 'Kantong Jas Tanpa Daun'.
    fireEvent.click(screen.getByRole('button', { name: /Tanpa Daun/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Double Breasted (6 Kancing)' }));
    fireEvent.change(screen.getByLabelText('Model vest:'), { target: { value: ' 5 button ' } });
    next();
    fireEvent.click(screen.getByRole('button', { name: /Bungkuk & Buncit/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Miring Kanan' }));
    next();
    // 'Lingkar Dada' exists in both the jas and the kemeja table, so each is searched by its
    // region. The different values, 96 and 101, would reveal entries landing in the wrong table.
    const jas = within(screen.getByRole('region', { name: 'Tabel Pengukuran Jas (cm)' }));
    fireEvent.change(jas.getByLabelText('Panjang Lengan (Ki/Ka) Ki'), { target: { value: '75' } });
    fireEvent.change(jas.getByLabelText('Lingkar Dada'), { target: { value: '96' } });
    const kemeja = within(screen.getByRole('region', { name: 'Tabel Pengukuran Kemeja (cm)' }));
    fireEvent.change(kemeja.getByLabelText('Lingkar Dada'), { target: { value: '101' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Order' }));

    // The new order is expected at the front of the list, ahead of KA-004.
    const saved = store.orders[0];
    expect(saved?.customerName).toBe('Rina');
    expect(saved).toMatchObject({ orderNumber: 'KA-005', totalPrice: 5_750_000, fitType: 'Regular Fit' });
    expect(saved?.measurement).toMatchObject({
      jacketPocket: 'Kantong Jas Tanpa Daun',
      jacketModel: 'Double Breasted (6 Kancing)',
      vestModel: '5 button',
      postureProfile: 'Bungkuk & Buncit',
      shoulderSlope: 'Miring Kanan',
    });
    // With only the left sleeve typed, the pair is stored with an empty right half.
    expect(saved?.measurement?.jasMeasurements['Panjang Lengan (Ki/Ka)']?.baseline).toBe('75/');
    expect(saved?.measurement?.jasMeasurements['Lingkar Dada']?.baseline).toBe('96');
    expect(saved?.measurement?.kemejaMeasurements['Lingkar Dada']?.baseline).toBe('101');
    expect(screen.getByRole('status').textContent).toBe('Order & Pengukuran KA-005 berhasil disimpan!');
  });

  it('keeps every entry when a save without a name sends the user back to step 1', () => {
    const store = new DataService({ initialOrders: () => [] });
    renderForm(store);
    // Spaces alone do not count as a name, so the save has to be refused.
    fireEvent.change(screen.getByLabelText('Nama Lengkap Customer *'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('Bahan (Brenton Mill / Corvane)'), {
      target: { value: 'Corvane' },
    });
    // Goes straight to the measurements through the step button, without passing the steps
    // between, so the missing name first matters at the save.
    fireEvent.click(screen.getByRole('button', { name: /Ukuran \(cm\)/ }));
    fireEvent.change(screen.getByLabelText('Panjang Vest'), { target: { value: '52' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Order' }));

    expect(store.orders).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toBe('Harap isi Nama Customer terlebih dahulu!');
    // The current option matches aria-current="step", which shows that step 1 is the active one
    // and not merely present.
    expect(screen.getByRole('button', { name: /Customer/, current: 'step' })).toBeTruthy();
    expect((screen.getByLabelText('Bahan (Brenton Mill / Corvane)') as HTMLInputElement).value).toBe(
      'Corvane',
    );
    // Returning to the last step shows that its entries survived too, after the form had jumped
    // away from it.
    fireEvent.click(screen.getByRole('button', { name: /Ukuran \(cm\)/ }));
    expect((screen.getByLabelText('Panjang Vest') as HTMLInputElement).value).toBe('52');
  });
});
