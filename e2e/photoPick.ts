// Picking a photo in the browser tests: the app asks for the source first (camera or gallery),
// then the device's file chooser opens; the test answers it with a JPEG made in the page.
import type { Locator, Page } from '@playwright/test';

/** A small real JPEG, drawn on a canvas in the page. */
export async function makeJpeg(page: Page, width = 64, height = 48): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#8a5a2b';
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = '#f2e6d0';
        ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Taps the trigger, chooses the gallery when the source sheet asks, and hands over the file. */
export async function pickPhoto(
  page: Page,
  trigger: Locator,
  jpeg: Buffer,
  name = 'foto.jpg',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  const gallery = page.getByRole('button', { name: /Galeri HP/ });
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    gallery.waitFor({ state: 'visible' }).then(() => 'sheet' as const),
  ]);
  if (first === 'sheet') await gallery.click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
}
