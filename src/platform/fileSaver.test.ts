// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mimeTypeOf, saveAndDownloadFile } from './fileSaver';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('file download', () => {
  it('downloads the text as UTF-8 under the file name and releases the address afterwards', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    // Assigned directly because jsdom doesn't implement object URLs, so there is no method to spy
    // on.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export-1';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A regular function, since `this` is the clicked anchor; it is recorded here because the
    // saver removes it from the page right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    saveAndDownloadFile('\uFEFF"No"\n', 'Rekap_Order_20250305_090407.csv');
    await vi.advanceTimersByTimeAsync(0);

    expect(clicked.map((a) => [a.download, a.href])).toEqual([
      ['Rekap_Order_20250305_090407.csv', 'blob:export-1'],
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
    const bytes = new Uint8Array(await blobs[0]!.arrayBuffer());
    // U+FEFF encodes to these three bytes. They are compared raw because decoding the blob as text
    // would drop the mark.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(blobs[0]?.type).toBe('text/csv;charset=utf-8');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Matches REVOKE_DELAY_MS; the earlier advance of 0 ms leaves that timer pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:export-1');
  });

  // With no dot, lastIndexOf gives -1, so the whole name "noext" is looked up and falls back to
  // the generic type.
  it.each([
    ['a.csv', 'text/csv;charset=utf-8'],
    ['Laporan.PDF', 'application/pdf'],
    ['noext', 'application/octet-stream'],
  ])('%s is saved as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
