// The middle of the workflow on one order: the work order, the tailor's fit 1 results, fitting 1
// needing revision, the revision work order, the fit 2 results and fitting 2 where the garment fits.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { ADMIN, messageBar, openApp, seedSession } from './support';

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
const joko = (page: Page) => dashboard(page).locator('[data-order-number="KA-005"]');
/**
 * Most lookups go through this layer, so that a button or field of the same name on a screen
 * beneath cannot match.
 */
const top = (page: Page) => page.locator('[data-screen-layer="top"]');

/** Hands the work order (or the revision work order) to the tailor through its sheet. */
async function handOverWorkOrder(page: Page, action: string, title: string) {
  // Nothing is filled in on the sheet, so the order goes out with what the sheet already holds.
  // Waiting for the sheet to go keeps the caller from reading the status while it still covers the
  // screen.
  await top(page).getByRole('button', { name: action }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: 'Kirim Work Order ke Tailor & Simpan' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A real JPEG, drawn by the browser, as the camera would give it. */
async function jpegFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // This function runs in the page, because canvas and its JPEG encoder belong to the browser. The
  // picture comes back as a data URL, since a string can be passed to the test where a canvas
  // cannot.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#C5A059';
      ctx.fillRect(0, 0, 64, 48);
    }
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL has the form "data:image/jpeg;base64,<data>", so the part after the comma is the
  // encoded picture. setFiles accepts this object in place of a path, and no file is needed on
  // disk.
  return {
    name: 'foto.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'),
  };
}

/** Picks a photo through the app's picker: the gallery tile of its source sheet when there is one, then the file. */
async function pickPhoto(page: Page, trigger: Locator) {
  const file = await jpegFile(page);
  // The wait starts before the click and is not awaited yet. The click may open the file chooser
  // at once or a source sheet first, and awaiting here would hang in the second case.
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  const gallery = page.getByRole('button', { name: 'Galeri HP' });
  // Whichever appears first decides the way on. If the gallery tile does not show within 10
  // seconds, its failure is turned into "chooser", so the race still settles and the final await
  // on the chooser decides. Handling the failure here also keeps it from surfacing later as an
  // unhandled rejection when the chooser won.
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    gallery.waitFor({ timeout: 10_000 }).then(
      () => 'sheet' as const,
      () => 'chooser' as const,
    ),
  ]);
  if (first === 'sheet') await gallery.click();
  await (await chooser).setFiles(file);
}

const table = (page: Page, title: string) => top(page).getByRole('table', { name: `Tabel ${title}` });
/**
 * The exact match matters because a name otherwise matches as a substring. A paired measure has
 * two boxes, its label followed by "Ki" or "Ka", so its bare label would match both.
 */
const field = (page: Page, title: string, label: string) =>
  table(page, title).getByRole('textbox', { name: label, exact: true });
/**
 * Cells are picked by their position in the row. In the fit 1 update the first cell holds the
 * customer's original value; in the fit 2 update nth(1) holds the value from fit 1.
 */
const cells = (page: Page, title: string, name: string) =>
  table(page, title).getByRole('row', { name, exact: true }).getByRole('cell');

