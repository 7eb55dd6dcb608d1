/*
 * Fixes the rules by which orders are searched, filtered, sorted, paged and labelled for a list
 * and its table view. Orders built by one small helper go through filteredOrders, and the results
 * are compared as plain lists of order numbers or customer names. The list state is tested apart
 * from the orders: the reducer takes a state and an action, and only the resulting page index,
 * sort key or object identity is checked. Page bounds from pageOf feed the footer text, so both
 * must agree on what start and end mean.
 */
import { describe, expect, it } from 'vitest';
import { FittingSessionModel } from '../models/orderModel';
import type { OrderInit, OrderModel } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import {
  INITIAL_ORDER_LIST_STATE,
  dashboardCounts,
  extractNumber,
  filteredOrders,
  orderListReducer,
  pageOf,
  sortArrow,
  sortLabel,
  tableFittingDate,
  tableFooterText,
  type OrderListState,
  type SortKey,
  type StatusFilter,
} from './orderList';

/**
 * Shared by the whole module, so ids keep rising from test to test; no expectation may rest on a
 * particular id.
 */
let nextId = 1;

/**
 * The spread comes last, so a field given by the test, even an id, wins over the generated one.
 */
const order = (fields: Partial<OrderInit> = {}) => makeOrder({ id: nextId++, ...fields });

const numbers = (list: readonly OrderModel[]) => list.map((o) => o.orderNumber);
const names = (list: readonly OrderModel[]) => list.map((o) => o.customerName);

// The first run of digits counts, leading zeros dropped: KA-0012-3 gives 12, not 123 or 3. Zero
// stands for "no usable number".
describe('extractNumber', () => {
  it.each([
    ['KA-007', 7],
    ['AL-120', 120],
    ['KA-0012-3', 12],
    ['tanpa nomor', 0],
    ['', 0],
    // more digits than an exact integer holds: no number, not a rounded one
    ['KA-99999999999999999999', 0],
  ])('%s gives %i', (text, expected) => {
    expect(extractNumber(text)).toBe(expected);
  });
});

describe('search', () => {
  const book = [
    order({ orderNumber: 'KA-001', customerName: 'Herman Kusuma', source: 'Walk-in Gerai' }),
    order({ orderNumber: 'KA-002', customerName: 'Dedi', source: 'Instagram' }),
    order({
      orderNumber: 'WE-003',
      customerName: 'Rendi',
      fabricName: 'Halden Weave',
      source: 'Walk-in Gerai',
    }),
  ];

  it.each([
    ['  HERMAN  ', ['KA-001']],
    ['kusuma', ['KA-001']],
    ['instagram', ['KA-002']],
    ['we-00', ['WE-003']],
    ['weave', ['WE-003']],
    ['   ', ['WE-003', 'KA-002', 'KA-001']],
    ['tidak ada', []],
    // The end of one field and the start of the next are no match.
    ['kusumaka-001', []],
    ['halden weavewalk', []],
  ])('query %j finds %j', (query, expected) => {
    // Hits come back in descending number order, which is why the blank query, matching the whole
    // book, expects 003, 002, 001.
    expect(numbers(filteredOrders(book, query, 'Semua', 'no_desc'))).toEqual(expected);
  });

  it('returns a new list and leaves the input untouched', () => {
    const before = [...book];
    const result = filteredOrders(book, '', 'Semua', 'no_asc');
    expect(result).not.toBe(book);
    expect(book).toEqual(before);
  });
});

