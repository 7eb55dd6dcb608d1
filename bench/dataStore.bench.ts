// The store's `orders` read repairs every sheet before it hands out the snapshot, and
// numbering scans every order: both run on every keystroke or screen rebuild.
import { bench, describe } from 'vitest';
import { DataService } from '../src/services/dataService';
import { initialOrders } from '../src/services/dataService/initialData';
import type { OrderModel } from '../src/models/orderModel';

function manyOrders(count: number): OrderModel[] {
  const orders: OrderModel[] = [];
  for (let i = 0; orders.length < count; i++) {
    for (const o of initialOrders()) {
      if (orders.length >= count) break;
      const copy = Object.assign(Object.create(Object.getPrototypeOf(o) as object) as OrderModel, o, {
        id: orders.length + 1,
        orderNumber: `KA-${String(orders.length + 1).padStart(3, '0')}`,
      });
      orders.push(copy);
    }
    void i;
  }
  return orders;
}

for (const count of [1_000, 10_000]) {
  describe(`${count.toLocaleString('en-US')} orders`, () => {
    const store = new DataService({ initialOrders: () => manyOrders(count) });
    bench('orders read (with sheet repair)', () => {
      void store.orders;
    });
    bench('getNextOrderNumber', () => {
      store.getNextOrderNumber({ prefix: 'KA' });
    });
  });
}
