// The order list recomputes filter + sort + page on every keystroke in its search field; with
// 10,000 orders that must stay well under one frame (16 ms). Run:
// npx vitest bench --run bench/orderList.bench.ts (the table prints mean and p99 per keystroke).
import { bench, describe } from 'vitest';
import type { OrderModel } from '../src/models/orderModel';
import { makeOrder } from '../src/models/testOrders';
import { filteredOrders, pageOf, type SortKey, type StatusFilter } from '../src/services/orderList';

const STATUSES = [
  'Isi Form Pengukuran',
  'Upload Work Order ke Tailor',
  'Update Hasil Ukuran (Fit 1)',
  'Fitting 1',
  'Upload WO ke Tailor (Revisi)',
  'Fitting 2',
  'Update Ukuran Customer Terakhir',
  'Siap Serah Terima',
  'Serah Terima',
  'Done',
];
const NAMES = [
  'Herman',
  'Dedi Harsono',
  'Rendi',
  'Fajar Kusuma',
  'Joko Lestanto',
  'Budi Santoso',
  'Andi Wijaya',
];
const SOURCES = ['Walk-in Gerai', 'Instagram', 'Janji WA', 'WMF Balai Kartini Mar 24', 'WhatsApp'];
const FABRICS = ['Brenton Mill', 'Corvane Super 150s', 'Halden Weave', 'Bawa Sendiri', 'Wool Corvane'];

function makeOrders(count: number): OrderModel[] {
  return Array.from({ length: count }, (_, i) => {
    const pick = <T>(list: readonly T[]) => list[i % list.length] as T;
    // Only the fields the search, the filter and the sorts read vary.
    return makeOrder({
      id: count - i,
      orderNumber: `${i % 7 === 0 ? 'WE' : 'KA'}-${String(count - i).padStart(3, '0')}`,
      customerName: `${pick(NAMES)} ${i}`,
      source: pick(SOURCES),
      // Every ninth order has no event date yet.
      eventDate: i % 9 === 0 ? null : new Date(2025, i % 12, (i % 28) + 1),
      fabricName: pick(FABRICS),
      status: pick(STATUSES),
    });
  });
}

const orders = Object.freeze(makeOrders(10_000));

/** One keystroke: the list as the tab draws it, filtered, sorted and cut to the current page. */
function keystroke(query: string, filter: StatusFilter, sortKey: SortKey): number {
  const filtered = filteredOrders(orders, query, filter, sortKey);
  const page = pageOf(filtered.length, 0);
  return filtered.slice(page.start, page.end).length;
}

describe('10,000 orders: filter + sort + page per keystroke', () => {
  bench('empty search, "Semua", no_desc (the whole book sorted)', () => {
    keystroke('', 'Semua', 'no_desc');
  });
  bench('typing "h", "Semua", no_desc', () => {
    keystroke('h', 'Semua', 'no_desc');
  });
  bench('typing "herman", "Fitting", date_asc', () => {
    keystroke('herman', 'Fitting', 'date_asc');
  });
  bench('typing "ka-1", "Selesai", date_desc', () => {
    keystroke('ka-1', 'Selesai', 'date_desc');
  });
  bench('empty search, "Semua", name_asc', () => {
    keystroke('', 'Semua', 'name_asc');
  });
  bench('no match, "Semua", no_asc', () => {
    keystroke('tidak ada yang cocok', 'Semua', 'no_asc');
  });
});