// Two of the eight orders belong to neither group: KA-003 has only "Fit" in its status, and KA-008
// is "done" in lower case, so case matters here, unlike in the search.
describe('status filter', () => {
  const book = [
    order({ orderNumber: 'KA-001', status: 'Fitting 1' }),
    order({ orderNumber: 'KA-002', status: 'Proses Fitting 3' }),
    order({ orderNumber: 'KA-003', status: 'Update Hasil Ukuran (Fit 1)' }),
    order({ orderNumber: 'KA-004', status: 'Serah Terima' }),
    order({ orderNumber: 'KA-005', status: 'Siap Serah Terima' }),
    order({ orderNumber: 'KA-006', status: 'Done' }),
    order({ orderNumber: 'KA-007', status: 'Selesai' }),
    order({ orderNumber: 'KA-008', status: 'done' }),
  ];

  it.each<[StatusFilter, string[]]>([
    ['Semua', ['KA-001', 'KA-002', 'KA-003', 'KA-004', 'KA-005', 'KA-006', 'KA-007', 'KA-008']],
    ['Fitting', ['KA-001', 'KA-002']],
    ['Selesai', ['KA-004', 'KA-005', 'KA-006', 'KA-007']],
  ])('%s', (filter, expected) => {
    expect(numbers(filteredOrders(book, '', filter, 'no_asc'))).toEqual(expected);
  });

  it('combines with the search', () => {
    const list = [
      order({ orderNumber: 'KA-001', customerName: 'Herman', status: 'Fitting 1' }),
      order({ orderNumber: 'KA-002', customerName: 'Herman', status: 'Serah Terima' }),
      order({ orderNumber: 'KA-003', customerName: 'Dedi', status: 'Fitting 2' }),
    ];
    expect(numbers(filteredOrders(list, 'herman', 'Fitting', 'no_asc'))).toEqual(['KA-001']);
  });

  // The counts and the filter must classify statuses alike, or a dashboard figure would differ
  // from the list behind it. Here 2 + 4 leaves two of the 8 orders uncounted in either group.
  it('agrees with the dashboard counts when the search is empty', () => {
    const counts = dashboardCounts(book);
    expect(counts).toEqual({ total: 8, activeFittings: 2, done: 4 });
    expect(filteredOrders(book, '', 'Fitting', 'no_desc')).toHaveLength(counts.activeFittings);
    expect(filteredOrders(book, '', 'Selesai', 'no_desc')).toHaveLength(counts.done);
  });

  it('counts nothing in an empty book', () => {
    expect(dashboardCounts([])).toEqual({ total: 0, activeFittings: 0, done: 0 });
  });
});

