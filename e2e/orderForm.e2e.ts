/*
 * Drives the order wizard in a browser from the dashboard and back, checking both the form's own
 * behaviour and what the dashboard shows afterwards. Each test calls openHome and then openWizard,
 * in that order, because the button that opens the wizard sits on the home screen. The small
 * locator helpers hold no element: they look it up again at each use, so they stay valid after the
 * app redraws. Tests that check the order count compare it with a reading taken before the wizard
 * opens, so they need no fixed starting total.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, addMonths, format, setDate } from 'date-fns';

async function openHome(page: Page) {
  // An init script runs before the page's own scripts, so the user id is already stored when the
  // app starts. Setting it after goto would come too late for the first load.
  await page.addInitScript(() => localStorage.setItem('vt_tailor_logged_in_user_id', 'USR-001'));
  await page.goto('/');
  // A count of zero also holds before the splash is first drawn, so the button check on the next
  // line is what shows that the home screen is ready.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByRole('button', { name: '+ Buat Order & Ukur Baru' })).toBeVisible();
}

async function openWizard(page: Page) {
  await page.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  await expect(page.getByRole('heading', { name: 'Form Pengukuran Customer' })).toBeVisible();
}

const orderNumberField = (page: Page) => page.getByLabel('No / Kode Order (Contoh: KA-001) *');
/**
 * Without exact, a role name matches any part of a label and ignores case, so a two-letter prefix
 * could match more than its own chip.
 */
const prefixChip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Pilihan Kode Order' }).getByRole('button', { name, exact: true });
const stepPill = (page: Page, name: string | RegExp) =>
  page.getByRole('navigation', { name: 'Langkah' }).getByRole('button', { name });
/**
 * Takes the first card in page order, so a test that finds its new order here has also proved that
 * the order is listed first.
 */
const firstDashboardCard = (page: Page) =>
  page.getByTestId('dashboard-orders').getByTestId('order-card').first();
const totalOrders = (page: Page) =>
  page.locator('[data-testid="stat-card"][data-label="Total Pesanan"]').getByTestId('stat-count');

test('an order with only a customer name is saved with the defaults and shows first on the dashboard', async ({
  page,
}) => {
  await openHome(page);
  // Read before saving, so that the later check can expect exactly one more: a count of 5 must
  // become 6.
  const before = Number(await totalOrders(page).textContent());
  await openWizard(page);
  // One moment serves both date checks below, so the button and the card are compared with the
  // same day.
  const openedAt = new Date();

  const proposed = await orderNumberField(page).inputValue();
  // Three digits is the minimum, not a fixed width: KA-006 and KA-1000 both match.
  expect(proposed).toMatch(/^KA-\d{3,}$/);
  await expect(prefixChip(page, 'KA')).toHaveAttribute('aria-pressed', 'true');
  // The proposed date is 30 days ahead: a form opened on 5 March shows 04 April. The button spells
  // the month out, while the card further down uses the short form.
  await expect(page.getByRole('button', { name: 'Tanggal Pakai' })).toHaveText(
    'Tanggal Pakai: ' + format(addDays(openedAt, 30), 'dd MMMM yyyy'),
  );
  await page.getByLabel('Nama Lengkap Customer *').fill('  Budi Santoso  ');
  // The app bar's "Simpan" saves from any step.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();

  // The number read from the field before saving must come back unchanged in the message and on
  // the card.
  await expect(page.getByRole('status')).toHaveText(`Order & Pengukuran ${proposed} berhasil disimpan!`);
  await expect(page.getByRole('heading', { name: 'Form Pengukuran Customer' })).toHaveCount(0);
  await expect(totalOrders(page)).toHaveText(String(before + 1));
  const card = firstDashboardCard(page);
  await expect(card).toHaveAttribute('data-order-number', proposed);
  await expect(card).toContainText('Budi Santoso');
  // Garment, fabric, origin and event date were not entered in this test, so these lines check the
  // defaults.
  await expect(card).toContainText('Jas + Celana');
  await expect(card).toContainText('Brenton Mill');
  await expect(card).toContainText('Asal: Walk-in Gerai');
  await expect(card).toContainText('Acara: ' + format(addDays(openedAt, 30), 'dd MMM yyyy'));
});

