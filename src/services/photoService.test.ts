/*
 * Tests the photo service with its picker, codec and host screen replaced by fakes. The first
 * group compares the Base64 code with Node's own encoder; the others follow a picked file through
 * source choice, picking, reading and compression to the photo string. The fakes record error
 * texts and busy changes in arrays, and the debug sink collects log lines, so a test can also
 * prove that nothing was shown or logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnreadableImageError } from '../platform/imageCodecCore';
import { setDebugSink } from '../utils/debugLog';
import {
  base64ToBytes,
  bytesToBase64,
  createPhotoService,
  photoStringFromBytes,
  type ImageSource,
  type PhotoServiceDeps,
} from './photoService';

/**
 * The sink is shared module state, so a test installs its own before acting; the returned array
 * keeps filling as the code logs.
 */
function captureDebug(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return lines;
}

function bytesOf(length: number): Uint8Array {
  // The second term shifts the pattern in each block of 256 bytes, so swapped neighbouring chunks
  // would not go unnoticed. The products outgrow 32 bits for long inputs, but the mask still
  // yields their exact low byte.
  return Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 0xff);
}

describe('the photo string', () => {
  // 0x8000 is the chunk the encoder builds its binary text in.
  it.each([0, 1, 2, 3, 4, 0x7fff, 0x8000, 0x8001, 3 * 0x8000 + 2, 3_000_000])(
    '%i bytes encode as the platform encoder does',
    (length) => {
      // 0x8000 is not a multiple of 3, so encoding chunk by chunk would put padding in the middle
      // of the string; the lengths above one chunk would expose that.
      const bytes = bytesOf(length);
      const photo = photoStringFromBytes(bytes);
      expect(photo).toBe('data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64'));
      expect(photo).not.toMatch(/[\r\n]/);
      expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(bytes)).toBe(true);
    },
  );

  it('refuses broken Base64', () => {
    expect(() => base64ToBytes('%%%')).toThrow();
  });
});

interface Fakes {
  source?: ImageSource | null;
  file?: Blob | null | Error;
  recompress?: PhotoServiceDeps['recompress'];
  stillShown?: boolean;
}

/**
 * Defaults replace only undefined, so an explicit null source still means a cancelled sheet. The
 * default codec keeps the first two bytes, which makes compressed output easy to recognise.
 */
function serviceWith({ source = 'gallery', file = null, recompress, stillShown = true }: Fakes) {
  const shown: string[] = [];
  const busy: boolean[] = [];
  const pickFile = vi.fn(async () => {
    if (file instanceof Error) throw file;
    return file;
  });
  const service = createPhotoService({
    host: () => ({
      chooseSource: async () => source,
      track: () => ({ stillShown: () => stillShown }),
      showError: (text) => shown.push(text),
      setBusy: (value) => busy.push(value),
    }),
    pickFile,
    recompress: recompress ?? (async (bytes) => ({ bytes: bytes.slice(0, 2), width: 1, height: 1 })),
  });
  return { service, shown, busy, pickFile };
}

describe('pickImage', () => {
  it('stores the compressed bytes of the picked file and shows progress meanwhile', async () => {
    captureDebug();
    const { service, busy, pickFile } = serviceWith({
      source: 'camera',
      file: new Blob([new Uint8Array([1, 2, 3, 4])]),
    });
    // The bytes 1, 2, 3, 4 are cut to 1, 2 by the fake codec, and those two encode as "AQI=".
    expect(await service.pickImage('Upload Foto Work Order')).toBe('data:image/jpeg;base64,AQI=');
    expect(pickFile).toHaveBeenCalledWith('camera');
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ['the sheet is cancelled', { source: null }],
    ['the picker is backed out of', { file: null }],
  ])('yields nothing and shows nothing when %s', async (_label, fakes: Fakes) => {
    const lines = captureDebug();
    const { service, shown, busy } = serviceWith(fakes);
    expect(await service.pickImage('Foto Hasil Fitting 1')).toBeNull();
    // An empty busy list shows that progress starts only once there is a file.
    expect([shown, busy, lines]).toEqual([[], [], []]);
  });

  it('reports a picker error in the debug output and in red while the caller is shown', async () => {
    const lines = captureDebug();
    const { service, shown } = serviceWith({ file: new Error('camera busy') });
    expect(await service.pickImage('Upload Foto BAST / Serah Terima')).toBeNull();
    expect(lines).toEqual(['Error picking image: Error: camera busy']);
    expect(shown).toEqual(['Gagal mengambil foto: camera busy']);

    // With the caller gone the result is still null, but no error text may reach its screen.
    const gone = serviceWith({ file: new Error('camera busy'), stillShown: false });
    expect(await gone.service.pickImage('x')).toBeNull();
    expect(gone.shown).toEqual([]);
  });

  it('reports a file that cannot be read, and clears the progress', async () => {
    captureDebug();
    const unreadable = {
      // The picker succeeds here and the failure comes from reading, after busy was set; it must
      // be cleared all the same.
      arrayBuffer: () => Promise.reject(new Error('NotReadableError')),
    } as unknown as Blob;
    const { service, shown, busy } = serviceWith({ file: unreadable });
    expect(await service.pickImage('x')).toBeNull();
    expect(shown).toEqual(['Gagal mengambil foto: NotReadableError']);
    expect(busy).toEqual([true, false]);
  });
});

describe('compressImageBytes', () => {
  // 3,584 bytes, which the log prints as 3.5 KB.
  const input = bytesOf(3 * 1024 + 512);

  it('returns the re-encoded bytes and reports both sizes', async () => {
    const lines = captureDebug();
    const { service } = serviceWith({
      recompress: async (_bytes, maxSide, quality) => {
        // A mismatch here rejects inside the codec, which the service answers by keeping its
        // input, so it shows up as wrong bytes in the comparison below.
        expect([maxSide, quality]).toEqual([720, 0.55]);
        return { bytes: bytesOf(512), width: 720, height: 540 };
      },
    });
    expect(await service.compressImageBytes(input)).toEqual(bytesOf(512));
    expect(lines).toEqual(['Foto auto-kompres: 3.5 KB -> 0.5 KB']);
  });

  // An unknown format falls back silently, while other failures leave a debug line.
  it.each([
    ['the codec does not know the format', new UnreadableImageError('not an image'), []],
    [
      'a later step fails',
      new Error('JPEG encoding failed'),
      ['Kompresi gagal, memakai file asli: Error: JPEG encoding failed'],
    ],
  ])('keeps the input unchanged when %s', async (_label, error, expected) => {
    const lines = captureDebug();
    const { service } = serviceWith({ recompress: () => Promise.reject(error) });
    // Compares identity, not content: the very same array must come back.
    expect(await service.compressImageBytes(input)).toBe(input);
    expect(lines).toEqual(expected);
  });
});
