// Photo capture, compression and viewing in Chromium's real codec, on the photo test page: the
// app's root with a screen that picks photos into tiles and opens the viewer.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { messageBar } from './support';

/**
 * Photo strings begin with this. The tests cut it off to get at the Base64 and put it in front of
 * raw bytes to build a string that inspect can decode.
 */
const PREFIX = 'data:image/jpeg;base64,';

/**
 * Throws when the address is unset, so a missing setup step shows as a clear message instead of a
 * failed navigation.
 */
async function openHarness(page: Page): Promise<void> {
  const url = process.env.PHOTO_HARNESS_URL;
  if (!url) throw new Error('PHOTO_HARNESS_URL is not set: the global setup builds the photo page');
  await page.goto(url);
  await expect(page.getByTestId('harness')).toBeVisible();
}

/** A JPEG made by the browser's canvas: the left half red, the right half blue. */
async function canvasJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see this file's variables, so the size goes in as
  // an argument and the picture comes back as a string.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#FF0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000FF';
      context.fillRect(w / 2, 0, w / 2, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      // The bytes are spread into a plain array of numbers for photoString; its result carries the
      // prefix that is sliced off below.
      return window.harness.photoString([...new Uint8Array(await blob.arrayBuffer())]);
    },
    [width, height] as const,
  );
  return Buffer.from(base64.slice(PREFIX.length), 'base64');
}

/** The JPEG with an EXIF APP1 segment whose IFD0 holds only the orientation tag (0x0112). */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // Numbers are big-endian, as the leading MM says. The block is 8 bytes of header, 2 of entry
  // count, 12 for the entry and 4 for the next-IFD offset, 26 in all.
  const tiff = Buffer.concat([
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8]), // big-endian TIFF header, IFD0 at offset 8
    Buffer.from([0, 1]), // one entry
    Buffer.from([0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0]), // orientation, SHORT, one value
    Buffer.from([0, 0, 0, 0]), // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment length counts its own two bytes but not the marker. Here the body is 6 + 26 = 32
  // bytes, so the length is 34, written as 0x00 0x22.
  const header = Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  // After SOI and the JFIF APP0 segment the canvas writes.
  const at = jpeg[2] === 0xff && jpeg[3] === 0xe0 ? 4 + jpeg.readUInt16BE(4) : 2;
  // The new segment goes between two untouched parts of the original. With an APP0 length of 16
  // the cut is at 20: two bytes of SOI, two of marker and the segment itself.
  return Buffer.concat([jpeg.subarray(0, at), header, body, jpeg.subarray(at)]);
}

/** Decodes a photo string in the page: its size and the colours near its top and bottom edges. */
async function inspect(page: Page, photo: string) {
  return page.evaluate(async (text) => {
    const blob = await (await fetch(text)).blob();
    // The raw bytes are kept because a decoded bitmap no longer tells its format; the first two
    // must be the JPEG start marker.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Reads one pixel in the middle column and drops its alpha. Sampling 5 pixels in from the edge
    // keeps clear of the border itself.
    const at = (y: number) => [...context.getImageData(bitmap.width / 2, y, 1, 1).data.slice(0, 3)];
    return {
      width: bitmap.width,
      height: bitmap.height,
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      top: at(5),
      bottom: at(bitmap.height - 5),
    };
  }, photo);
}

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Tambah Foto' }).click();
  const sheet = page.getByRole('dialog', { name: 'Upload Foto Work Order' });
  await expect(sheet.getByText('Gunakan kamera langsung atau ambil dari galeri perangkat')).toBeVisible();
  // The wait must start before the tap, or the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Galeri HP/ }).click();
  await (await chooser).setFiles(file);
}

/**
 * Holds one entry per finished pick, in order: a photo string, or null when the pick was
 * cancelled.
 */
async function results(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.harness.results);
}

test('a gallery photo is shrunk to 720 pixels as a JPEG, shown as a tile that opens the viewer', async ({
  page,
}) => {
  await openHarness(page);
  const jpeg = await canvasJpeg(page, 4000, 3000);
  await pickFromGallery(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  // Compression finishes some time after the file is handed over, so the count is polled.
  await expect.poll(() => results(page).then((r) => r.length)).toBe(1);
  const [photo] = await results(page);
  expect(photo).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/);
  // The longer side sets the scale: 720 / 4000 = 0.18, and 3000 × 0.18 = 540.
  expect(await inspect(page, photo!)).toMatchObject({ width: 720, height: 540, jpeg: true });
  const lines = await page.evaluate(() => window.harness.debugLines);
  expect(lines).toContainEqual(expect.stringMatching(/^Foto auto-kompres: \d+\.\d KB -> \d+\.\d KB$/));
  await expect(page.getByRole('progressbar', { name: 'Memproses foto' })).toHaveCount(0);

  // Exact is needed because the delete button's name, "Hapus WO 1", contains the tile's name.
  await page.getByRole('button', { name: 'WO 1', exact: true }).click();
  await expect(page.getByTestId('photo-counter')).toHaveText('Foto 1 dari 1');
  // A single photo gets no thumbnail strip.
  await expect(page.getByTestId('photo-strip')).toHaveCount(0);
  // Back closes the viewer but stays on the page, so the tile is still there to be deleted.
  await page.goBack();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await page.getByRole('button', { name: 'Hapus WO 1' }).click();
  await expect(page.getByRole('button', { name: 'WO 1', exact: true })).toHaveCount(0);
});