test('a full order with design, posture and measurements is saved as entered', async ({ page }, testInfo) => {
  await openHome(page);
  await openWizard(page);

  // The typed number picks its prefix chip, or none, and is never rewritten.
  await orderNumberField(page).fill('al-5');
  // The typed prefix is in lower case, so this also checks that matching a chip ignores case.
  await expect(prefixChip(page, 'AL')).toHaveAttribute('aria-pressed', 'true');
  await expect(prefixChip(page, 'KA')).toHaveAttribute('aria-pressed', 'false');
  await orderNumberField(page).fill('X-1');
  for (const prefix of ['KA', 'AL', 'WE']) {
    await expect(prefixChip(page, prefix)).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(orderNumberField(page)).toHaveValue('X-1');
  // Tapping a chip, unlike typing, does replace the field: X-1 gives way to a proposed WE number.
  await prefixChip(page, 'WE').click();
  await expect(orderNumberField(page)).toHaveValue(/^WE-\d{3,}$/);
  // The spaces around the number must be gone after saving, because the card's attribute is
  // compared exactly with WE-901.
  await orderNumberField(page).fill(' WE-901 ');

  await page.getByLabel('Nama Lengkap Customer *').fill('Andi Wijaya');
  await page.getByLabel('Nomor WhatsApp Customer').fill('081234567890');
  // The origin button writes its label into the text field, which is what the next line reads
  // back.
  await page.getByRole('group', { name: 'Asal Customer' }).getByRole('button', { name: 'Instagram' }).click();
  await expect(page.getByLabel(/^Darimana \/ Asal Customer/)).toHaveValue('Instagram');

  // The event date: the calendar opens at the proposed date, 30 days ahead; pick the 15th of the month after.
  const eventDay = setDate(addMonths(addDays(new Date(), 30), 1), 15);
  await page.getByRole('button', { name: 'Tanggal Pakai' }).click();
  const calendar = page.getByRole('dialog');
  // One step forward is enough: on 20 January the calendar opens at 19 February, and eventDay is
  // 15 March. addMonths shortens a date such as 31 January to the end of February, so it cannot
  // skip a month.
  await calendar.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await expect(calendar.getByText(format(eventDay, 'MMMM yyyy'))).toBeVisible();
  const day15 = calendar.getByRole('gridcell', { name: '15', exact: true });
  // Wait for the month change to finish: both months are drawn while it slides.
  await expect(day15).toHaveCount(1);
  await day15.click();
  // The dialog must be gone before the button is read again.
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tanggal Pakai' })).toHaveText(
    'Tanggal Pakai: ' + format(eventDay, 'dd MMMM yyyy'),
  );

  await page.getByLabel('Bahan (Brenton Mill / Corvane)').fill('Corvane Super 120s');
  await page.getByLabel('Warna Bahan (Navy / Black)').fill('Black');
  await page
    .getByRole('group', { name: 'Tipe Potongan' })
    .getByRole('button', { name: 'Regular Fit' })
    .click();
  await page.getByLabel('Total Harga (Rp)').fill('6.250.000');
  await page.getByLabel('Uang Muka / DP (Rp)').fill('3.000.000');

  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(stepPill(page, /Desain & Kerah/)).toHaveAttribute('aria-current', 'step');
  const pocket = page.getByRole('button', { name: /Tanpa Daun/ });
  await pocket.click();
  await expect(pocket).toHaveAttribute('aria-pressed', 'true');
  // The two pocket styles exclude each other: choosing one must leave the other unpressed.
  await expect(page.getByRole('button', { name: /^Kantong Jas/ })).toHaveAttribute('aria-pressed', 'false');
  const peak = page.getByRole('button', { name: /Kerah Bris Tajam/ });
  await peak.click();
  // A second tap keeps the card chosen.
  await peak.click();
  await expect(peak).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Double Breasted (6 Kancing)' }).click();
  await page.getByLabel('Lebar Kerah (cm)').fill('8.5');
  await page.getByRole('button', { name: 'Cuff', exact: true }).click();
  await page.getByRole('button', { name: 'Lurus' }).click();
  // The main element scrolls, not the window, so its own scrollTop is reset for the screenshot to
  // begin at the top of the step.
  await page.getByRole('main').evaluate((body) => {
    body.scrollTop = 0;
  });
  await page.screenshot({ path: testInfo.outputPath('step-2-design.png'), animations: 'disabled' });
  // Each card carries the drawing of its own style.
  await expect(peak.locator('svg[data-style="peak"]')).toHaveCount(1);
  await expect(pocket.locator('svg[data-style="jetted"] line')).toHaveCount(2);

  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await page.getByRole('button', { name: /Drop Shoulder/ }).click();
  await page.getByRole('button', { name: 'Miring Kiri' }).click();
  await page.getByRole('button', { name: /Bungkuk & Buncit/ }).click();
  await expect(page.getByRole('button', { name: /Bungkuk & Buncit/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: testInfo.outputPath('step-3-posture.png'), animations: 'disabled' });

  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  // This button marks the last step; the earlier "Simpan" in the app bar is a different one.
  await expect(page.getByRole('button', { name: 'Simpan Order' })).toBeVisible();
  await page.getByLabel('Nama Petugas / Master Cutter').fill('Pak Hadi');
  const jas = page.getByRole('region', { name: 'Tabel Pengukuran Jas (cm)' });
  // Left and right get different values, so re-reading 73 on the right later would expose a swap
  // or a copy between the sides.
  await jas.getByLabel('Panjang Lengan (Ki/Ka) Ki').fill('75');
  await jas.getByLabel('Panjang Lengan (Ki/Ka) Ka').fill('73');
  // Label matching also accepts partial text, so exact keeps out longer labels that contain these
  // words.
  await jas.getByLabel('Lingkar Dada', { exact: true }).fill('96');
  await page
    .getByRole('region', { name: 'Tabel Pengukuran Celana (cm)' })
    .getByLabel('Panjang Celana (Ki/Ka) Ki')
    .fill('98');
  await expect(page.getByRole('region', { name: 'Tabel Pengukuran Rompi / Vest (cm)' })).toContainText(
    '4 parameter',
  );
  await expect(page.getByRole('region', { name: 'Tabel Pengukuran Kemeja (cm)' })).toContainText(
    '13 parameter',
  );

  // Earlier steps keep their entries while the user moves about.
  await stepPill(page, /Customer/).click();
  await expect(page.getByLabel('Nama Lengkap Customer *')).toHaveValue('Andi Wijaya');
  await stepPill(page, /Ukuran/).click();
  await expect(jas.getByLabel('Panjang Lengan (Ki/Ka) Ka')).toHaveValue('73');

  await page.getByRole('button', { name: 'Simpan Order' }).click();
  await expect(page.getByRole('status')).toHaveText('Order & Pengukuran WE-901 berhasil disimpan!');
  const card = firstDashboardCard(page);
  await expect(card).toHaveAttribute('data-order-number', 'WE-901');
  await expect(card).toContainText('Andi Wijaya');
  await expect(card).toContainText('Corvane Super 120s');
  await expect(card).toContainText('Asal: Instagram');
  await expect(card).toContainText('Acara: ' + format(eventDay, 'dd MMM yyyy'));
});

test('saving without a customer name from step 4 warns and returns to step 1', async ({ page }) => {
  await openHome(page);
  // Kept as text, since the test only needs to see the same count again at the end.
  const before = await totalOrders(page).textContent();
  await openWizard(page);
  await page.getByLabel('Bahan (Brenton Mill / Corvane)').fill('Corvane');
  // A name of spaces alone must count as empty.
  await page.getByLabel('Nama Lengkap Customer *').fill('   ');
  // The pill jumps straight to the last step even though the name is still blank; the check comes
  // only on saving.
  await stepPill(page, /Ukuran/).click();
  await page.getByRole('button', { name: 'Simpan Order' }).click();

  const message = page.getByRole('status');
  await expect(message).toHaveText('Harap isi Nama Customer terlebih dahulu!');
  // Success and error messages share the status role, so data-kind tells them apart.
  await expect(message).toHaveAttribute('data-kind', 'error');
  await expect(stepPill(page, /Customer/)).toHaveAttribute('aria-current', 'step');
  await expect(page.getByLabel('Bahan (Brenton Mill / Corvane)')).toHaveValue('Corvane');

  // The message sits above the bottom buttons, so "Batal" can be tapped while it shows; it closes
  // the form without storing anything and takes the message along, long before its 4 seconds.
  const bar = await page.locator('[data-screen-layer="top"] [data-bottom-bar]').boundingBox();
  const shown = await message.boundingBox();
  // boundingBox gives null for an element that is not visible; the expression is then null and
  // fails toBe(true). Otherwise the message's lower edge must not pass the bar's top: 700 + 48 =
  // 748 fits above a bar at 760.
  expect(bar && shown && shown.y + shown.height <= bar.y).toBe(true);
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('heading', { name: 'Form Pengukuran Customer' })).toHaveCount(0);
  // The limit is well under the message's own display time, so it cannot pass merely because the
  // message expired.
  await expect(message).toHaveCount(0, { timeout: 1500 });
  await expect(totalOrders(page)).toHaveText(before ?? '');
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the fabric and price pairs are stacked', async ({ page }) => {
    await openHome(page);
    await openWizard(page);
    const pairs: [string, string][] = [
      ['Bahan (Brenton Mill / Corvane)', 'Warna Bahan (Navy / Black)'],
      ['Total Harga (Rp)', 'Uang Muka / DP (Rp)'],
    ];
    for (const [first, second] of pairs) {
      const a = await page.getByLabel(first).boundingBox();
      const b = await page.getByLabel(second).boundingBox();
      // The second field must start below the first one's lower edge; two fields on one row share
      // the same y and fail.
      expect(a && b && b.y > a.y + a.height).toBe(true);
    }
    // At the usual phone width the price pair sits side by side; the fabric pair's long labels
    // still need the whole width.
    await page.setViewportSize({ width: 390, height: 844 });
    // slice(1) drops the fabric pair, which stays stacked at this width, and leaves the price
    // pair.
    for (const [first, second] of pairs.slice(1)) {
      const a = await page.getByLabel(first).boundingBox();
      const b = await page.getByLabel(second).boundingBox();
      // Tops may differ by less than 2 pixels to allow for rounding, and the second field must
      // begin to the right of the first one's end.
      expect(a && b && Math.abs(b.y - a.y) < 2 && b.x > a.x + a.width).toBe(true);
    }
  });
});
