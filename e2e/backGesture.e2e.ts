// Android's back gesture (the browser's back) closes what is on top and never the screen beneath.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, openApp, openProfile, seedSession } from './support';

/**
 * The session is seeded before the app opens, so the app starts with a user in place. Waiting for
 * the new-order button keeps the tests from pressing back while the home screen is still loading.
 */
async function openHome(page: Page) {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await expect(page.getByRole('button', { name: '+ Buat Order & Ukur Baru' })).toBeVisible();
}

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });

test('back closes the status picker, then the confirmation, and leaves the order list as it was', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Report Status' }).click();
  const list = page.getByRole('tabpanel', { name: 'Report Status' });
  await list.getByRole('textbox', { name: 'Cari pesanan' }).fill('joko');
  // A locator is looked up again at each use, so this constant can open the picker twice and later
  // read the status as it then stands.
  const badge = list.locator('[data-order-number="KA-005"]').getByTestId('status-badge');

  await badge.click();
  const picker = page.getByRole('dialog', { name: 'Pilih Status Baru' });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);

  // The picker is opened a second time because the confirmation appears after a status is chosen
  // in it, and the first back has already closed it.
  await badge.click();
  await picker.locator('[data-status="Serah Terima"]').click();
  const confirmation = page.getByRole('dialog', { name: 'Konfirmasi Perubahan' });
  await confirmation.getByRole('textbox').fill('diambil besok');
  await page.goBack();
  await expect(confirmation).toHaveCount(0);
  // The old status on the badge shows that dismissing the confirmation did not apply the chosen
  // "Serah Terima". The search text checked next shows that the list itself was not reset either.
  await expect(badge).toHaveText('Isi Form Pengukuran');
  await expect(list.getByRole('textbox', { name: 'Cari pesanan' })).toHaveValue('joko');

  // The list tab itself: back returns to the dashboard first, and the list keeps its search.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('button', { name: 'Report Status' }).click();
  await expect(list.getByRole('textbox', { name: 'Cari pesanan' })).toHaveValue('joko');
});

test('back closes the wizard date picker and keeps what was typed', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  await page.getByLabel('Nama Lengkap Customer *').fill('Budi Santoso');
  await page.getByRole('button', { name: /^Tanggal Pakai: / }).click();
  // The dialog is matched without a name, so the count of 0 after the back means that no dialog at
  // all is left open, not just that this one is gone.
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByText('Pilih Tanggal')).toBeVisible();
  await page.goBack();
  await expect(calendar).toHaveCount(0);
  await expect(page.getByLabel('Nama Lengkap Customer *')).toHaveValue('Budi Santoso');
  // The next back leaves the wizard for the home screen, not the app.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
});

test('back closes the user form on the profile tab, and the next back shows "Beranda"', async ({ page }) => {
  await openHome(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Tambah User' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah User Baru' });
  await form.getByLabel('Nama Lengkap *').fill('Sari');
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  // toBeHidden passes both for an element that is gone and for one still in the page but not
  // visible, so the check holds whether or not the tab keeps its content mounted.
  await expect(page.getByTestId('profile-screen')).toBeHidden();
});

test('back closes the reset sheet and keeps the e-mail typed on the login screen', async ({ page }) => {
  // No session is seeded here, unlike in openHome, because this test needs the login screen.
  await openApp(page);
  await page.getByLabel('Email Login').fill('anto@veltara.id');
  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lupa Password' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByLabel('Email Login')).toHaveValue('anto@veltara.id');
});
