/*
 * Builds export requests for both sheets and both formats with a fixed opening time, then checks
 * the file names, counts and message texts derived from them. The fixed time makes the names
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { makeDelivery, makeOrder } from '../models/testOrders';
import {
  downloadedMessage,
  exportFileLine,
  exportRecordCount,
  orderExportRequest,
  preparingMessage,
  tailorExportRequest,
} from './exportRequest';

/**
 * Months count from zero, so this is 5 March 2025, 09:04:07 local time, which the names show as
 * 20250305_090407.
 */
const OPENED = new Date(2025, 2, 5, 9, 4, 7);

describe('export requests', () => {
  it.each([
    [orderExportRequest('Excel', () => [], OPENED), 'Rekap_Order_20250305_090407.csv', '(0 pesanan)'],
    [orderExportRequest('PDF', () => [], OPENED), 'Laporan_Order_20250305_090407.pdf', '(0 pesanan)'],
    [
      tailorExportRequest('Excel', [], OPENED),
      'Record_Barang_Tailor_20250305_090407.csv',
      '(0 record barang)',
    ],
    [tailorExportRequest('PDF', [], OPENED), 'Record_Barang_Tailor_20250305_090407.pdf', '(0 record barang)'],
  ])('names the file by the local time of opening: %#', (request, fileName, count) => {
    expect(request.fileName).toBe(fileName);
    expect(exportFileLine(request, 0)).toBe(`${fileName} ${count}`);
  });

  it('reads the orders again each time, and words its messages with the format and file', () => {
    let orders = [makeOrder({ id: 1 })];
    const request = orderExportRequest('PDF', () => orders, OPENED);
    // The variable gets a new array after the request was built. The request's function reads the
    // variable when called, so the count is 2, not 1.
    orders = [...orders, makeOrder({ id: 2 })];
    expect(exportRecordCount(request)).toBe(2);
    expect(exportRecordCount(tailorExportRequest('PDF', [makeDelivery({ id: 1 })]))).toBe(1);
    expect(downloadedMessage(request)).toBe('File PDF (Laporan_Order_20250305_090407.pdf) berhasil diunduh!');
    expect(preparingMessage(request)).toBe('Menyiapkan dokumen PDF dan membuka WhatsApp...');
  });
});
