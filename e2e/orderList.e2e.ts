import { expect, test, type Page } from '@playwright/test';

const PAGE_SIZE = 15;
const NEW_ORDERS = 16;
// The store starts with the shop's five sample orders, KA-001 to KA-005.
const SAMPLE_ORDERS = 5;

async function openHome(page: Page) {
  await page.addInitScript(() => localStorage.setItem('vt_tailor_logged_in_user_id', 'USR-001'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
}

/** Takes an order through the wizard with nothing but a customer name; returns its proposed number. */
async function addOrderWithName(page: Page, name: string): Promise<string> {
  await page.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  const wizard = page.getByRole('heading', { name: 'Form Pengukuran Customer' });
  await expect(wizard).toBeVisible();
  const orderNumber = await page.getByLabel('No / Kode Order (Contoh: KA-001) *').inputValue();
  await page.getByLabel('Nama Lengkap Customer *').fill(name);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(wizard).toHaveCount(0);
  return orderNumber;
}

const number = (n: number) => 'KA-' + String(n).padStart(3, '0');

test('orders taken through the wizard page fifteen at a time in the order list', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page);
  const created: string[] = [];
  for (let i = 1; i <= NEW_ORDERS; i++) created.push(await addOrderWithName(page, `Pelanggan Uji ${i}`));
  // Each proposal continues the running count of the orders already held.
  expect(created).toEqual(Array.from({ length: NEW_ORDERS }, (_, i) => number(SAMPLE_ORDERS + 1 + i)));

  // "Lihat Semua" opens the list tab.
  await page.getByRole('button', { name: 'Lihat Semua' }).click();
  const list = page.getByRole('tabpanel', { name: 'Report Status' });
  const cards = list.getByTestId('order-card');
  const pager = list.getByTestId('pager');
  const total = SAMPLE_ORDERS + NEW_ORDERS;

  // Newest number first: KA-021 down to KA-007 on page 1.
  await expect(cards).toHaveCount(PAGE_SIZE);
  await expect(cards.first()).toHaveAttribute('data-order-number', number(total));
  await expect(cards.last()).toHaveAttribute('data-order-number', number(total - PAGE_SIZE + 1));
  await expect(pager).toContainText('1 / 2');
  await expect(pager.getByRole('button', { name: 'Sebelumnya' })).toBeDisabled();

  // Bring the pager to mid-screen, clear of the message bar at the bottom.
  await pager.evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await pager.getByRole('button', { name: 'Berikutnya' }).click();
  await expect(cards).toHaveCount(total - PAGE_SIZE);
  await expect(cards.first()).toHaveAttribute('data-order-number', number(total - PAGE_SIZE));
  await expect(cards.last()).toHaveAttribute('data-order-number', number(1));
  await expect(pager).toContainText('2 / 2');
  await expect(pager.getByRole('button', { name: 'Berikutnya' })).toBeDisabled();

  // The table keeps the page; its footer counts the rows shown.
  await list.getByRole('button', { name: 'Tampilan Tabel' }).click();
  await expect(list.getByTestId('order-row')).toHaveCount(total - PAGE_SIZE);
  await expect(list.getByTestId('table-footer')).toContainText(
    `Menampilkan 16 - ${total} dari ${total} data`,
  );

  // A search goes back to page 1: the sixteen new orders match, fifteen on the first page.
  await list.getByLabel('Cari pesanan').fill('Pelanggan Uji');
  await expect(list.getByTestId('order-row')).toHaveCount(PAGE_SIZE);
  await expect(list.getByTestId('table-footer')).toContainText(
    `Menampilkan 1 - ${PAGE_SIZE} dari ${NEW_ORDERS} data`,
  );
});
