// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeDelivery, makeOrder } from '../models/testOrders';
import { setDebugSink } from '../utils/debugLog';
import {
  WhatsAppShareService,
  orderSummaryText,
  tailorSummaryText,
  whatsappChatUrl,
} from './whatsappShareService';

/**
 * Months count from 0, so this is 5 March 2025, 14:07 local time. A fixed clock lets the export
 * line be compared exactly, as "05/03/2025 14:07".
 */
const NOW = new Date(2025, 2, 5, 14, 7);

// Puts back the navigator and window.open that stubDevice replaces; otherwise one case's device
// would still be in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('order summary', () => {
  it('lists each order with its bullets; the event date line only when there is one', () => {
    const text = orderSummaryText(
      [
        makeOrder({ id: 1, customerName: 'Budi', eventDate: new Date(2025, 2, 5), status: 'Fitting 1' }),
        makeOrder({ id: 2, customerName: 'Andi', itemsSummary: 'Kemeja', status: 'Done' }),
      ],
      'Excel',
      NOW,
    );
    // The whole text is compared, so the order of lines, the blank lines and the final newline are
    // all fixed here. The second order has no event date line and goes from its status straight to
    // the blank line before the footer.
    expect(text).toBe(
      '\u{1F4CB} *LAPORAN STATUS ORDER CUSTOMER*\n' +
        '\u{1F3DB} *Veltara Gentleman Tailor Since 1931*\n' +
        '\u{1F5D3} Tanggal Export: 05/03/2025 14:07\n' +
        '\u{1F4CA} Total Order: 2 pesanan\n' +
        '\n' +
        '1. *[KA-001] Budi*\n' +
        '   \u2022 Paket: Jas + Celana\n' +
        '   \u2022 Status: Fitting 1\n' +
        '   \u2022 Tgl Pakai/Acara: 05 Mar 2025\n' +
        '2. *[KA-002] Andi*\n' +
        '   \u2022 Paket: Kemeja\n' +
        '   \u2022 Status: Done\n' +
        '\n' +
        '_Dokumen resmi Veltara Tailor System._\n',
    );
    // The emoji are single code points, without variation selectors.
    expect(text).not.toMatch(/\uFE0F/);
  });

  // 15 equals SUMMARY_LIMIT and must not produce a cut line; 16 is the first count that does, with
  // 16 - 15 = 1 order left over.
  it.each([
    [0, null],
    [15, null],
    [16, '... dan 1 pesanan lainnya tercantum lengkap dalam file PDF.'],
  ])('%i orders: the cut line is %j', (count, cutLine) => {
    const orders = Array.from({ length: count }, (_, i) => makeOrder({ id: i + 1 }));
    const text = orderSummaryText(orders, 'PDF', NOW);
    // With the m flag, ^ matches at each line start, so this counts numbered headings. match gives
    // null rather than an empty array when nothing matches, which is the case for 0 orders.
    expect(text.match(/^\d+\. \*\[/gm) ?? []).toHaveLength(Math.min(count, 15));
    expect(text).toContain(`Total Order: ${count} pesanan\n\n`);
    // Pins the blank line on both sides of the cut line; without a cut, the word "lainnya" must
    // not appear at all.
    if (cutLine) expect(text).toContain(`   \u2022 Status: Isi Form Pengukuran\n\n${cutLine}\n\n_Dokumen`);
    else expect(text).not.toContain('lainnya');
  });
});

