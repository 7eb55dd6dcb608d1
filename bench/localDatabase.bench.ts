// Start-up of a shop with a large book kept on the device: open the database, read the three
// collections and decode every document through the shared codecs, then the store admits them.
// IndexedDB here is the in-memory one used by the unit tests (it clones on every read like a browser).
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { bench, describe } from 'vitest';
import { makeOrder } from '../src/models/testOrders';
import type { OrderModel } from '../src/models/orderModel';
import type { UserModel } from '../src/models/userModel';
import { orderToDocument } from '../src/services/cloud/documents';
import { DataService } from '../src/services/dataService';
import type { CloudSyncHooks } from '../src/services/dataService/attachments';
import { ensureOrderMeasurementsConsistent } from '../src/services/dataService/measurementRepair';
import { LocalDatabase, SEEDED_KEY, type LocalSchema } from '../src/services/local/localDatabase';

const COUNT = 10_000;
const NAME = 'vt_bench';

async function fill(): Promise<void> {
  const db = await openDB<LocalSchema>(NAME, 1, {
    upgrade(d) {
      for (const store of ['orders', 'tailor_deliveries', 'users', 'meta'] as const)
        d.createObjectStore(store);
    },
  });
  const tx = db.transaction(['orders', 'meta'], 'readwrite');
  for (let i = 1; i <= COUNT; i++) {
    const order = makeOrder({
      id: i,
      itemsSummary: i % 3 === 0 ? 'Jas + Celana + Vest + Kemeja' : 'Jas + Celana',
    });
    // Stored orders carry full sheets, as every saved order does.
    ensureOrderMeasurementsConsistent(order);
    void tx.objectStore('orders').put(orderToDocument(order), String(i));
  }
  void tx.objectStore('meta').put({ at: 'bench' }, SEEDED_KEY);
  await tx.done;
  db.close();
}

await fill();

const quiet = { name: NAME, storage: null, channel: () => null, reportError: () => undefined };

describe(`${COUNT.toLocaleString('en-US')} stored orders`, () => {
  bench('read and decode the collections', async () => {
    let read: OrderModel[] = [];
    const hooks: CloudSyncHooks = {
      currentOrders: () => [],
      currentUsers: () => [],
      onOrders: (orders) => (read = orders),
      onTailorDeliveries: () => undefined,
      onUsers: (_: UserModel[]) => undefined,
    };
    const local = new LocalDatabase(quiet);
    await local.startSync(hooks);
    if (read.length !== COUNT) throw new Error(`read ${read.length} orders`);
    await local.close();
  });

  bench('a store starts on them and admits them (sheets checked)', async () => {
    const local = new LocalDatabase(quiet);
    const store = new DataService({ cloud: local, initialOrders: () => [], passwordIterations: 1000 });
    await store.whenLoaded();
    if (store.orders.length !== COUNT) throw new Error(`store holds ${store.orders.length} orders`);
    await local.close();
  });
});
