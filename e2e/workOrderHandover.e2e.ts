/*
 * Follows two orders through their paperwork in the browser: a work order sent to the tailor, and
 * a handover form with photos and signatures. Both tests enter through openOrder, act on a
 * numbered stage of the order screen, and then read that stage again to see what was saved. Each
 * also reopens its form or sheet, which separates stored values from those only typed in. The
 * signature helpers work at a lower level: touchStroke sends raw touch events to a pad, and
 * inkedPixels reads its canvas to tell whether ink arrived.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ADMIN, messageBar, openApp, seedSession } from './support';
import { makeJpeg, pickPhoto } from './photoPick';

// KA-003 Rendi waits for its work order (stage 2); KA-002 Dedi has been handed over, without photos.

async function openOrder(page: Page, orderNumber: string) {
  // The session is planted by a script that runs on page load, so it has to be registered before
  // the app opens.
  await seedSession(page, ADMIN.id);
  await openApp(page);
  await page
    .getByRole('tabpanel', { name: 'Beranda' })
    .locator(`[data-order-number="${orderNumber}"]`)
    .click();
  await expect(page.getByRole('heading', { name: new RegExp(orderNumber) })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call works before and after the stage
 * changes its state.
 */
const stage = (page: Page, n: number) => page.locator(`[data-stage="${n}"]`);

/** A finger stroke across the element through real touch events. */
async function touchStroke(page: Page, target: Locator) {
  // The box is in viewport coordinates, and the touch points are derived from it, so callers
  // scroll the pad into view first. It is null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('no pad');
  // Playwright's own touchscreen offers only taps, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Maps progress from 0 to 1 onto a wave that stays 10 px inside the left and right edges and
  // swings up to 20 px around the middle. On a pad 320 px wide, x runs from 10 to 310.
  const at = (f: number) => ({
    x: box.x + 10 + f * (box.width - 20),
    y: box.y + box.height / 2 + Math.sin(f * 6) * 20,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 12)] });
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function inkedPixels(pad: Locator): Promise<number> {
  return pad.evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Reads the canvas at its own pixel size, which may differ from its size on screen. Without a
    // 2D context the array is empty and the count is 0.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let n = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
    // visits only alpha. A cleared canvas is transparent throughout and counts 0.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) n++;
    return n;
  });
}

test('a first work order with a photo moves the order to stage 3; a discarded edit changes nothing', async ({
  page,
}) => {
  await openOrder(page, 'KA-003');
  await stage(page, 2).getByRole('button', { name: 'Input WO & Mitra' }).click();
  const sheet = page.getByRole('dialog', { name: 'Upload Work Order ke Tailor' });
  await expect(sheet.getByLabel('Penjahit Jas / Rompi')).toHaveValue('Iwan');
  await pickPhoto(page, sheet.getByRole('button', { name: '+ Foto' }), await makeJpeg(page));
  await expect(sheet.getByRole('button', { name: 'WO #1', exact: true })).toBeVisible();
  await expect(sheet.getByText('1 Foto', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: /Kirim Work Order ke Tailor/ }).click();
  await expect(messageBar(page)).toContainText('Work Order berhasil diserahkan ke Iwan & Iwan!');
  await expect(stage(page, 3)).toHaveAttribute('data-state', 'active');
  await expect(stage(page, 2)).toContainText('(1 foto WO terunggah)');

  // Reopen, delete the thumbnail, close without saving: the stored photo stays.
  await stage(page, 2).getByRole('button', { name: 'Detail WO' }).click();
  await sheet.getByRole('button', { name: 'Hapus WO #1' }).click();
  await expect(sheet.getByText('Belum ada foto dokumen WO terunggah')).toBeVisible();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toHaveCount(0);
  // Still one photo on the stage, although the sheet showed none when it was closed: deleting
  // there touches only the draft.
  await expect(stage(page, 2)).toContainText('(1 foto WO terunggah)');
});

test('a handover signed with touch strokes and one photo completes stage 9 and reopens with its values', async ({
  page,
}) => {
  await openOrder(page, 'KA-002');
  await stage(page, 9).getByRole('button', { name: 'Lihat BAST' }).click();
  await expect(page.getByRole('heading', { name: 'Form Serah Terima Customer' })).toBeVisible();
  // The saved record: every item checked, review count 2.
  await expect(page.getByRole('checkbox', { name: 'Rompi' })).toBeChecked();
  await expect(page.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-pressed', 'true');

  const jpeg = await makeJpeg(page);
  // Three photos reach the limit, which brings up the message checked next.
  for (let i = 0; i < 3; i++)
    await pickPhoto(page, page.getByRole('button', { name: /^\+ Ambil Foto \/ Upload/ }), jpeg);
  await expect(page.getByText('Maksimal 3 foto dokumentasi telah terpenuhi.')).toBeVisible();
  // Deleting from the end means that the next label, #2, still names the same photo.
  await page.getByRole('button', { name: 'Hapus Foto #3' }).click();
  await page.getByRole('button', { name: 'Hapus Foto #2' }).click();
  await expect(page.getByRole('button', { name: '+ Ambil Foto / Upload (1/3)' })).toBeVisible();

  const customerPad = page.getByRole('img', { name: 'Tanda Tangan Customer' });
  const staffPad = page.getByRole('img', { name: 'Tanda Tangan Veltara Tailor' });
  await customerPad.scrollIntoViewIfNeeded();
  const layer = page.locator('[data-screen-layer="top"]');
  // Read after the pad was scrolled into view, so any difference later can come only from the
  // stroke.
  const scrollBefore = await layer.evaluate((el) => el.scrollTop);
  await touchStroke(page, customerPad);
  // Drawing never scrolls the page.
  expect(await layer.evaluate((el) => el.scrollTop)).toBe(scrollBefore);
  await staffPad.scrollIntoViewIfNeeded();
  await touchStroke(page, staffPad);
  expect(await inkedPixels(customerPad)).toBeGreaterThan(50);
  expect(await inkedPixels(staffPad)).toBeGreaterThan(50);
  // The first of these buttons belongs to the customer's pad, as the count of 0 below confirms.
  await page.getByRole('button', { name: 'Hapus Coretan' }).first().click();
  expect(await inkedPixels(customerPad)).toBe(0);

  // Differs from the saved count of 2, so finding it pressed after reopening shows that the new
  // value was stored.
  await page.getByRole('button', { name: '>2' }).click();
  await page.getByRole('button', { name: /Selesaikan Order/ }).click();
  await expect(messageBar(page)).toContainText('Order berhasil diselesaikan dan Form Serah Terima terbit!');
  await expect(stage(page, 9)).toHaveAttribute('data-state', 'completed');
  await expect(stage(page, 9)).toContainText('(1 foto)');
  await expect(page.getByRole('button', { name: 'BAST #1', exact: true })).toBeVisible();

  await stage(page, 9).getByRole('button', { name: 'Lihat BAST' }).click();
  await expect(page.getByRole('button', { name: '>2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Foto #1', exact: true })).toBeVisible();
  await expect(page.getByText('Reward yang Diberikan: Diskon 50% Dasi Tambahan')).toBeVisible();
});
