// The store's reads run on every screen rebuild and keystroke: `orders` must be a cached return,
// and the work of a change (the snapshot rebuilt once) stays small. Every order has its own sheet.
import { bench, describe } from 'vitest';
import { DataService } from '../src/services/dataService';
import { makeOrder } from '../src/models/testOrders';
import type { OrderModel } from '../src/models/orderModel';

function manyOrders(count: number): OrderModel[] {
  const orders: OrderModel[] = [];
  for (let i = 1; i <= count; i++) {
    orders.push(
      makeOrder({ id: i, itemsSummary: i % 3 === 0 ? 'Jas + Celana + Vest + Kemeja' : 'Jas + Celana' }),
    );
  }
  return orders;
}

for (const count of [1_000, 10_000]) {
  describe(`${count.toLocaleString('en-US')} orders`, () => {
    const store = new DataService({ initialOrders: () => manyOrders(count) });
    bench('orders read', () => {
      void store.orders;
    });
    bench('status change, then orders read (snapshot rebuilt)', () => {
      store.updateOrderStatus(count, 'Fitting 1', '');
      void store.orders;
    });
    bench('findById', () => {
      store.findById(count >> 1);
    });
    bench('getNextOrderNumber', () => {
      store.getNextOrderNumber({ prefix: 'KA' });
    });
    bench('start: orders enter the store (every sheet repaired once)', () => {
      void new DataService({ initialOrders: () => manyOrders(count) }).orders;
    });
  });
}
