// Without a cloud the device's own database keeps the data: across a reload, between two tabs of
// the installation, and through a backup file and its restore.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, SESSION_KEY, messageBar, openApp, openProfile, seedSession } from './support';

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
/**
 * Looks on the dashboard only, so the page must be on that tab for a card to be found.
 */
const card = (page: Page, orderNumber: string) =>
  dashboard(page).locator(`[data-order-number="${orderNumber}"]`);

async function openHome(page: Page) {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await expect(page.getByRole('button', { name: '+ Buat Order & Ukur Baru' })).toBeVisible();
}

/** Takes an order with only a customer name; gives its proposed order number. */
async function takeOrder(page: Page, customer: string): Promise<string> {
  // Needs the home screen. The proposed number is read from the form before saving, because it
  // depends on the orders already stored; returning it lets the caller find the card later.
  // Waiting for the message means the app has reported the save before the caller goes on.
  await page.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  const number = await page.getByLabel('No / Kode Order (Contoh: KA-001) *').inputValue();
  await page.getByLabel('Nama Lengkap Customer *').fill(customer);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(messageBar(page)).toHaveText(`Order & Pengukuran ${number} berhasil disimpan!`);
  return number;
}

/**
 * Goes through badge, sheet and confirmation as a user would, starting from a card on the
 * dashboard. The message is awaited so that a following reload does not cut the change short.
 */
async function changeStatus(page: Page, orderNumber: string, status: string) {
  await card(page, orderNumber).getByTestId('status-badge').click();
  await page
    .getByRole('dialog', { name: 'Pilih Status Baru' })
    .locator(`[data-testid="status-option"][data-status="${status}"]`)
    .click();
  await page
    .getByRole('dialog', { name: 'Konfirmasi Perubahan' })
    .getByRole('button', { name: 'Ya, Perbarui' })
    .click();
  await expect(messageBar(page)).toHaveText(`Status ${orderNumber} diperbarui ke ${status}!`);
}

async function reload(page: Page) {
  await page.reload();
  // Up to 8 seconds for the splash to leave. Its absence alone would also hold for a page that has
  // not drawn anything yet, so the dashboard is awaited as well.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(dashboard(page)).toBeVisible();
}

test('a new order and a status change are still there after a reload', async ({ page }) => {
  await openHome(page);
  // One change to an existing order and one new order, so that the reload checks both kinds of
  // write.
  await changeStatus(page, 'KA-005', 'Serah Terima');
  const number = await takeOrder(page, 'Budi Lokal');

  await reload(page);
  await expect(card(page, number)).toContainText('Budi Lokal');
  await expect(card(page, 'KA-005').getByTestId('status-badge')).toHaveText('Serah Terima');
  // The stored book, newest first: the new order, then the sample orders by id.
  const numbers = await dashboard(page)
    .getByTestId('order-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-number')));
  // Only the first three are compared. KA-004 in third place shows that the reloaded book is
  // sorted; the untouched sample list has KA-001 right after KA-005.
  expect(numbers.slice(0, 3)).toEqual([number, 'KA-005', 'KA-004']);
});

test('a second tab of the installation sees a new order without a reload', async ({ page }) => {
  await openHome(page);
  // A page in the same browser context shares its storage, which makes it a second tab of one
  // installation; a new context would start with a database of its own.
  const other = await page.context().newPage();
  await openApp(other);
  // The second tab must have finished loading before the order is taken. Otherwise it might read
  // the order at start-up, and the test would not show a live update.
  await expect(dashboard(other)).toBeVisible();

  const number = await takeOrder(page, 'Dari Tab Lain');
  await expect(card(other, number)).toContainText('Dari Tab Lain');
});

