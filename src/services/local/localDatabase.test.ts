// The device's own database on an in-memory IndexedDB, driven through a real store: what one
// store writes, the next start (or another tab) reads back through the shared document codecs.
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  TailorDeliveryModel,
  type OrderModel,
  type TailorDeliveryInit,
} from '../../models/orderModel';
import { UserModel } from '../../models/userModel';
import { makeOrder } from '../../models/testOrders';
import { memoryPreferences } from '../../platform/preferences';
import { setDebugSink } from '../../utils/debugLog';
import { orderToDocument, tailorDeliveryToDocument, userToDocument } from '../cloud/documents';
import { DataService } from '../dataService';
import {
  LocalDatabase,
  ORDERS,
  SEEDED_KEY,
  STORAGE_ERROR_PREFIX,
  readChangeMessage,
  storageFailureReason,
  type LocalDatabaseOptions,
  type LocalSchema,
} from './localDatabase';

/**
 * The given fields are spread last and so replace the defaults; with none given, the delivery is
 * still at the tailor and tied to no order.
 */
function delivery(id: number, fields: Partial<TailorDeliveryInit> = {}): TailorDeliveryModel {
  return new TailorDeliveryModel({
    id,
    orderId: null,
    orderNumber: 'KA-001',
    customerName: 'Budi',
    tailorName: 'Iwan',
    item: 'Jas',
    dateGiven: new Date(2025, 1, 1),
    deliveredBy: 'Anto',
    status: 'Di Tailor',
    dateReceived: null,
    receivedBy: null,
    isRevision: false,
    notes: '',
    ...fields,
  });
}

/**
 * The in-memory IndexedDB is shared by the tests here, so each takes a new name. Under a reused
 * name a test would find the seeded mark and records of an earlier one.
 */
let dbCount = 0;
const freshName = () => `vt_test_${++dbCount}`;

function account(id: string, name: string, role = 'Staff'): UserModel {
  return new UserModel({
    id,
    name,
    email: `${id.toLowerCase()}@shop.test`,
    phone: '',
    role,
    password: 'pw-1234',
  });
}

/**
 * The two lists are for the DataService. They also reach LocalDatabase through the spread in
 * `start`, which does not read them.
 */
interface StartOptions extends LocalDatabaseOptions {
  orders?: () => OrderModel[];
  users?: () => UserModel[];
}

/**
 * Plays one start of the app: a LocalDatabase with a store on top of it. A second call with the
 * same name acts as the next start or, with a channel, as another tab. Options are spread after
 * the defaults, so a test that passes its own reportError leaves `errors` empty.
 */
async function start(name: string, options: StartOptions = {}) {
  const errors: string[] = [];
  const local = new LocalDatabase({
    name,
    storage: null,
    // Without a channel a commit is told to nobody; only the tests about several tabs pass a real
    // one.
    channel: () => null,
    reportError: (text) => errors.push(text),
    ...options,
  });
  const store = new DataService({
    cloud: local,
    preferences: memoryPreferences(),
    initialOrders: options.orders ?? (() => [makeOrder({ id: 1 }), makeOrder({ id: 2 })]),
    // The current user is the second account, an administrator (account changes need one).
    initialUsers:
      options.users ?? (() => [account('USR-001', 'Kasir'), account('USR-002', 'Pemilik', 'Admin')]),
    passwordIterations: 1000,
  });
  // Tests look at the lists as soon as this function returns, so loading has to be over by then.
  await store.whenLoaded();
  return { store, local, errors };
}

/** Lets the queued writes reach the database. */
async function settle(local: LocalDatabase) {
  // The save joins whatever is still queued and its promise ends with that batch; the delete then
  // goes out in a second batch, leaving no trace of the extra account. Batches already under way
  // finish first, because readwrite transactions over the same stores run in the order they were
  // created. A failed write does not reject, so this also returns when storage is broken.
  await local.saveUser(account('USR-900', 'flush')).then(() => local.deleteUser('USR-900'));
}

/**
 * A second connection for looking at or changing the stored data directly. It has no upgrade step,
 * so the stores must exist already: opened first, it would create an empty version 1, and
 * LocalDatabase's own upgrade would then not run.
 */
function rawDb(name: string) {
  return openDB<LocalSchema>(name, 1);
}