describe('tailor records summary', () => {
  it('writes the parentheses also for a record without an order number, and the cut after 15', () => {
    // Only the first record lacks an order number, so "()" and "(KA-007)" can be checked side by
    // side. 17 records leave 17 - 15 = 2 for the cut line.
    const records = Array.from({ length: 17 }, (_, i) =>
      makeDelivery({ id: i + 1, orderNumber: i === 0 ? '' : 'KA-007', dateGiven: new Date(2025, 0, 9) }),
    );
    const text = tailorSummaryText(records, 'Excel', NOW);
    expect(text.startsWith('\u{1F69A} *RECORD BARANG KE MITRA TAILOR*\n\u{1F3DB} ')).toBe(true);
    expect(text).toContain(
      '\u{1F4E6} Total Record: 17 barang\n\n' +
        '1. *[Pak Budi] Jas + Celana*\n' +
        '   \u2022 Pelanggan: Customer 1 ()\n' +
        '   \u2022 Status: Di Tailor\n' +
        '   \u2022 Tgl Penyerahan: 09/01/2025 (Oleh: Rina)\n' +
        '2. *[Pak Budi] Jas + Celana*\n' +
        '   \u2022 Pelanggan: Customer 2 (KA-007)\n',
    );
    expect(text).not.toContain('Customer 16');
    expect(
      text.endsWith(
        '\n... dan 2 barang lainnya tercantum dalam lampiran Excel.\n\n_Dokumen kontrol pengiriman Veltara Tailor._\n',
      ),
    ).toBe(true);
  });
});

describe('sharing', () => {
  it('builds the click-to-chat address with the text percent-encoded', () => {
    // The base ends in a slash, and the result must still have just one before "send".
    // encodeURIComponent leaves "*" as it is, so the bold markers survive unescaped.
    expect(whatsappChatUrl('Halo & 50% *ok*\n', 'https://chat.example/')).toBe(
      'https://chat.example/send?text=Halo%20%26%2050%25%20*ok*%0A',
    );
  });

  type Share = (data: ShareData) => Promise<void>;

  // Replaces navigator with an object holding only the two share functions; an undefined share
  // drops canShare too, as in a browser without a share sheet. The returned array is filled by
  // later window.open calls, so read it after the share has been awaited.
  function stubDevice(share: Share | undefined, canShare = true) {
    const opened: string[] = [];
    vi.stubGlobal('navigator', { share, canShare: share ? () => canShare : undefined });
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    return opened;
  }

  // These are functions so that the rejected promise comes into being when share is called. One
  // created while the table is built could be reported as an unhandled rejection.
  const aborted = () => Promise.reject(new DOMException('closed', 'AbortError'));
  const refused = () => Promise.reject(new DOMException('no activation', 'NotAllowedError'));

  // The second column says whether the chat address must open. Closing the sheet (AbortError) is
  // the one rejection that must not open it; NotAllowedError must.
  it.each<[string, boolean, Share | undefined, boolean]>([
    ['the share sheet takes the file', false, () => Promise.resolve(), true],
    ['the user closes the share sheet', false, aborted, true],
    ['the share sheet refuses', true, refused, true],
    ['the device cannot share files', true, () => Promise.resolve(), false],
    ['the browser has no share sheet', true, undefined, true],
  ])('%s: opens the click-to-chat address: %s', async (_, fallsBack, share, canShare) => {
    setDebugSink(() => {});
    const opened = stubDevice(share, canShare);
    await WhatsAppShareService.shareTailorDeliveryReport([makeDelivery({ id: 1 })], 'r.csv', 'Excel', {
      csvContent: 'x',
    });
    expect(opened).toHaveLength(fallsBack ? 1 : 0);
    // %F0%9F%9A%9A is the UTF-8 form of U+1F69A, the first character of the tailor summary, so
    // this proves that the summary text is what was sent.
    if (fallsBack) expect(opened[0]).toMatch(/\/send\?text=%F0%9F%9A%9A%20\*RECORD/);
  });

  it('hands the share sheet one file of the right name and type with the summary and subject', async () => {
    let shared: ShareData | undefined;
    stubDevice(async (data) => {
      shared = data;
    });
    const pdfBytes = new Uint8Array([37, 80, 68, 70]);
    await WhatsAppShareService.shareOrderReport('Laporan_Order_1.pdf', [makeOrder({ id: 1 })], 'PDF', {
      pdfBytes,
    });
    const file = shared?.files?.[0];
    expect(shared?.files).toHaveLength(1);
    expect([file?.name, file?.type, file?.size]).toEqual(['Laporan_Order_1.pdf', 'application/pdf', 4]);
    expect(shared?.title).toBe('Laporan Order - Veltara Tailor');
    expect(shared?.text).toMatch(/^\u{1F4CB} \*LAPORAN STATUS ORDER CUSTOMER\*\n/u);
  });
});
