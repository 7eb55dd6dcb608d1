// Every tappable thing of the home, list and wizard screens is at least 44 × 44 px to the finger.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, openApp, seedSession } from './support';

/**
 * In CSS pixels, the unit in which getBoundingClientRect measures.
 */
const MIN = 44;

/** The visible buttons, chips and links that are smaller than a finger, as "name w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the minimum is
  // handed over as an argument.
  return page.evaluate((min) => {
    // Only the top screen layer is searched if there is one, so targets on screens beneath it are
    // not reported.
    const top = document.querySelector('[data-screen-layer="top"]') ?? document.body;
    const found: string[] = [];
    for (const el of top.querySelectorAll<HTMLElement>(
      'button, [role="button"], a[href], .MuiChip-clickable',
    )) {
      const box = el.getBoundingClientRect();
      // An empty box means that the element is not laid out. Those inside a hidden or aria-hidden
      // part are left out as well.
      if (box.width === 0 || box.height === 0 || el.closest('[hidden], [aria-hidden="true"]')) continue;
      // Half a pixel of tolerance absorbs fractional layout: 43.5 passes, while 43.4 is reported
      // and printed as 43.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        found.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  }, MIN);
}

test('every button, chip and link of the home, list and wizard screens is at least 44 × 44', async ({
  page,
}) => {
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Lihat Semua' })).toBeVisible();
  // Soft assertions let the test go on, so one run lists the small targets of several screens.
  expect.soft(await smallTargets(page), 'dashboard').toEqual([]);

  await page.getByRole('button', { name: 'Report Status' }).click();
  await page.getByRole('textbox', { name: 'Cari pesanan' }).fill('a');
  expect.soft(await smallTargets(page), 'order cards').toEqual([]);
  await page.getByRole('button', { name: 'Tampilan Tabel' }).click();
  // smallTargets measures once without waiting, so the table has to be there first.
  await expect(page.getByTestId('order-table')).toBeVisible();
  expect.soft(await smallTargets(page), 'order table').toEqual([]);

  await page.getByRole('button', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: '+ Buat Order & Ukur Baru' }).click();
  await expect(page.getByText('Form Pengukuran Customer')).toBeVisible();
  for (const step of ['Customer', 'Desain', 'Postur', 'Ukuran']) {
    await page
      .getByRole('navigation', { name: 'Langkah' })
      .getByRole('button', { name: new RegExp(step) })
      .click();
    expect.soft(await smallTargets(page), `wizard step ${step}`).toEqual([]);
  }
});
