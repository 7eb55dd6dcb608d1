// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { MessageProvider } from '../app/messages';
import { makeDelivery } from '../models/testOrders';
import { useExportSheet } from './ExportSheet';
import { tailorExportRequest } from './exportRequest';

// The build is held until the test lets it finish; the download and the share are recorded.
let finishBuild: ((result: string | Uint8Array) => void) | null = null;
let builds = 0;
// Vitest moves `vi.mock` calls above the imports, so the factories may touch variables such as
// `builds` and `saved` only inside functions that run later.
vi.mock('../services/exportJobs', () => ({
  buildExport: () => {
    builds++;
    // The resolver is handed out instead of being called, which keeps the sheet in its busy state
    // for as long as a test needs it.
    return new Promise((resolve) => (finishBuild = resolve));
  },
}));

/** Waits until the sheet has started the build, then lets it finish with the result. */
async function finish(result: string | Uint8Array) {
  await act(async () => {
    // The sheet waits for a paint before it builds, so right after the click there is no resolver
    // yet. Calling it at once would do nothing and the build would hang.
    await vi.waitFor(() => expect(finishBuild).not.toBeNull());
    finishBuild?.(result);
  });
}
const saved: string[] = [];
vi.mock('../platform/fileSaver', () => ({
  saveAndDownloadFile: (text: string, name: string) => saved.push(`${name}:${text}`),
  // Bytes are recorded by their length, text by its content, each behind the file name.
  saveAndDownloadBytes: async (bytes: Uint8Array, name: string) => void saved.push(`${name}:${bytes.length}`),
}));
const shared: string[] = [];
vi.mock('../services/whatsappShareService', () => ({
  WhatsAppShareService: {
    // Only the keys of the content are recorded, which shows whether the CSV or the PDF form was
    // passed on.
    shareTailorDeliveryReport: async (_: unknown, name: string, format: string, content: object) =>
      void shared.push(`${name}:${format}:${Object.keys(content).join()}`),
  },
}));

/**
 * The file name is derived from this moment: 5 March 2025, 09:04:07 becomes `20250305_090407`.
 */
const OPENED = new Date(2025, 2, 5, 9, 4, 7);
const FILE = 'Record_Barang_Tailor_20250305_090407.csv';

function Harness({ format }: { format: 'Excel' | 'PDF' }) {
  // The hook may run outside `MessageProvider`, but the element it returns uses the messages and
  // so is rendered inside it.
  const sheet = useExportSheet();
  const { show } = sheet;
  // `show` keeps its identity between renders, so this effect opens the sheet once per format. A
  // new function on each render would reopen it endlessly.
  useEffect(() => show(tailorExportRequest(format, [makeDelivery({ id: 1 })], OPENED)), [show, format]);
  return <MessageProvider>{sheet.element}</MessageProvider>;
}

const sheet = () => screen.queryByRole('dialog', { name: /^Export Laporan/ });
/**
 * An open modal marks the rest of the page `aria-hidden`, so without `hidden: true` a message
 * shown behind the sheet would not be found.
 */
const messages = () => screen.queryAllByRole('status', { hidden: true }).map((el) => el.textContent);

beforeEach(() => {
  // A resolver left from an earlier test would let `finish` pass its wait too early and settle the
  // wrong build. The arrays are emptied in place because the mocks hold on to them.
  finishBuild = null;
  builds = 0;
  saved.length = 0;
  shared.length = 0;
});
afterEach(cleanup);

describe('export sheet', () => {
  it('shows progress on the pressed button until the file is built, then saves, closes and says so', async () => {
    render(<Harness format="Excel" />);
    const dialog = within(sheet()!);
    expect(dialog.getByText(`${FILE} (1 record barang)`)).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Unduh File' }));
    // A pattern is needed here because the progress ring's own label joins the button's name while
    // the build runs, so the exact text no longer matches.
    const download = dialog.getByRole('button', { name: /Unduh File/ });
    expect(download.getAttribute('aria-busy')).toBe('true');
    expect(dialog.getByRole('button', { name: 'Kirim ke WA' })).toHaveProperty('disabled', true);
    // A second press while it runs starts nothing.
    fireEvent.click(download);
    await finish('csv-text');
    expect([builds, saved]).toEqual([1, [`${FILE}:csv-text`]]);
    // The dialog stays in the document until its closing transition ends, hence the wait.
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(messages()).toEqual([`File Excel (${FILE}) berhasil diunduh!`]);
  });

  it('still saves but says nothing when the sheet was closed during the build', async () => {
    render(<Harness format="Excel" />);
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Unduh File' }));
    // Escape closes the sheet while the build is still held, so the result arrives with nobody
    // looking at it.
    fireEvent.keyDown(sheet()!, { key: 'Escape' });
    await finish('csv-text');
    expect(saved).toEqual([`${FILE}:csv-text`]);
    expect(messages()).toEqual([]);
  });

  it('shares the built PDF with the tailor records summary', async () => {
    render(<Harness format="PDF" />);
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Kirim ke WA' }));
    // This message must be there before the build finishes, since `finish` is called only
    // afterwards.
    expect(messages()).toEqual(['Menyiapkan dokumen PDF dan membuka WhatsApp...']);
    await finish(new Uint8Array(3));
    await vi.waitFor(() => expect(shared).toEqual(['Record_Barang_Tailor_20250305_090407.pdf:PDF:pdfBytes']));
    await vi.waitFor(() => expect(sheet()).toBeNull());
  });
});
