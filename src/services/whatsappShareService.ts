// The summary texts sent with an exported file, and sharing them: the file through the share sheet,
// or, where that is not possible, the text alone through WhatsApp's click-to-chat address.
import { config } from '../config';
import type { OrderModel, TailorDeliveryModel } from '../models/orderModel';
import { openExternalUrl, shareFile } from '../platform/share';
import { formatDate } from '../utils/format';
import { slashDate } from './csvReports';

/**
 * Used for the wording of the cut line only. The file's real type follows from the shape of
 * ExportContent, so a caller must pass a format and content that agree.
 */
export type ExportFormat = 'Excel' | 'PDF';

/** How many records the summary lists; the rest are in the file. */
export const SUMMARY_LIMIT = 15;

/**
 * Written as escapes, each a single code point with no U+FE0F after it; the tests reject a text
 * that contains that selector.
 */
const CLIPBOARD = '\u{1F4CB}';
const CLASSICAL_BUILDING = '\u{1F3DB}';
const CALENDAR = '\u{1F5D3}';
const BAR_CHART = '\u{1F4CA}';
const DELIVERY_TRUCK = '\u{1F69A}';
const PACKAGE = '\u{1F4E6}';
/**
 * The three leading spaces match the width of "1. ", which sets the bullets under the heading's
 * text.
 */
const BULLET = '   \u2022 ';

function exportedAt(now: Date): string {
  return formatDate(now, 'dd/MM/yyyy HH:mm');
}

/**
 * Collects the message as a list of lines and joins them at the end. The clock comes in as a
 * parameter, so the same arguments give the same text. The total in the header counts all orders,
 * not just the listed ones.
 */
export function orderSummaryText(orders: readonly OrderModel[], format: ExportFormat, now: Date): string {
  const lines = [
    `${CLIPBOARD} *LAPORAN STATUS ORDER CUSTOMER*`,
    `${CLASSICAL_BUILDING} *Veltara Gentleman Tailor Since 1931*`,
    `${CALENDAR} Tanggal Export: ${exportedAt(now)}`,
    `${BAR_CHART} Total Order: ${orders.length} pesanan`,
    '',
  ];
  orders.slice(0, SUMMARY_LIMIT).forEach((o, i) => {
    lines.push(`${i + 1}. *[${o.orderNumber}] ${o.customerName}*`);
    lines.push(`${BULLET}Paket: ${o.itemsSummary}`);
    lines.push(`${BULLET}Status: ${o.status}`);
    // formatDate would print "-" for an invalid date; this check leaves the whole line out
    // instead.
    if (o.eventDate && !Number.isNaN(o.eventDate.getTime())) {
      lines.push(`${BULLET}Tgl Pakai/Acara: ${formatDate(o.eventDate, 'dd MMM yyyy')}`);
    }
  });
  // Strictly greater: 15 orders are all listed and add nothing here, while 16 list 15 and report 1
  // more.
  if (orders.length > SUMMARY_LIMIT) {
    lines.push('');
    lines.push(
      `... dan ${orders.length - SUMMARY_LIMIT} pesanan lainnya tercantum lengkap dalam file ${format}.`,
    );
  }
  lines.push('', '_Dokumen resmi Veltara Tailor System._');
  // The newline is added to each line rather than put between them, so the message also ends with
  // one.
  return lines.map((l) => l + '\n').join('');
}

/**
 * Same layout and limit as orderSummaryText, but each record takes four lines without condition.
 * An empty order number therefore still prints its parentheses, as in "Customer 1 ()".
 */
export function tailorSummaryText(
  deliveries: readonly TailorDeliveryModel[],
  format: ExportFormat,
  now: Date,
): string {
  const lines = [
    `${DELIVERY_TRUCK} *RECORD BARANG KE MITRA TAILOR*`,
    `${CLASSICAL_BUILDING} *Veltara Gentleman Tailor Since 1931*`,
    `${CALENDAR} Tanggal Export: ${exportedAt(now)}`,
    `${PACKAGE} Total Record: ${deliveries.length} barang`,
    '',
  ];
  deliveries.slice(0, SUMMARY_LIMIT).forEach((d, i) => {
    lines.push(`${i + 1}. *[${d.tailorName}] ${d.item}*`);
    lines.push(`${BULLET}Pelanggan: ${d.customerName} (${d.orderNumber})`);
    lines.push(`${BULLET}Status: ${d.status}`);
    lines.push(`${BULLET}Tgl Penyerahan: ${slashDate(d.dateGiven)} (Oleh: ${d.deliveredBy})`);
  });
  if (deliveries.length > SUMMARY_LIMIT) {
    lines.push('');
    lines.push(
      `... dan ${deliveries.length - SUMMARY_LIMIT} barang lainnya tercantum dalam lampiran ${format}.`,
    );
  }
  lines.push('', '_Dokumen kontrol pengiriman Veltara Tailor._');
  return lines.map((l) => l + '\n').join('');
}

/** The click-to-chat address carrying the message. */
export function whatsappChatUrl(text: string, base: string = config.whatsappUrl): string {
  // Trailing slashes are cut first, so a base with or without them gives one slash before "send".
  // Encoding keeps characters such as "&" from ending the text parameter early; a newline becomes
  // %0A.
  return base.replace(/\/+$/, '') + '/send?text=' + encodeURIComponent(text);
}

/** The exported content: the CSV text for Excel, the PDF bytes for PDF. */
export type ExportContent = { csvContent: string } | { pdfBytes: Uint8Array };

/**
 * The key that is present picks the branch, and with it the MIME type; the extension in fileName
 * is not looked at. The cast only satisfies the type checker and changes no bytes.
 */
function exportFile(fileName: string, content: ExportContent): File {
  if ('csvContent' in content) return new File([content.csvContent], fileName, { type: 'text/csv' });
  return new File([content.pdfBytes as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' });
}

/**
 * The chat address can carry the summary but not the file. It is opened for the outcome 'failed'
 * alone; any other outcome ends the share here.
 */
async function shareWithFallback(file: File, text: string, title: string): Promise<void> {
  const outcome = await shareFile(file, text, title);
  // A user who closed the share sheet chose not to send: no second window after that.
  if (outcome === 'failed') openExternalUrl(whatsappChatUrl(text));
}

export const WhatsAppShareService = {
  // The file name comes first here, while shareTailorDeliveryReport takes its records first. The
  // default for now is evaluated at each call, so the export time is that of the share.
  async shareOrderReport(
    fileName: string,
    orders: readonly OrderModel[],
    format: ExportFormat,
    content: ExportContent,
    now: Date = new Date(),
  ): Promise<void> {
    const text = orderSummaryText(orders, format, now);
    await shareWithFallback(exportFile(fileName, content), text, 'Laporan Order - Veltara Tailor');
  },

  // The summary is built before the share sheet opens, so the sheet and the fallback address carry
  // the same text.
  async shareTailorDeliveryReport(
    deliveries: readonly TailorDeliveryModel[],
    fileName: string,
    format: ExportFormat,
    content: ExportContent,
    now: Date = new Date(),
  ): Promise<void> {
    const text = tailorSummaryText(deliveries, format, now);
    await shareWithFallback(exportFile(fileName, content), text, 'Record Barang Tailor - Veltara');
  },
};
