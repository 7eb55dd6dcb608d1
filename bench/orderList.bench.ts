// The order list filters and pages on every keystroke in its search field; it sorts only when the
// orders or the sort order change. Per keystroke that must stay well under one frame (16 ms):
// under 4 ms at 10,000 orders and under 16 ms at 50,000. Run:
// npx vitest bench --run bench/orderList.bench.ts (the table prints mean and p99).
import { bench, describe } from 'vitest';
import { makeOrderBook } from '../src/models/testOrders';
import {
  filterOrderIndex,
  pageOf,
  sortedOrderIndex,
  type SortKey,
  type StatusFilter,
} from '../src/services/orderList';

for (const count of [10_000, 50_000]) {
  describe(`${count.toLocaleString('en-US')} orders`, () => {
    const orders = Object.freeze(makeOrderBook(count));
    const indexes = new Map<SortKey, ReturnType<typeof sortedOrderIndex>>();
    const index = (sortKey: SortKey) => {
      let built = indexes.get(sortKey);
      if (!built) indexes.set(sortKey, (built = sortedOrderIndex(orders, sortKey)));
      return built;
    };

    /** One keystroke: the sorted list as the tab keeps it, filtered and cut to the current page. */
    function keystroke(query: string, filter: StatusFilter, sortKey: SortKey): number {
      const filtered = filterOrderIndex(index(sortKey), query, filter);
      const page = pageOf(filtered.length, 0);
      return filtered.slice(page.start, page.end).length;
    }

    bench('keystroke: empty search, "Semua", no_desc (the whole book)', () => {
      keystroke('', 'Semua', 'no_desc');
    });
    bench('keystroke: typing "h", "Semua", no_desc', () => {
      keystroke('h', 'Semua', 'no_desc');
    });
    bench('keystroke: typing "herman", "Fitting", date_asc', () => {
      keystroke('herman', 'Fitting', 'date_asc');
    });
    bench('keystroke: typing "ka-1", "Selesai", date_desc', () => {
      keystroke('ka-1', 'Selesai', 'date_desc');
    });
    bench('keystroke: empty search, "Semua", name_asc', () => {
      keystroke('', 'Semua', 'name_asc');
    });
    bench('keystroke: no match, "Semua", no_asc', () => {
      keystroke('tidak ada yang cocok', 'Semua', 'no_asc');
    });
    // Once per change of the orders or of the sort order, not per keystroke.
    bench('new orders or sort order: sort by name and keep the search texts', () => {
      sortedOrderIndex(orders, 'name_asc');
    });
  });
}