describe('LocalDatabase', () => {
  it('seeds a new installation once; the next start shows what was stored, newest first', async () => {
    const name = freshName();
    const first = await start(name);
    const db = await rawDb(name);
    // Keys are text, since an order is stored under String(order.id).
    expect((await db.getAllKeys(ORDERS)).sort()).toEqual(['1', '2']);
    expect(await db.getAllKeys('users')).toEqual(['USR-001', 'USR-002']);
    // The seeded accounts hold hashes, never the clear passwords.
    for (const user of await db.getAll('users')) expect(user.password).toMatch(/^pbkdf2-sha256\$/);
    expect(await db.get('meta', SEEDED_KEY)).toBeDefined();
    // The first start keeps its own list order: nothing is handed back after seeding.
    expect(first.store.orders.map((o) => o.id)).toEqual([1, 2]);
    first.store.updateProfileInfo('Staf Berganti', '');
    await settle(first.local);
    db.close();
    await first.local.close();

    // Order 77 would show only if the second start seeded again or kept its starting list.
    const second = await start(name, { orders: () => [makeOrder({ id: 77 })] });
    // The database gives the documents in key order, 1 then 2; the store turns them newest first.
    expect(second.store.orders.map((o) => o.id)).toEqual([2, 1]);
    expect(second.store.users.map((u) => u.id)).toEqual(['USR-001', 'USR-002']);
    // The current user follows the stored record of its id.
    expect(second.store.currentUser.name).toBe('Staf Berganti');
    await second.local.close();
  });

  it('writes every record kind and change through the shared codecs, read back by the next start', async () => {
    const name = freshName();
    const a = await start(name);
    // The thirteen-digit id has to survive as a text key and come back as the same number, or
    // findById in the second store would miss the order.
    const order = makeOrder({
      id: 1_700_000_000_000,
      customerName: 'Budi',
      measurement: new MeasurementDetailModel(),
    });
    a.store.addOrder(order);
    // Changes to one order queued in the same turn replace each other under its key, and the last
    // document holds them all, since each is built from the whole record.
    a.store.updateOrderStatus(order.id, 'Fitting 1', 'siap');
    // The map carries a measurement of this session. Its key 'jas_Lebar Bahu' with stage 1 ends up
    // as fit_1 of 'Lebar Bahu' among the jas measurements, which is checked after the restart.
    a.store.addFittingSession(
      order.id,
      new FittingSessionModel({
        stage: 1,
        scheduledDate: new Date(2025, 2, 1, 10, 30),
        actualDate: new Date(2025, 2, 1, 11, 0),
        notes: 'pas',
        photos: ['data:image/jpeg;base64,AA=='],
      }),
      { 'jas_Lebar Bahu': '46.5' },
    );
    a.store.completeHandover(
      order.id,
      new HandoverModel({
        itemsChecked: { Jas: 1, Dasi: 2 },
        isPaidOff: true,
        handoverDate: new Date(2025, 3, 2),
      }),
    );
    // The lower case and double space are deliberate input. The second store is compared with what
    // the first one holds, so whatever form the name takes there must be what was stored.
    a.store.addTailorDelivery(delivery(9, { orderId: order.id, tailorName: 'iwan  sarmo' }));
    a.store.markTailorDeliveryReceived(9);
    // Awaited before the delete below, so the new account gets its id while both starting accounts
    // exist: USR-003, as the last checks expect.
    expect(await a.store.addUser('rizal@shop.test', 'Rizal', 'rahasia', '0812', 'Staff')).toBe(true);
    a.store.updateProfileInfo('Staf Baru', '0899');
    expect(a.store.deleteUser('USR-001')).toBe(true);
    await settle(a.local);
    await a.local.close();

    const b = await start(name, { orders: () => [makeOrder({ id: 5 })] });
    const doc = (o: OrderModel | null) => (o ? orderToDocument(o) : null);
    // Two missing orders would compare as null and null, and pass. The measurement check on the
    // next line fails in that case, because it needs a real record.
    expect(doc(b.store.findById(order.id))).toEqual(doc(a.store.findById(order.id)));
    expect(b.store.findById(order.id)?.measurement?.jasMeasurements['Lebar Bahu']?.fit_1).toBe('46.5');
    expect(b.store.tailorDeliveries.map(tailorDeliveryToDocument)).toEqual(
      a.store.tailorDeliveries.map(tailorDeliveryToDocument),
    );
    expect(b.store.tailorDeliveries[0]?.status).toBe('Selesai / Diambil');
    expect(b.store.users.map(userToDocument)).toEqual(a.store.users.map(userToDocument));
    expect(b.store.users.map((u) => u.id)).toEqual(['USR-002', 'USR-003']);
    expect(b.store.currentUser.name).toBe('Staf Baru');
    await b.local.close();
  });

  it('reads a collection larger than one read request whole and in order', async () => {
    const name = freshName();
    const orders = () => Array.from({ length: 7 }, (_, i) => makeOrder({ id: i + 1 }));
    await (await start(name, { orders })).local.close();
    // Seven keys in slices of three are read as 1 to 3, 4 to 6 and 7 alone, so a wrong slice bound
    // would lose or repeat a record. One-digit ids keep text order and number order the same.
    const next = await start(name, { orders: () => [makeOrder({ id: 99 })], readSlice: 3 });
    expect(next.store.orders.map((o) => o.id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    await next.local.close();
  });

  it('does not seed again once seeded, even when a collection was emptied', async () => {
    const name = freshName();
    await (await start(name)).local.close();
    const db = await rawDb(name);
    // Only the collections are cleared. The seeded mark in `meta` stays, and that alone tells an
    // emptied database from a new one.
    await db.clear(ORDERS);
    await db.clear('users');
    db.close();
    const again = await start(name, { orders: () => [makeOrder({ id: 42 })] });
    // An empty stored list is ignored: the store keeps what it started with, and writes nothing.
    expect(again.store.orders.map((o) => o.id)).toEqual([42]);
    // The extra account is written and deleted again, so the count of zero users below still
    // holds.
    await settle(again.local);
    const after = await rawDb(name);
    expect(await after.count(ORDERS)).toBe(0);
    expect(await after.count('users')).toBe(0);
    after.close();
    await again.local.close();
  });

  it('skips a stored document that no longer reads, with a debug line, and loads the rest', async () => {
    const name = freshName();
    await (await start(name)).local.close();
    const db = await rawDb(name);
    // Each of the three records is unreadable in its own way: a number for a name, a value that is
    // no document, and a list for a name. The casts and raw puts bypass the codecs, which would
    // not write these.
    await db.put(ORDERS, { id: 3, customer_name: 42 }, '3');
    await db.put(ORDERS, 'not a document' as never, '4');
    await db.put('users', { id: 'USR-003', name: ['x'] }, 'USR-003');
    db.close();
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const next = await start(name);
    expect(next.store.orders.map((o) => o.id)).toEqual([2, 1]);
    expect(next.store.users.map((u) => u.id)).toEqual(['USR-001', 'USR-002']);
    // Only the part before the colon is compared, leaving the error detail out. Orders come before
    // users because the collections are decoded in that order.
    expect(lines.filter((l) => l.startsWith('LocalDatabase skipped ')).map((l) => l.split(':')[0])).toEqual([
      'LocalDatabase skipped orders/3',
      'LocalDatabase skipped orders/4',
      'LocalDatabase skipped users/USR-003',
    ]);
    // Skipping a document goes to the debug log only; it does not use up the single message shown
    // to the user.
    expect(next.errors).toEqual([]);
    await next.local.close();
  });

  it('tells a failing write once and keeps working from memory', async () => {
    const name = freshName();
    let opened: Awaited<ReturnType<typeof rawDb>> | null = null;
    const failing = await start(name, {
      open: async (n) => {
        // An ordinary start creates the stores and seeds them first, as rawDb cannot. It runs
        // without this `open` option, so it does not call itself again.
        await (await start(n)).local.close();
        opened = await rawDb(n);
        return opened;
      },
    });
    setDebugSink(() => undefined);
    // The browser took the database away (storage cleared, private mode ending).
    opened!.close();
    // A connection closed by its own close() fires no 'close' event, so LocalDatabase still holds
    // it. Starting a transaction on it throws InvalidStateError, which gives the reason expected
    // below.
    failing.store.updateOrderStatus(1, 'Fitting 1', '');
    await settle(failing.local);
    // The second failure is logged but not reported again, so `errors` keeps one entry.
    failing.store.updateOrderStatus(2, 'Fitting 2', '');
    await settle(failing.local);
    expect(failing.errors).toEqual([`${STORAGE_ERROR_PREFIX}penyimpanan perangkat tidak tersedia`]);
    expect(failing.store.findById(1)?.status).toBe('Fitting 1');
  });

  it('after a failed read writes nothing, so memory never overwrites the stored data', async () => {
    const name = freshName();
    await (await start(name)).local.close();
    const raw = await rawDb(name);
    // The stored name now differs from the one in the store's starting list, so an overwrite from
    // memory would show.
    await raw.put(ORDERS, { ...(await raw.get(ORDERS, '1')), customer_name: 'Tersimpan' }, '1');
    setDebugSink(() => undefined);
    let reads = 0;
    const broken = await start(name, {
      open: async (n) => {
        const db = await rawDb(n);
        // The first transaction (the start-up read) fails as a damaged database would.
        return new Proxy(db, {
          get: (target, key) => {
            // Only reads of `transaction` are counted, and only the first one fails. Later
            // transactions would succeed, so it is the database's own refusal to write after a
            // failed read that the test proves, not a broken connection.
            if (key === 'transaction' && reads++ === 0) {
              return () => {
                throw Object.assign(new Error('read failed'), { name: 'UnknownError' });
              };
            }
            const value = Reflect.get(target, key) as unknown;
            // Methods are bound to the real connection; otherwise they would be called with this
            // proxy as `this`.
            return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
          },
        });
      },
    });
    // UnknownError has no wording of its own, so the error's message is shown as it is.
    expect(broken.errors).toEqual([`${STORAGE_ERROR_PREFIX}read failed`]);
    broken.store.updateOrderStatus(1, 'Fitting 1', '');
    await settle(broken.local);
    expect((await raw.get(ORDERS, '1'))?.customer_name).toBe('Tersimpan');
    expect(broken.store.findById(1)?.status).toBe('Fitting 1');
    raw.close();
  });

  it('steps aside for a newer version in another tab, then tells that its writes cannot be stored', async () => {
    const name = freshName();
    const older = await start(name);
    setDebugSink(() => undefined);
    // The newer version's upgrade would wait for ever if the older tab kept its connection.
    const newer = await openDB(name, 2, { upgrade: (db) => void db.createObjectStore('extra') });
    // The older connection closed itself on 'versionchange', so this write opens the database
    // again at version 1. With version 2 stored, that fails with VersionError.
    older.store.updateOrderStatus(1, 'Fitting 1', '');
    await settle(older.local);
    expect(older.errors).toEqual([
      `${STORAGE_ERROR_PREFIX}data tersimpan berasal dari versi aplikasi yang lebih baru`,
    ]);
    newer.close();
  });

  it('without a database at all: one message, the starting data, and a login that does not wait', async () => {
    setDebugSink(() => undefined);
    const quota = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // A failed open is remembered as no database: the start ends without reading and later writes
    // return without trying again, which is why there is still one message after the update below.
    const none = await start(freshName(), { open: () => Promise.reject(quota) });
    expect(none.errors).toEqual([`${STORAGE_ERROR_PREFIX}ruang penyimpanan penuh`]);
    expect(none.store.orders.map((o) => o.id)).toEqual([1, 2]);
    none.store.updateOrderStatus(1, 'Fitting 1', '');
    await settle(none.local);
    expect(none.errors).toHaveLength(1);
    // Loading counts as ended even when the open failed, so a login does not sit out the full
    // waiting time.
    await expect(none.local.whenUsersDelivered()).resolves.toBeUndefined();
  });

  it('keeps two tabs of one installation in step', async () => {
    const name = freshName();
    const channel = () => new BroadcastChannel(name);
    // Each LocalDatabase calls the factory for a channel object of its own. A BroadcastChannel
    // does not deliver a message to the object that posted it, so a tab does not hear itself.
    const tabA = await start(name, { channel });
    const tabB = await start(name, { channel });
    const onChange = vi.fn();
    tabB.store.subscribe(onChange);

    tabA.store.addOrder(makeOrder({ id: 3, customerName: 'Dari Tab A' }));
    tabA.store.addTailorDelivery(delivery(4));
    expect(tabA.store.deleteUser('USR-001')).toBe(true);
    // Messages name only the collection and id; the other tab then reads the documents from the
    // database. That takes several turns, so the checks are repeated until they hold.
    await vi.waitFor(() => {
      expect(tabB.store.findById(3)?.customerName).toBe('Dari Tab A');
      expect(tabB.store.tailorDeliveries.map((d) => d.id)).toEqual([4]);
      expect(tabB.store.users.map((u) => u.id)).toEqual(['USR-002']);
    });
    // The merge adds order 3 at the end of the list, and the store puts it first again.
    expect(tabB.store.orders.map((o) => o.id)).toEqual([3, 2, 1]);
    expect(onChange).toHaveBeenCalled();
    // Nothing echoes back: tab B wrote nothing of its own.
    tabB.store.updateOrderStatus(3, 'Fitting 1', '');
    // The way back works too: tab A merges a change made by tab B to an order that tab A created.
    await vi.waitFor(() => expect(tabA.store.findById(3)?.status).toBe('Fitting 1'));
    await tabA.local.close();
    await tabB.local.close();
  });
});

describe('reading ahead while the splash shows', () => {
  /** A store over a database whose read began before the store existed. */
  async function startPreloaded(local: LocalDatabase, beforeStore?: () => Promise<void>) {
    // Must come before the store is created: once startSync has begun, preload does nothing.
    local.preload();
    await beforeStore?.();
    const store = new DataService({
      cloud: local,
      preferences: memoryPreferences(),
      // Order 99 shows whether the store kept its starting list or took over a stored one.
      initialOrders: () => [makeOrder({ id: 99 })],
      initialUsers: () => [account('USR-001', 'Kasir'), account('USR-002', 'Pemilik', 'Admin')],
      passwordIterations: 1000,
    });
    await store.whenLoaded();
    return store;
  }

  it('hands the stored lists read ahead to the store; a new installation is still seeded once', async () => {
    const name = freshName();
    const opened: string[] = [];
    // This replaces the default open, so it has to create all four stores itself. It notes each
    // call, which lets the last check count connections: one for each LocalDatabase, though both
    // read ahead and start use it.
    const open: LocalDatabaseOptions['open'] = (n) => {
      opened.push(n);
      return openDB<LocalSchema>(n, 1, {
        upgrade(db) {
          for (const store of ['orders', 'tailor_deliveries', 'users', 'meta'] as const)
            db.createObjectStore(store);
        },
      });
    };
    // Never seeded: the read ahead gives nothing and the start seeds the starting data.
    const fresh = new LocalDatabase({ name, storage: null, channel: () => null, open });
    const first = await startPreloaded(fresh);
    expect(first.orders.map((o) => o.id)).toEqual([99]);
    first.addOrder(makeOrder({ id: 5, customerName: 'Tersimpan' }));
    await settle(fresh);
    await fresh.close();

    const again = new LocalDatabase({ name, storage: null, channel: () => null, open });
    const second = await startPreloaded(again);
    // Order 99 was seeded by the first start and 5 was added to it; both come from the read ahead,
    // newest first.
    expect(second.orders.map((o) => o.id)).toEqual([99, 5]);
    expect(second.findById(5)?.customerName).toBe('Tersimpan');
    // One connection for the read ahead and the start together.
    expect(opened).toEqual([name, name]);
    await again.close();
  });

  it('reads again when another tab changed something before the store listened', async () => {
    const name = freshName();
    const channel = () => new BroadcastChannel(name);
    const tabA = await start(name, { channel });
    const late = new LocalDatabase({ name, storage: null, channel, reportError: () => undefined });
    const store = await startPreloaded(late, async () => {
      // The read ahead has ended; then tab A commits while tab B's splash is still showing.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The commit is announced while the second tab has a channel but no store, so it can only
      // count the change as missed. Its start then sets the read ahead aside and reads everything
      // again; otherwise order 7 would be absent.
      tabA.store.addOrder(makeOrder({ id: 7, customerName: 'Selama Splash' }));
      await settle(tabA.local);
    });
    expect(store.findById(7)?.customerName).toBe('Selama Splash');
    await tabA.local.close();
    await late.close();
  });
});

describe('storage failure reasons and tab messages', () => {
  it.each([
    ['QuotaExceededError', 'ruang penyimpanan penuh'],
    ['InvalidStateError', 'penyimpanan perangkat tidak tersedia'],
    ['VersionError', 'data tersimpan berasal dari versi aplikasi yang lebih baru'],
    ['UnknownError', 'disk rusak'],
  ])('%s reads as "%s"', (name, reason) => {
    // All four errors carry the message 'disk rusak', so the first three show that the name
    // decides and the last that an unknown name falls back to the message.
    expect(storageFailureReason(Object.assign(new Error('disk rusak'), { name }))).toBe(reason);
  });

  // The last case holds one bad entry of each kind: null, no id, an unknown collection, and a
  // number as id, which is refused because keys are text.
  it.each([
    null,
    'x',
    { changes: 'x' },
    { changes: [null, { c: 'orders' }, { c: 'other', id: '1' }, { c: 'orders', id: 1 }] },
  ])('a message %j carries no changes', (data) => {
    expect(readChangeMessage(data)).toEqual([]);
  });
});