test('a backup brings back an order lost from the device; a junk file is refused', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const number = await takeOrder(page, 'Budi Cadangan');
  await openProfile(page);
  // Listening starts before the click and is awaited after it, so a download that begins at once
  // is not missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Cadangkan Data' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Cadangan_Veltara_\d{8}_\d{6}\.json$/);
  // Saved in the test's own output folder, because the same file is chosen twice further down.
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);
  // Six orders: the five of the sample book and the one just taken.
  await expect(messageBar(page)).toHaveText(
    'Data berhasil dicadangkan: 6 order, 0 catatan barang tailor dan 2 akun user.',
  );

  // The app has no delete action: the order is lost from the device's database directly.
  await page.evaluate(
    (customer) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, so the browser uses the existing version and triggers
        // no upgrade.
        const open = indexedDB.open('veltara_tailor');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('orders', 'readwrite');
          const cursor = tx.objectStore('orders').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            // A null cursor means the end of the store. Nothing is resolved here, because the
            // deletion still has to be committed.
            if (!at) return;
            if ((at.value as { customer_name?: string }).customer_name === customer) at.delete();
            at.continue();
          };
          // Resolves on the transaction's completion, not on the delete request, so the reload
          // cannot start before the removal is stored. The connection is closed first so that it
          // does not linger beside the app's own.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    'Budi Cadangan',
  );
  // The deletion went around the app, so a reload is needed to make it read the database again.
  // The zero count then proves the order is really lost before it is restored.
  await reload(page);
  await expect(card(page, number)).toHaveCount(0);

  await openProfile(page);
  const input = page.getByTestId('restore-file-input');
  const question = page.getByRole('dialog', { name: 'Pulihkan Data?' });
  await input.setInputFiles({
    name: 'junk.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"a": ] junk'),
  });
  // Broken JSON is turned down with a message, before any question about restoring is asked.
  await expect(messageBar(page)).toHaveText('File ini bukan file cadangan Veltara Tailor.');
  await expect(question).toHaveCount(0);

  // Back closes the question and restores nothing.
  await input.setInputFiles(file);
  await expect(question).toContainText('berisi 6 order, 0 catatan barang tailor dan 2 akun user');
  await page.goBack();
  await expect(question).toHaveCount(0);
  // The back step is used up by the question; the profile screen beneath it stays open.
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // Choosing the same file again must bring the question back after it was dismissed.
  await input.setInputFiles(file);
  await question.getByRole('button', { name: 'Pulihkan' }).click();
  await expect(messageBar(page)).toHaveText(
    'Data berhasil dipulihkan: 6 order, 0 catatan barang tailor dan 2 akun user.',
  );
  await page.getByRole('button', { name: 'Beranda' }).click();
  // Checked first without a reload: the restored order has to reach the running app, not just the
  // database.
  await expect(card(page, number)).toContainText('Budi Cadangan');
  // Written back to the device too.
  await reload(page);
  await expect(card(page, number)).toContainText('Budi Cadangan');
});

test('an account added by the administrator is still there after a reload, with its session', async ({
  page,
}) => {
  await openHome(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Tambah User' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah User Baru' });
  await form.getByLabel('Nama Lengkap *').fill('Rina Lestari');
  await form.getByLabel('Email Login *').fill('rina@veltara.id');
  await form.getByLabel('Password Login *').fill('rina-4321');
  await form.getByRole('button', { name: 'Tambah User Sekarang' }).click();
  await expect(messageBar(page)).toHaveText('User baru Rina Lestari (Staff) berhasil ditambahkan!', {
    timeout: 10_000,
  });
  // The app assigns the account's id and does not show it in the message, so it is read from the
  // database by email address.
  const id = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('veltara_tailor');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('users').objectStore('users').getAll();
          read.onsuccess = () => {
            open.result.close();
            const rina = (read.result as { id: string; email: string }[]).find(
              (u) => u.email === 'rina@veltara.id',
            );
            // Resolves even when no account matches, so the promise does not hang and the pattern
            // check below reports the problem.
            resolve(rina?.id ?? '');
          };
        };
      }),
  );
  expect(id).toMatch(/^USR-\d{3}$/);

  // The splash checks the stored session only once the stored accounts are read.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, id] as const);
  await reload(page);
  // The greeting differs from the administrator's "Selamat Datang", so it shows both that the
  // account was found and that its role was read.
  await expect(page.getByTestId('greeting')).toHaveText('Selamat Bekerja, Rina Lestari');
});
