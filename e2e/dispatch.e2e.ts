/*
 * Walks through the tailor dispatch screen in one long test: it fills a batch of two rows with a
 * photo, saves it, marks one garment as collected and then filters the report. The steps build on
 * each other, since the report checks read the records saved from the form and the filter results
 * depend on which garment was collected. Along the way it checks the refusals and cancellations: a
 * blank staff name, and the back gesture on the confirmation. Rows are told apart by customer
 * name, Budi Santoso for the collected garment and Andi Wijaya for the one still out.
 */
import { expect, test } from '@playwright/test';
import { makeJpeg, pickPhoto } from './photoPick';
import { ADMIN, messageBar, openApp, seedSession } from './support';

test('a batch of two rows is recorded, one garment collected, and the report filtered', async ({ page }) => {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await page.getByRole('button', { name: /Kirim & Ambil Hasil Jahit/ }).click();
  await expect(page.getByRole('heading', { name: 'Kirim & Ambil Hasil Jahit' })).toBeVisible();

  // One row: no remove icon; the table keeps its width and scrolls sideways on the phone.
  await expect(page.getByRole('button', { name: /^Hapus baris/ })).toHaveCount(0);
  const scroller = page.getByTestId('row-table-scroll');
  // boundingBox gives null when the table is not visible. The optional chaining then passes
  // undefined to the comparison, which fails the test as it should.
  expect((await page.getByTestId('row-table').boundingBox())?.width).toBeGreaterThanOrEqual(360);
  expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  // The stray spaces and mixed case are deliberate input. The second row is prefilled without the
  // outer spaces but with the letters as typed, while the saved record shows the name as "Mitra
  // Lembayung".
  await page.getByLabel('Nama tailor baris 1').fill('  mitra   LEMBAYUNG ');
  await page.getByLabel('Nama customer baris 1').fill('Budi Santoso');
  await page.getByRole('button', { name: '+ Tambah Baris' }).click();
  // The new row starts with the tailor above it.
  await expect(page.getByLabel('Nama tailor baris 2')).toHaveValue('mitra   LEMBAYUNG');
  await expect(page.getByText('2 Baris')).toBeVisible();
  // With one row there was no remove icon and with two there are two, so the first row gains its
  // icon when the second is added.
  await expect(page.getByRole('button', { name: /^Hapus baris/ })).toHaveCount(2);
  // Typing over the prefilled tailor gives the batch two different tailors, which the tailor
  // filter at the end relies on. The item of row 1 is left alone and is reported as "Jas +
  // Celana".
  await page.getByLabel('Nama tailor baris 2').fill('Pak Joko');
  await page.getByLabel('Item baris 2').fill('Kemeja');
  await page.getByLabel('Nama customer baris 2').fill('Andi Wijaya');

  // A photo of the goods, taken from the device's picker.
  await expect(page.getByText('0 Foto (Opsional)')).toBeVisible();
  await pickPhoto(
    page,
    page.getByRole('button', { name: '+ Tambah Foto (Kamera / Galeri)' }),
    await makeJpeg(page),
  );
  await expect(page.getByText('1 Foto', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Foto #1', exact: true })).toBeVisible();

  // Without the staff member the batch is refused.
  const staff = page.getByLabel('Oleh (Staf)');
  await expect(staff).toHaveValue('Anto (Staf Veltara)');
  // Two spaces rather than an empty field, so the check covers a name that is blank once trimmed.
  await staff.fill('  ');
  const save = page.getByRole('button', { name: 'Simpan & Bawa ke Tailor' });
  // Mid-screen, clear of the message bar at the bottom.
  await save.evaluate((button) => button.scrollIntoView({ block: 'center' }));
  await save.click();
  await expect(messageBar(page)).toHaveText('Harap isi nama staf yang membawa ("Oleh")!');
  // The staff name is the one field filled in again, so the success message for 2 items also shows
  // that the refused save left both rows in the form.
  await staff.fill('Rina');
  await save.click();
  await expect(messageBar(page)).toHaveText('Sukses! 2 item berhasil dicatat ke Report Status.');

  // The report tab opens with both records.
  const rows = page.getByTestId('delivery-row');
  await expect(page.getByRole('tab', { name: 'Report Status' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('filter-count')).toHaveText('Filter Data (2 Pesanan):');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('dispatch-footer')).toContainText('Menampilkan 1 - 2 dari 2 data');
  // The filter on the customer is evaluated at each use, so this locator keeps pointing at the
  // same record after its status changes from out to collected.
  const budi = rows.filter({ hasText: 'Budi Santoso' });
  await expect(budi).toContainText('Mitra Lembayung');
  await expect(budi).toContainText('Jas + Celana');
  await expect(budi).toContainText('Rina');

  // The back gesture closes the confirmation, not the screen.
  await budi.getByRole('button', { name: 'Tandai Diambil' }).click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi Ambil' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kirim & Ambil Hasil Jahit' })).toBeVisible();
  // Reopening the dialog through the same button shows that the cancelled confirmation did not
  // mark the garment as collected, because a collected row no longer has this button.
  await budi.getByRole('button', { name: 'Tandai Diambil' }).click();
  await expect(dialog).toContainText(
    'Konfirmasi penerimaan barang item atas nama customer Budi Santoso dari penjahit Mitra Lembayung?',
  );
  await dialog.getByRole('button', { name: 'Tandai Selesai & Diambil' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(messageBar(page)).toHaveText(
    'Selesai! Barang item berhasil diambil dari penjahit Mitra Lembayung.',
  );
  await expect(budi.getByTestId('delivery-status')).toHaveText('Selesai / Diambil');
  await expect(budi).toContainText('Selesai');
  await expect(budi.getByRole('button', { name: 'Tandai Diambil' })).toHaveCount(0);

  // Status filter: only the garment still at the tailor.
  await page.getByLabel('Filter status').click();
  await page.getByRole('option', { name: 'Di Tailor' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Andi Wijaya');
  // Tailor filter on top of it: nothing of Mitra Lembayung is still there.
  await page.getByLabel('Filter tailor').click();
  // An array makes toHaveText check the number of options and their order. Mitra Lembayung is
  // offered although the status filter has just hidden its one record, so the options do not come
  // from the filtered rows.
  await expect(page.getByRole('option')).toHaveText(['Semua Tailor', 'Pak Joko', 'Mitra Lembayung']);
  await page.getByRole('option', { name: 'Mitra Lembayung' }).click();
  // Both filters apply together: Mitra Lembayung has one record, but it is collected, and the
  // status filter keeps those at the tailor, so 0 remain.
  await expect(page.getByText('Tidak ada data pesanan yang sesuai filter')).toBeVisible();
  await expect(page.getByTestId('filter-count')).toHaveText('Filter Data (0 Pesanan):');
});
