// The order book's list logic: search, status filter, the five sort orders, paging and the
// dashboard counts. Pure functions over the store's orders; the screens hold only the state.
import { fittingDateOf, type OrderModel } from '../models/orderModel';
import { isFinishedStatus, isFittingStatus } from '../models/workflow';
import { parseIntStrict } from '../utils/numbers';

export const PAGE_SIZE = 15;

export const STATUS_FILTERS = ['Semua', 'Fitting', 'Selesai'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export type SortKey = 'no_desc' | 'no_asc' | 'date_asc' | 'date_desc' | 'name_asc';

export interface SortOption {
  readonly key: SortKey;
  /** Text of the sort menu entry. */
  readonly menuText: string;
  /** Short label beside the filter chips. */
  readonly shortLabel: string;
}

export const SORT_OPTIONS: readonly SortOption[] = Object.freeze([
  { key: 'no_desc', menuText: 'No. Order (Terbaru / Terbesar)', shortLabel: 'No. Order (Terbaru)' },
  { key: 'no_asc', menuText: 'No. Order (Terkecil)', shortLabel: 'No. Order (Terkecil)' },
  { key: 'date_asc', menuText: 'Tanggal Pakai (Terdekat)', shortLabel: 'Tgl Pakai (Terdekat)' },
  { key: 'date_desc', menuText: 'Tanggal Pakai (Terjauh)', shortLabel: 'Tgl Pakai (Terjauh)' },
  { key: 'name_asc', menuText: 'Nama Customer (A - Z)', shortLabel: 'Nama (A-Z)' },
] satisfies SortOption[]);

export function sortLabel(key: SortKey): string {
  return SORT_OPTIONS.find((o) => o.key === key)?.shortLabel ?? '';
}

/**
 * The integer of the first run of digits in a text (KA-007 gives 7); 0 when there is none or when
 * the run is too long to be an exact integer.
 */
export function extractNumber(text: string): number {
  const run = /\d+/.exec(text);
  return run ? (parseIntStrict(run[0]) ?? 0) : 0;
}

export function passesStatusFilter(status: string, filter: StatusFilter): boolean {
  switch (filter) {
    case 'Semua':
      return true;
    case 'Fitting':
      return isFittingStatus(status);
    case 'Selesai':
      return isFinishedStatus(status);
  }
}

// Missing dates sort last in both directions.
const NO_DATE_ASC = Number.POSITIVE_INFINITY;
const NO_DATE_DESC = Number.NEGATIVE_INFINITY;

/** One sort key per order, computed once, so a sort of thousands does not re-parse inside the comparison. */
function sortKeyOf(order: OrderModel, key: SortKey): number | string {
  switch (key) {
    case 'no_desc':
    case 'no_asc':
      return extractNumber(order.orderNumber);
    case 'date_asc':
    case 'date_desc': {
      const time = order.eventDate ? order.eventDate.getTime() : Number.NaN;
      // An invalid date sorts like a missing one rather than breaking the comparison.
      if (Number.isNaN(time)) return key === 'date_asc' ? NO_DATE_ASC : NO_DATE_DESC;
      return time;
    }
    case 'name_asc':
      return order.customerName.toLowerCase();
  }
}

function compareKeys(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const DESCENDING: ReadonlySet<SortKey> = new Set<SortKey>(['no_desc', 'date_desc']);

// Between the searched fields, so that a query never matches across two of them.
const FIELD_SEPARATOR = '\u0001';

/** One order of a sorted list, with what a keystroke tests kept beside it. */
export interface IndexedOrder {
  readonly order: OrderModel;
  /** Customer name, order number, fabric and source in lower case. */
  readonly searchText: string;
  readonly fitting: boolean;
  readonly finished: boolean;
}

/**
 * The orders sorted by the sort key, each with its lower-case search text and status groups.
 * Built once per change of the orders or of the sort order; a keystroke then only filters it.
 */
export function sortedOrderIndex(orders: readonly OrderModel[], sortKey: SortKey): readonly IndexedOrder[] {
  const keyed = orders.map((order) => ({ order, key: sortKeyOf(order, sortKey) }));
  const sign = DESCENDING.has(sortKey) ? -1 : 1;
  keyed.sort((a, b) => sign * compareKeys(a.key, b.key));
  return keyed.map(({ order }) => ({
    order,
    searchText: [order.customerName, order.orderNumber, order.fabricName, order.source]
      .join(FIELD_SEPARATOR)
      .toLowerCase(),
    fitting: isFittingStatus(order.status),
    finished: isFinishedStatus(order.status),
  }));
}

function passesIndexedFilter(entry: IndexedOrder, filter: StatusFilter): boolean {
  switch (filter) {
    case 'Semua':
      return true;
    case 'Fitting':
      return entry.fitting;
    case 'Selesai':
      return entry.finished;
  }
}

/**
 * The orders of a sorted index that pass the search (trimmed, case-insensitive, over customer
 * name, order number, fabric and source) and the status filter, in the index's order.
 */
export function filterOrderIndex(
  index: readonly IndexedOrder[],
  searchText: string,
  filter: StatusFilter,
): OrderModel[] {
  const query = searchText.trim().toLowerCase();
  const result: OrderModel[] = [];
  for (const entry of index) {
    if (query !== '' && !entry.searchText.includes(query)) continue;
    if (!passesIndexedFilter(entry, filter)) continue;
    result.push(entry.order);
  }
  return result;
}

/** The search, filter and sort at once (see `sortedOrderIndex` to keep the sort across keystrokes). Always a new list. */
export function filteredOrders(
  orders: readonly OrderModel[],
  searchText: string,
  filter: StatusFilter,
  sortKey: SortKey,
): OrderModel[] {
  return filterOrderIndex(sortedOrderIndex(orders, sortKey), searchText, filter);
}

export interface Page {
  /** The page index after the clamp. */
  readonly pageIndex: number;
  readonly pageCount: number;
  /** Position of the page's first order in the list, inclusive. */
  readonly start: number;
  /** Position after the page's last order, exclusive. */
  readonly end: number;
  readonly total: number;
}

/** The page to show; an index past the end (the list shrank) falls back to the last page. */
export function pageOf(total: number, pageIndex: number): Page {
  const pageCount = Math.ceil(total / PAGE_SIZE);
  const index = pageCount > 0 && pageIndex >= pageCount ? pageCount - 1 : Math.max(0, pageIndex);
  const start = Math.min(index * PAGE_SIZE, total);
  const end = Math.min(start + PAGE_SIZE, total);
  return { pageIndex: index, pageCount, start, end, total };
}

/** "Menampilkan 1 - 15 dari 31 data" */
export function tableFooterText(page: Page): string {
  return `Menampilkan ${page.start + 1} - ${page.end} dari ${page.total} data`;
}

/** Which table heading carries the sort arrow, and which way it points. */
export function sortArrow(key: SortKey): { column: 'no' | 'date' | null; ascending: boolean } {
  const column = key.includes('no') ? 'no' : key.includes('date') ? 'date' : null;
  return { column, ascending: key.includes('asc') };
}

/** The table's "Tanggal Fitting" (see `fittingDateOf`). */
export const tableFittingDate = fittingDateOf;

export interface DashboardCounts {
  readonly total: number;
  readonly activeFittings: number;
  readonly done: number;
}

/** The dashboard's three counts; the same group tests as the list's "Fitting" and "Selesai" chips. */
export function dashboardCounts(orders: readonly OrderModel[]): DashboardCounts {
  let activeFittings = 0;
  let done = 0;
  for (const order of orders) {
    if (isFittingStatus(order.status)) activeFittings++;
    if (isFinishedStatus(order.status)) done++;
  }
  return { total: orders.length, activeFittings, done };
}

// ---- list state of the home screen ----

export interface OrderListState {
  readonly searchText: string;
  readonly filter: StatusFilter;
  readonly sortKey: SortKey;
  readonly tableView: boolean;
  readonly pageIndex: number;
}

export const INITIAL_ORDER_LIST_STATE: OrderListState = Object.freeze({
  searchText: '',
  filter: 'Semua',
  sortKey: 'no_desc',
  tableView: false,
  pageIndex: 0,
});

export type OrderListAction =
  | { readonly type: 'search'; readonly text: string }
  | { readonly type: 'filter'; readonly filter: StatusFilter }
  | { readonly type: 'sort'; readonly key: SortKey }
  | { readonly type: 'toggleView' }
  | { readonly type: 'tapNoHeading' }
  | { readonly type: 'tapDateHeading' }
  | { readonly type: 'page'; readonly pageIndex: number };

/**
 * Search, filter and sort menu return to the first page; the view switch and the table
 * headings keep it.
 */
export function orderListReducer(state: OrderListState, action: OrderListAction): OrderListState {
  switch (action.type) {
    case 'search':
      return { ...state, searchText: action.text, pageIndex: 0 };
    case 'filter':
      return action.filter === state.filter ? state : { ...state, filter: action.filter, pageIndex: 0 };
    case 'sort':
      return { ...state, sortKey: action.key, pageIndex: 0 };
    case 'toggleView':
      return { ...state, tableView: !state.tableView };
    case 'tapNoHeading':
      return { ...state, sortKey: state.sortKey === 'no_desc' ? 'no_asc' : 'no_desc' };
    case 'tapDateHeading':
      return { ...state, sortKey: state.sortKey === 'date_asc' ? 'date_desc' : 'date_asc' };
    case 'page':
      return action.pageIndex === state.pageIndex
        ? state
        : { ...state, pageIndex: Math.max(0, action.pageIndex) };
  }
}