describe('sort orders', () => {
  // TANPA has no digits and so sorts as 0, ahead of WE-003 ascending and at the very end
  // descending.
  it('compares order numbers by their numeric part, ignoring the prefix', () => {
    const book = [
      order({ orderNumber: 'KA-010' }),
      order({ orderNumber: 'KA-004' }),
      order({ orderNumber: 'KA-009' }),
      order({ orderNumber: 'WE-003' }),
      order({ orderNumber: 'TANPA' }),
    ];
    expect(numbers(filteredOrders(book, '', 'Semua', 'no_asc'))).toEqual([
      'TANPA',
      'WE-003',
      'KA-004',
      'KA-009',
      'KA-010',
    ]);
    expect(numbers(filteredOrders(book, '', 'Semua', 'no_desc'))).toEqual([
      'KA-010',
      'KA-009',
      'KA-004',
      'WE-003',
      'TANPA',
    ]);
  });

  it('treats equal numbers under different prefixes as equal', () => {
    const book = [
      order({ orderNumber: 'KA-002' }),
      order({ orderNumber: 'KA-001' }),
      order({ orderNumber: 'AL-002' }),
    ];
    const sorted = numbers(filteredOrders(book, '', 'Semua', 'no_asc'));
    expect(sorted[0]).toBe('KA-001');
    // Both orders have the number 2, so their relative order is left open; sorting the remainder
    // first keeps the test from depending on it.
    expect(sorted.slice(1).sort()).toEqual(['AL-002', 'KA-002']);
  });

  // Dateless orders stay at the end in both directions, so date_desc cannot simply be date_asc
  // reversed. An invalid Date is treated like null. Times of day count too: pagi (08:00) and sore
  // (17:00) share 5 January. Months are zero-based, so month 2 is March.
  it.each<[SortKey, string[]]>([
    ['date_asc', ['pagi', 'sore', 'maret', 'tanpa-1', 'tanpa-2']],
    ['date_desc', ['maret', 'sore', 'pagi', 'tanpa-1', 'tanpa-2']],
  ])('%s puts orders without an event date last', (key, expected) => {
    const book = [
      order({ customerName: 'tanpa-1', eventDate: null }),
      order({ customerName: 'maret', eventDate: new Date(2025, 2, 1) }),
      order({ customerName: 'sore', eventDate: new Date(2025, 0, 5, 17, 0) }),
      order({ customerName: 'tanpa-2', eventDate: new Date(Number.NaN) }),
      order({ customerName: 'pagi', eventDate: new Date(2025, 0, 5, 8, 0) }),
    ];
    const sorted = names(filteredOrders(book, '', 'Semua', key));
    expect(sorted.slice(0, 3)).toEqual(expected.slice(0, 3));
    expect(sorted.slice(3).sort()).toEqual(['tanpa-1', 'tanpa-2']);
  });

  // Without case folding Zaki would come before budi, since capitals have lower codes. The á has a
  // higher code than z, so ádam lands last, where a locale-aware comparison would put it among the
  // a names.
  it('sorts names case-insensitively by character code', () => {
    const book = [
      order({ customerName: 'budi' }),
      order({ customerName: 'Andi' }),
      order({ customerName: 'Zaki' }),
      order({ customerName: 'ádam' }),
      order({ customerName: 'andika' }),
    ];
    expect(names(filteredOrders(book, '', 'Semua', 'name_asc'))).toEqual([
      'Andi',
      'andika',
      'budi',
      'Zaki',
      'ádam',
    ]);
  });

  it.each<[SortKey, string]>([
    ['no_desc', 'No. Order (Terbaru)'],
    ['no_asc', 'No. Order (Terkecil)'],
    ['date_asc', 'Tgl Pakai (Terdekat)'],
    ['date_desc', 'Tgl Pakai (Terjauh)'],
    ['name_asc', 'Nama (A-Z)'],
  ])('%s has the short label %s', (key, label) => {
    expect(sortLabel(key)).toBe(label);
  });
});

// Pages hold 15 orders and end is exclusive. For 31 orders, index 2 starts at 30 and ends at 31
// rather than 45, leaving one order on the third page.
describe('paging', () => {
  it.each([
    // total, requested index, clamped index, page count, start, end
    [31, 0, 0, 3, 0, 15],
    [31, 2, 2, 3, 30, 31],
    [15, 0, 0, 1, 0, 15],
    [16, 1, 1, 2, 15, 16],
    [0, 0, 0, 0, 0, 0],
    // an empty list has no page to fall back to; the index waits for orders to come back
    [0, 4, 4, 0, 0, 0],
    // the list shrank under the current page: the last existing page is shown
    [20, 2, 1, 2, 15, 20],
    [5, 7, 0, 1, 0, 5],
  ])('%i orders, page %i → page %i of %i, [%i, %i)', (total, requested, index, count, start, end) => {
    expect(pageOf(total, requested)).toEqual({ pageIndex: index, pageCount: count, start, end, total });
  });

  // The footer counts from one: start 30 is shown as 31, while the exclusive end 31 already equals
  // the last position shown.
  it.each([
    [31, 0, 'Menampilkan 1 - 15 dari 31 data'],
    [31, 2, 'Menampilkan 31 - 31 dari 31 data'],
    [15, 0, 'Menampilkan 1 - 15 dari 15 data'],
  ])('footer for %i orders on page %i', (total, index, text) => {
    expect(tableFooterText(pageOf(total, index))).toBe(text);
  });
});