// One long test, because each stage works on what the one before has saved. The values to follow
// are those of Lebar Bahu: 46 from the tailor, 46.5 after fitting 1, 47 from the tailor's second
// round.
test('work order, fit 1 results, fitting 1 needs revision, revision work order, fit 2 results, fitting 2 fits', async ({
  page,
}) => {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await joko(page).getByText('Joko Lestanto').click();
  await expect(top(page).getByTestId('detail-status')).toHaveText('Isi Form Pengukuran');
  await handOverWorkOrder(page, 'Input WO & Mitra', 'Upload Work Order ke Tailor');
  await expect(top(page).getByTestId('detail-status')).toHaveText('Update Hasil Ukuran (Fit 1)');

  // The tailor's fit 1 results.
  await top(page).getByRole('button', { name: 'Input Hasil Fit 1' }).click();
  await expect(page.getByRole('heading', { name: 'Update Hasil Ukuran (Fit 1)' })).toBeVisible();
  await expect(top(page)).toContainText('Item: Jas + Celana • Penjahit: Gilang');
  // A paired measure is shown as left and right joined by a bar, while it is entered in two
  // separate boxes below.
  await expect(cells(page, 'Jas', 'Panjang Lengan (Ki/Ka)').first()).toHaveText('55 | 55');
  await field(page, 'Jas', 'Lebar Bahu').fill('46');
  // The two sides get different numbers, so that a mix-up of left and right would show when the
  // values are read back.
  await field(page, 'Jas', 'Panjang Lengan (Ki/Ka) Ki').fill('61');
  await field(page, 'Jas', 'Panjang Lengan (Ki/Ka) Ka').fill('62');
  // A decimal comma here and a decimal point in 46.5 later: both are expected back exactly as
  // typed, so the app must not rewrite one into the other.
  await field(page, 'Bawahan (Celana)', 'Lingkar Pinggang').fill('84,5');
  await top(page).getByRole('textbox', { name: 'Catatan Penyesuaian' }).fill('Bahu kanan turun');
  await pickPhoto(page, top(page).getByRole('button', { name: 'Tambah Foto' }));
  await expect(top(page).getByRole('button', { name: 'Ukuran #1', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Simpan & Kunci Hasil Ukuran Fit 1' }).click();
  await expect(messageBar(page)).toHaveText('Hasil ukuran Fit 1 berhasil disimpan!');
  await expect(top(page).getByTestId('detail-status')).toHaveText('Fitting 1');

  // Reopened, the measurement update shows what was saved, photo and notes included.
  await top(page)
    .locator('[data-stage="3"]')
    .getByRole('button', { name: /^Perbandingan Fit 1/ })
    .click();
  // Reading the right side back as 62, not 61, shows that the two sides were stored separately.
  await expect(field(page, 'Jas', 'Panjang Lengan (Ki/Ka) Ka')).toHaveValue('62');
  await expect(top(page).getByRole('textbox', { name: 'Catatan Penyesuaian' })).toHaveValue(
    'Bahu kanan turun',
  );
  await expect(top(page).getByRole('button', { name: 'Ukuran #1', exact: true })).toBeVisible();
  await page.goBack();

  // Fitting 1: the back gesture throws typed entries away.
  await top(page).getByRole('button', { name: 'Mulai Fit 1' }).click();
  await expect(page.getByRole('heading', { name: 'Siklus Fitting - Joko Lestanto' })).toBeVisible();
  // Fitting 1 starts from the tailor's fit 1 result of 46, not from an empty field.
  await expect(field(page, 'Jas', 'Lebar Bahu')).toHaveValue('46');
  // 99 is entered and not saved. After the back and the reopening, the field has to show 46 again,
  // which proves that the entry was kept neither in the order nor in the screen's state.
  await field(page, 'Jas', 'Lebar Bahu').fill('99');
  await page.goBack();
  await expect(top(page).getByTestId('detail-status')).toHaveText('Fitting 1');
  await top(page).getByRole('button', { name: 'Mulai Fit 1' }).click();
  await expect(field(page, 'Jas', 'Lebar Bahu')).toHaveValue('46');
  await expect(field(page, 'Bawahan (Celana)', 'Lingkar Pinggang')).toHaveValue('84,5');

  await field(page, 'Jas', 'Lebar Bahu').fill('46.5');
  await top(page)
    .getByRole('textbox', { name: 'Catatan Hasil Fitting' })
    .fill('Lengan kiri kurang turun 0.5 cm');
  await pickPhoto(page, top(page).getByRole('button', { name: '+ Ambil Foto' }));
  // The 15th exists in each month, and a month grid shows it once, whereas days near the start or
  // end may appear a second time as days of a neighbouring month. That makes the exact match on
  // "15" below unambiguous.
  const day15 = new Date();
  day15.setDate(15);
  // The same text is expected in the button's label after the choice, so this pattern has to match
  // the way the app writes the date.
  const conducted = format(day15, 'dd MMM yyyy');
  await top(page)
    .getByRole('button', { name: /^Dikerjakan tanggal / })
    .click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('gridcell', { name: '15', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: `Dikerjakan tanggal ${conducted}` })).toBeVisible();
  await expect(top(page)).toContainText('1 Foto terunggah');
  await top(page).getByRole('button', { name: 'Masih Butuh Revisi ➔ Kirim WO ke Tailor' }).click();
  await expect(messageBar(page)).toHaveText(
    'Catatan Fitting 1 tersimpan! Lanjut ke Tahap 5: Upload WO Revisi ke Penjahit.',
  );
  await expect(top(page).getByTestId('detail-status')).toHaveText('Upload WO ke Tailor (Revisi)');

  // Reopened, fitting 1 shows its session.
  await top(page)
    .locator('[data-stage="4"]')
    .getByRole('button', { name: /^Detail Fit 1/ })
    .click();
  // The notes, the photo, the date and the changed measure are each read back, so a session saved
  // in part would fail here.
  await expect(top(page).getByRole('textbox', { name: 'Catatan Hasil Fitting' })).toHaveValue(
    'Lengan kiri kurang turun 0.5 cm',
  );
  await expect(top(page).getByRole('button', { name: 'Fitting #1', exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: `Dikerjakan tanggal ${conducted}` })).toBeVisible();
  await expect(field(page, 'Jas', 'Lebar Bahu')).toHaveValue('46.5');
  await page.goBack();

  // The revision work order goes to the tailor.
  await handOverWorkOrder(page, 'Input WO Revisi', 'Upload Work Order ke Tailor (Revisi)');
  await expect(top(page).getByTestId('detail-status')).toHaveText('Update Hasil Ukuran (Fit 2)');

  // The tailor's fit 2 results beside the fit 1 values.
  await top(page).getByRole('button', { name: 'Input Hasil Fit 2' }).click();
  await expect(page.getByRole('heading', { name: 'Update Hasil Ukuran (Fit 2)' })).toBeVisible();
  // The fit 1 column shows 46.5, the value corrected at the fitting, and not the 46 that the
  // tailor had entered, so the fitting session takes precedence over the measurement update.
  await expect(cells(page, 'Jas', 'Lebar Bahu').nth(1)).toHaveText('46.5');
  // The sleeve was not touched at the fitting, so the tailor's 61 and 62 carry through. A measure
  // that was left blank in fit 1 shows as "-", as the next line checks.
  await expect(cells(page, 'Jas', 'Panjang Lengan (Ki/Ka)').nth(1)).toHaveText('61 | 62');
  await expect(cells(page, 'Jas', 'Lingkar Ketiak').nth(1)).toHaveText('-');
  await field(page, 'Jas', 'Lebar Bahu').fill('47');
  await top(page).getByRole('textbox', { name: 'Dikerjakan oleh' }).fill('Gilang');
  await top(page).getByRole('button', { name: 'Simpan & Kunci Hasil Ukuran Fit 2' }).click();
  await expect(messageBar(page)).toHaveText('Hasil ukuran Fit 2 berhasil disimpan!');
  await expect(top(page).getByTestId('detail-status')).toHaveText('Fitting 2');

  // Fitting 2: the garment fits.
  await top(page).getByRole('button', { name: 'Mulai Fit 2' }).click();
  // Fitting 2 is prefilled from the fit 2 results, so it shows 47 and not the 46.5 of the previous
  // session.
  await expect(field(page, 'Jas', 'Lebar Bahu')).toHaveValue('47');
  // Fitting 2 has not been recorded yet, so there is no switch between sessions. The same group is
  // expected further down, once both are saved.
  await expect(top(page).getByRole('group', { name: 'Sesi Fitting' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Baju Sudah Pas ➔ Lanjut Update Ukuran Terakhir' }).click();
  await expect(messageBar(page)).toHaveText(
    'Baju pas pada fitting 2 dicatat! Lanjut ke Tahap 8: Kunci Ukuran Final.',
  );
  // A garment that fits goes straight on to stage 8, while the need for a revision after fitting 1
  // led to another work order.
  await expect(top(page).getByTestId('detail-status')).toHaveText('Update Ukuran Customer Terakhir');
  await expect(top(page).locator('[data-stage="8"]')).toHaveAttribute('data-state', 'active');

  // Both sessions recorded: the chips switch between them.
  await top(page)
    .locator('[data-stage="7"]')
    .getByRole('button', { name: /^Detail Fit 2/ })
    .click();
  const chips = top(page).getByRole('group', { name: 'Sesi Fitting' });
  await expect(chips.getByRole('button', { name: 'Fit 2' })).toHaveAttribute('aria-pressed', 'true');
  await chips.getByRole('button', { name: 'Fit 1' }).click();
  // 46.5 belongs to fitting 1 and 47 to fitting 2, so the change of value proves that the chip
  // loads the other session and does not merely look pressed.
  await expect(field(page, 'Jas', 'Lebar Bahu')).toHaveValue('46.5');
  await expect(top(page).getByRole('textbox', { name: 'Catatan Hasil Fitting' })).toHaveValue(
    'Lengan kiri kurang turun 0.5 cm',
  );
});