test('the size rule in the real codec, a 50-megapixel panorama included', async ({ page }) => {
  await openHarness(page);
  // The cases cover portrait, square, a photo already small enough to keep its size, and a wide
  // one scaled by 720 / 10000 to a height of 360.
  for (const [width, height, expected] of [
    [3000, 4000, { width: 540, height: 720 }],
    [1000, 1000, { width: 720, height: 720 }],
    [640, 480, { width: 640, height: 480 }],
    [10000, 5000, { width: 720, height: 360 }],
  ] as const) {
    const input = await canvasJpeg(page, width, height);
    const output = Buffer.from(await page.evaluate((bytes) => window.harness.compress(bytes), [...input]));
    // Even the 640x480 photo, whose size stays the same, must come out with different bytes.
    expect(output.equals(input), `${width}x${height} is re-encoded`).toBe(false);
    expect(await inspect(page, PREFIX + output.toString('base64'))).toMatchObject({
      ...expected,
      jpeg: true,
    });
  }
});

test('a photo whose metadata turns it by 90 degrees comes out upright with its sides swapped', async ({
  page,
}) => {
  await openHarness(page);
  // Stored 1600x800 with red on the left; orientation 6 shows the stored left edge at the top.
  const rotated = withOrientation(await canvasJpeg(page, 1600, 800), 6);
  await pickFromGallery(page, { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: rotated });
  await expect.poll(() => results(page).then((r) => r.length)).toBe(1);
  const picture = await inspect(page, (await results(page))[0]!);
  // Upright, the stored 1600x800 becomes 800x1600; scaling by 720 / 1600 = 0.45 gives 360x720.
  expect(picture).toMatchObject({ width: 360, height: 720 });
  const [red = 0, , blue = 0] = picture.top;
  // JPEG is lossy, so colours are checked against limits rather than exact values. The stored left
  // half is red, so a correct turn puts red at the top and blue at the bottom.
  expect(red).toBeGreaterThan(200);
  expect(blue).toBeLessThan(60);
  expect(picture.bottom[2]).toBeGreaterThan(200);
});

test('files the codec cannot read are stored as their own bytes, never a crash', async ({ page }) => {
  await openHarness(page);
  const jpeg = await canvasJpeg(page, 800, 600);
  // Begins like a HEIC file, with the ftyp box and heic brand, but only filler bytes follow, so
  // there is no picture to decode.
  const heic = Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from('ftypheicmif1heic'),
    Buffer.alloc(64, 7),
  ]);
  for (const [label, input] of [
    ['text file', Buffer.from('bukan foto')],
    ['HEIC from a phone gallery', heic],
    ['empty file', Buffer.alloc(0)],
  ] as const) {
    // compress must hand back the same bytes instead of throwing; the label names the failing
    // case.
    const output = await page.evaluate((bytes) => window.harness.compress(bytes), [...input]);
    expect(Buffer.from(output).equals(input), label).toBe(true);
  }
  // A cut-off JPEG: either the codec still draws what arrived, or the bytes stay as they were.
  const truncated = jpeg.subarray(0, jpeg.length >> 1);
  const output = Buffer.from(await page.evaluate((bytes) => window.harness.compress(bytes), [...truncated]));
  // If the bytes changed, the result must itself decode as a JPEG; inspect would throw on anything
  // unreadable.
  if (!output.equals(truncated))
    expect((await inspect(page, PREFIX + output.toString('base64'))).jpeg).toBe(true);

  // The same HEIC bytes now go through the whole picking flow. The stored string still gets the
  // JPEG prefix, although the file was declared as image/heic.
  await pickFromGallery(page, { name: 'IMG_0003.heic', mimeType: 'image/heic', buffer: heic });
  await expect.poll(() => results(page)).toEqual([PREFIX + heic.toString('base64')]);
  await expect(messageBar(page)).toHaveCount(0);
});