describe('list state', () => {
  const onPage3: OrderListState = { ...INITIAL_ORDER_LIST_STATE, pageIndex: 2 };

  it('starts empty, unfiltered, newest first, as cards, on the first page', () => {
    expect(INITIAL_ORDER_LIST_STATE).toEqual({
      searchText: '',
      filter: 'Semua',
      sortKey: 'no_desc',
      tableView: false,
      pageIndex: 0,
    });
  });

  // Search, chip and sort entry go back to the first page, but a heading tap keeps the page
  // although it also changes the sort key. The first column only fills the test title.
  it.each([
    ['typing a search', { type: 'search', text: 'h' } as const, 0],
    ['choosing another chip', { type: 'filter', filter: 'Fitting' } as const, 0],
    ['choosing a sort entry', { type: 'sort', key: 'name_asc' } as const, 0],
    ['switching the view', { type: 'toggleView' } as const, 2],
    ['tapping the No heading', { type: 'tapNoHeading' } as const, 2],
    ['tapping the date heading', { type: 'tapDateHeading' } as const, 2],
  ])('%s on page 3 leads to page index %i', (_, action, pageIndex) => {
    expect(orderListReducer(onPage3, action).pageIndex).toBe(pageIndex);
  });

  // toBe compares identity, so the reducer has to hand back the same state object; an equal copy
  // would fail, and a page reset would lose index 2.
  it('ignores a tap on the chip already selected', () => {
    expect(orderListReducer(onPage3, { type: 'filter', filter: 'Semua' })).toBe(onPage3);
  });

  // A tap flips the direction only when that column is already sorted in its first direction,
  // descending for No and ascending for the date. From any other key it starts with that first
  // direction, so name_asc leads to no_desc or date_asc.
  it.each<[SortKey, SortKey, SortKey]>([
    // key, after a tap on "No", after a tap on "Tanggal Pakai"
    ['no_desc', 'no_asc', 'date_asc'],
    ['no_asc', 'no_desc', 'date_asc'],
    ['date_asc', 'no_desc', 'date_desc'],
    ['date_desc', 'no_desc', 'date_asc'],
    ['name_asc', 'no_desc', 'date_asc'],
  ])('headings from %s: No → %s, Tanggal Pakai → %s', (key, afterNo, afterDate) => {
    const state = { ...INITIAL_ORDER_LIST_STATE, sortKey: key };
    expect(orderListReducer(state, { type: 'tapNoHeading' }).sortKey).toBe(afterNo);
    expect(orderListReducer(state, { type: 'tapDateHeading' }).sortKey).toBe(afterDate);
  });

  // Sorting by name marks neither column, yet ascending is still reported as true.
  it.each<[SortKey, 'no' | 'date' | null, boolean]>([
    ['no_desc', 'no', false],
    ['no_asc', 'no', true],
    ['date_asc', 'date', true],
    ['date_desc', 'date', false],
    ['name_asc', null, true],
  ])('%s puts the arrow on %s', (key, column, ascending) => {
    expect(sortArrow(key)).toEqual({ column, ascending });
  });
});

describe('table fitting date', () => {
  // Only the scheduled date varies between sessions; the other fields are fixed filler.
  const session = (d: Date) =>
    new FittingSessionModel({ stage: 1, scheduledDate: d, actualDate: null, notes: '' });

  it('prefers the active fitting date, then the last session, else none', () => {
    const active = new Date(2025, 4, 2);
    const first = new Date(2025, 3, 1);
    const last = new Date(2025, 3, 20);
    expect(tableFittingDate(order({ activeFittingDate: active, fittingSessions: [session(first)] }))).toBe(
      active,
    );
    // This case and the next need makeOrder to leave the active date empty by default. Of the two
    // sessions the one at the end of the list, 20 April, is expected.
    expect(tableFittingDate(order({ fittingSessions: [session(first), session(last)] }))).toBe(last);
    expect(tableFittingDate(order())).toBeNull();
  });
});
