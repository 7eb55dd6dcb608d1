// What an export sheet exports and the texts it shows: fixed when the sheet opens, except the
// orders, which are read again each time they are used.
import type { OrderModel, TailorDeliveryModel } from '../models/orderModel';
import type { ExportFormat } from '../services/whatsappShareService';
import { formatDate } from '../utils/format';

/**
 * The `sheet` field tells the two shapes apart, and checking it lets TypeScript reach `orders` or
 * `deliveries`. Orders come from a function, so a request held open sees later changes to the
 * list.
 */
export type ExportRequest =
  | {
      readonly sheet: 'orders';
      readonly format: ExportFormat;
      readonly fileName: string;
      /** The order list's current filtered, sorted orders, all pages. */
      readonly orders: () => readonly OrderModel[];
    }
  | {
      readonly sheet: 'tailor';
      readonly format: ExportFormat;
      readonly fileName: string;
      /**
       * Held as the array passed in, not as a function, so a replacement list needs a new request.
       */
      readonly deliveries: readonly TailorDeliveryModel[];
    };

/**
 * The format changes the start of the name for the order sheet only; both tailor files start alike
 * and differ in their ending.
 */
const FILE_START = {
  orders: { Excel: 'Rekap_Order_', PDF: 'Laporan_Order_' },
  tailor: { Excel: 'Record_Barang_Tailor_', PDF: 'Record_Barang_Tailor_' },
} as const;

/** "Rekap_Order_20250305_140709.csv": the local time of opening, to the second. */
export function exportFileName(sheet: ExportRequest['sheet'], format: ExportFormat, now: Date): string {
  // Excel requests get the ending .csv; the other format gets .pdf.
  return (
    FILE_START[sheet][format] + formatDate(now, 'yyyyMMdd_HHmmss') + (format === 'Excel' ? '.csv' : '.pdf')
  );
}

export function orderExportRequest(
  format: ExportFormat,
  orders: () => readonly OrderModel[],
  now: Date = new Date(),
): ExportRequest {
  // The name is computed once here, so it stays the same however long the sheet is open, while
  // `orders` is passed on uncalled.
  return { sheet: 'orders', format, fileName: exportFileName('orders', format, now), orders };
}

export function tailorExportRequest(
  format: ExportFormat,
  deliveries: readonly TailorDeliveryModel[],
  now: Date = new Date(),
): ExportRequest {
  return { sheet: 'tailor', format, fileName: exportFileName('tailor', format, now), deliveries };
}

export function exportSubtitle(request: ExportRequest): string {
  return request.sheet === 'orders'
    ? 'Format rekap resmi Veltara Tailor'
    : 'Record barang yang dibawa ke mitra tailor';
}

export function exportRecordCount(request: ExportRequest): number {
  // Calls `orders()` afresh for the order sheet, so two calls on one request can return different
  // counts.
  return request.sheet === 'orders' ? request.orders().length : request.deliveries.length;
}

/** "Rekap_Order_....csv (5 pesanan)" */
export function exportFileLine(request: ExportRequest, count: number): string {
  // The count comes from the caller and is not compared with the request's own records.
  return `${request.fileName} (${count} ${request.sheet === 'orders' ? 'pesanan' : 'record barang'})`;
}

export function downloadedMessage(request: ExportRequest): string {
  return `File ${request.format} (${request.fileName}) berhasil diunduh!`;
}

export function preparingMessage(request: ExportRequest): string {
  return `Menyiapkan dokumen ${request.format} dan membuka WhatsApp...`;
}

export const EXPORT_FAILED_MESSAGE = 'Gagal menyiapkan file. Silakan coba lagi.';