test('cancelling the sheet, backing out of it or out of the camera yields nothing and shows nothing', async ({
  page,
}) => {
  await openHarness(page);
  const add = page.getByRole('button', { name: 'Tambah Foto' });
  const sheet = page.getByRole('dialog', { name: 'Upload Foto Work Order' });

  await add.click();
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await expect(sheet).toHaveCount(0);

  await add.click();
  await expect(sheet).toBeVisible();
  // Back must close only the sheet; the harness check below shows that the page itself was not
  // left.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('harness')).toBeVisible();

  await add.click();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Kamera/ }).click();
  // The chooser is never given a file. Its input element is used to check that the rear camera is
  // requested, and then to play the cancellation.
  const input = (await chooser).element();
  expect(await input.getAttribute('capture')).toBe('environment');
  // What the browser fires when the camera app is closed without a picture.
  await input.dispatchEvent('cancel');

  // One null for each of the three ways out: every pick has to finish, not stay pending.
  await expect.poll(() => results(page)).toEqual([null, null, null]);
  await expect(messageBar(page)).toHaveCount(0);
  // No log line may appear, since nothing was compressed.
  expect(await page.evaluate(() => window.harness.debugLines)).toEqual([]);
  await expect(page.getByRole('button', { name: 'WO 1', exact: true })).toHaveCount(0);
});

/** A one-finger swipe across the middle of the element, as the touch screen reports it. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Start and end are fractions of the element's width, which keeps the finger away from the
  // edges.
  const [from, to] = direction === 'right' ? [0.2, 0.8] : [0.8, 0.2];
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width * from, y }],
  });
  for (let step = 1; step <= 10; step++) {
    // Ten even moves: on an element 300 wide, a swipe to the right starts at 60, moves to 78 first
    // and ends at 240.
    const x = box.x + box.width * (from + ((to - from) * step) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A small photo string of one colour, made by the page's canvas. */
async function solidPhoto(page: Page, colour: string): Promise<string> {
  return page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(300, 200);
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 300, 200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    return window.harness.photoString([...new Uint8Array(await blob.arrayBuffer())]);
  }, colour);
}

test('the viewer opens at the clamped index, swipes, follows the strip, shares and closes on back', async ({
  page,
}) => {
  await openHarness(page);
  // Set before the viewer opens, so the web photo's request is already intercepted and fails at
  // once.
  await page.route('https://photos.invalid/**', (route) => route.abort());
  // Replaces the browser's sharing with a recorder. canShare accepts only data with files, and a
  // File is noted as name, type and size because the object itself would not survive the trip back
  // to the test.
  await page.evaluate(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    navigator.canShare = (data) => Boolean(data?.files?.length);
    navigator.share = async (data) => {
      const file = data?.files?.[0];
      shared.push(file ? { name: file.name, type: file.type, size: file.size, text: data?.text } : data);
    };
  });
  const red = await solidPhoto(page, '#FF0000');
  const photos = [red, 'data:image/jpeg;base64,%%%', 'https://photos.invalid/bahan.jpg'];
  // Index 7 is past the end of three photos, so the viewer must open at the last one.
  await page.evaluate((list) => window.harness.showViewer(7, list, 'Foto Fitting 1'), photos);

  const counter = page.getByTestId('photo-counter');
  const strip = page.getByTestId('photo-strip');
  await expect(counter).toHaveText('Foto 3 dari 3');
  await expect(strip.getByRole('button')).toHaveCount(3);
  await expect(strip.getByRole('button', { name: 'Foto 3' })).toHaveAttribute('aria-current', 'true');
  // The web address fails to load, the broken Base64 never loads: both show the placeholder.
  const placeholders = page.getByTestId('photo-pager').locator('[data-photo-placeholder]');
  await expect(placeholders).toHaveCount(2);
  // The placeholder shows the first 18 characters of the photo string followed by three dots.
  await expect(placeholders.nth(0)).toHaveText('data:image/jpeg;ba...');
  await expect(placeholders.nth(1)).toHaveText('https://photos.inv...');

  await page.getByRole('button', { name: 'Bagikan Foto' }).click();
  // The web photo could not be loaded, so its address is shared as text instead of a file.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ text: 'https://photos.invalid/bahan.jpg', title: 'Foto Fitting 1' }]);

  // A finger swipe from left to right goes back one photo.
  const pager = page.getByTestId('photo-pager');
  await swipe(page, pager, 'right');
  await expect(counter).toHaveText('Foto 2 dari 3');
  // The counter can change while the pager is still moving; a ratio of exactly 1 means it has
  // settled on the second photo.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);

  await strip.getByRole('button', { name: 'Foto 1' }).click();
  await expect(counter).toHaveText('Foto 1 dari 3');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(strip.getByRole('button', { name: 'Foto 1' })).toHaveAttribute('aria-current', 'true');

  await page.getByRole('button', { name: 'Bagikan Foto' }).click();
  const sharedFile = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared[1]);
  // The size must equal that of the decoded original, so the photo is shared without being encoded
  // again to another length. The title travels as the text here.
  expect(sharedFile).toEqual({
    name: expect.stringMatching(/^foto_bast_\d{13}\.jpg$/),
    type: 'image/jpeg',
    size: Buffer.from(red.slice(PREFIX.length), 'base64').length,
    text: 'Foto Fitting 1',
  });

  await page.goBack();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await expect(page.getByTestId('harness')).toBeVisible();
});
