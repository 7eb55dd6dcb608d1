// Against the real database client, offline: memory cache, network disabled before first use.
import { afterEach, describe, expect, it, vi } from 'vitest';

// The real client, with its document writes counted.
vi.mock('firebase/firestore', async (original) => {
  const actual = await original<typeof import('firebase/firestore')>();
  return { ...actual, setDoc: vi.fn(actual.setDoc) };
});
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  doc,
  getDocFromCache,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import { MeasurementDetailModel, OrderModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { UserModel } from '../../models/userModel';
import { memoryPreferences } from '../../platform/preferences';
import { setDebugSink } from '../../utils/debugLog';
import { DataService } from '../dataService';
import { orderToDocument, userToDocument } from './documents';
import { FirestoreService, type FirestoreServiceOptions } from './firestoreService';
import { junk, random } from './testJunk';

const apps: FirebaseApp[] = [];
let counter = 0;

afterEach(async () => {
  // Listeners still open hear the shutdown; that is no finding of the test.
  setDebugSink(() => undefined);
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  await new Promise((resolve) => setTimeout(resolve, 20));
});

function offline(options: FirestoreServiceOptions = {}) {
  const app = initializeApp(
    { apiKey: 'test', projectId: 'demo-veltara', appId: '1:1:web:1' },
    `t${++counter}`,
  );
  apps.push(app);
  const db: Firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  // Queued ahead of every other operation of the client: nothing ever reaches the network.
  void disableNetwork(db);
  const lines: string[] = [];
  const reports: string[] = [];
  setDebugSink((line) => lines.push(line));
  const service = new FirestoreService({
    platform: { isReady: () => true, app: () => app, init: () => Promise.resolve(app) },
    createDatabase: () => db,
    auth: null,
    reportError: (text) => reports.push(text),
    // The device believes it is online: only the disabled client stands between it and the server.
    isOnline: () => true,
    usersWaitMs: 200,
    ...options,
  });
  /** Writes a raw document into the cache (the server never confirms it offline). */
  const put = (name: string, id: string, data: Record<string, unknown>) => {
    void setDoc(doc(db, name, id), data).catch(() => undefined);
  };
  return { app, db, service, lines, reports, put };
}

const order = (id: number) => makeOrder({ id, measurement: new MeasurementDetailModel() });

function staffUser(id: string, name: string) {
  return new UserModel({ id, name, email: `${id}@veltara.id`, phone: '', role: 'Staff', password: '' });
}

function offlineStore(setup: (put: ReturnType<typeof offline>['put']) => void = () => undefined) {
  const cloud = offline();
  setup(cloud.put);
  const store = new DataService({
    cloud: cloud.service,
    preferences: memoryPreferences(),
    initialOrders: () => [order(1), order(2)],
    initialUsers: () => [staffUser('USR-001', 'Owner'), staffUser('USR-002', 'Anto')],
    passwordIterations: 1000,
  });
  let notifications = 0;
  store.subscribe(() => notifications++);
  return { ...cloud, store, notifications: () => notifications };
}

describe('FirestoreService writes', () => {
  it('merges into the stored document: keys it does not write stay, nested ones too', async () => {
    const { db, service, put } = offline();
    put('orders', '5', { legacy_note: 'kept', measurement: { old_key: 'kept' }, status: 'Old' });
    const saved = order(5);
    saved.status = 'Deal';
    await service.ensureInitialized();
    void service.saveOrder(saved);
    const stored = (await getDocFromCache(doc(db, 'orders', '5'))).data();
    expect(stored).toMatchObject({ legacy_note: 'kept', status: 'Deal', order_number: 'KA-005' });
    expect(stored?.measurement).toMatchObject({
      old_key: 'kept',
      jacket_model: 'Single Breasted (2 Kancing)',
    });
  });

  it('tells the user about a write the client refuses, names the record, and keeps the debug line', async () => {
    const { service, lines, reports } = offline();
    const bad = order(9);
    bad.measurement!.jasMeasurements['__bad__'] = { baseline: '1' };
    await service.saveOrder(bad);
    await service.saveUser(staffUser('USR-001/x/y', 'Nyasar'));
    expect(reports).toEqual([
      'Perubahan order KA-009 tidak tersimpan di cloud: data tidak valid atau terlalu besar',
      'Perubahan user USR-001/x/y tidak tersimpan di cloud: data tidak valid atau terlalu besar',
    ]);
    expect(lines.filter((l) => l.startsWith('Firestore saveOrder error: '))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('Firestore saveUser error: '))).toHaveLength(1);
  });

  it('deletes an account document', async () => {
    const { db, service, put } = offline();
    put('users', 'USR-003', userToDocument(staffUser('USR-003', 'Sari')));
    await service.ensureInitialized();
    void service.deleteUser('USR-003');
    expect((await getDocFromCache(doc(db, 'users', 'USR-003'))).exists()).toBe(false);
  });

  it('refuses to claim an account id while offline, without asking the network', async () => {
    const { service } = offline({ isOnline: () => false });
    expect(await service.createUserIfAbsent(staffUser('USR-003', 'Sari'))).toBe('offline');
  });

  it('gives up quietly when the platform cannot start', async () => {
    const { service, lines } = offline({
      platform: {
        isReady: () => false,
        app: () => null,
        init: () => Promise.reject(new Error('bad config')),
      },
    });
    expect(await service.ensureInitialized()).toBe(false);
    await service.saveOrder(order(1));
    expect(lines).toContain('FirestoreService ensureInitialized warning: Error: bad config');
  });
});

describe('FirestoreService sign-in', () => {
  it('hands the writes of a new device again once its first sign-in succeeded', async () => {
    let signedIn!: () => void;
    const { service } = offline({
      auth: () =>
        Promise.resolve({
          signedIn: false,
          signIn: () => new Promise<void>((resolve) => (signedIn = resolve)),
        }),
    });
    vi.mocked(setDoc).mockClear();
    const writesOf = (path: string) =>
      vi.mocked(setDoc).mock.calls.filter(([ref]) => (ref as DocumentReference).path === path).length;
    const saved = order(5);
    void service.saveOrder(saved);
    await vi.waitFor(() => expect(writesOf('orders/5')).toBe(1));
    saved.status = 'Fitting 1';
    void service.saveOrder(saved);
    await vi.waitFor(() => expect(writesOf('orders/5')).toBe(2));
    signedIn();
    // Once, with the record as it stands now.
    await vi.waitFor(() => expect(writesOf('orders/5')).toBe(3));
    expect(vi.mocked(setDoc).mock.calls.at(-1)?.[1]).toMatchObject({ status: 'Fitting 1' });
    void service.saveOrder(saved);
    await vi.waitFor(() => expect(writesOf('orders/5')).toBe(4));
  });

  it('says nothing of an account refusal before the first sign-in, hands the write again, and reports later ones', async () => {
    let signedIn!: () => void;
    const { service, reports } = offline({
      auth: () =>
        Promise.resolve({
          signedIn: false,
          signIn: () => new Promise<void>((resolve) => (signedIn = resolve)),
        }),
    });
    await service.ensureInitialized();
    const denied = () =>
      Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
    vi.mocked(setDoc).mockClear();
    vi.mocked(setDoc).mockRejectedValueOnce(denied());
    await service.saveOrder(order(7));
    expect(reports).toEqual([]);
    signedIn();
    await vi.waitFor(() => expect(vi.mocked(setDoc)).toHaveBeenCalledTimes(2));
    vi.mocked(setDoc).mockRejectedValueOnce(denied());
    await service.saveOrder(order(7));
    expect(reports).toEqual(['Perubahan order KA-007 tidak tersimpan di cloud: akses ditolak']);
  });

  it('hands nothing again on a device that kept its account', async () => {
    const { service } = offline({
      auth: () => Promise.resolve({ signedIn: true, signIn: () => Promise.resolve() }),
    });
    const before = vi.mocked(setDoc).mock.calls.length;
    void service.saveOrder(order(6));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(vi.mocked(setDoc).mock.calls.length - before).toBe(1);
  });
});

describe('FirestoreService streams', () => {
  it('deliver the whole collection after every change, decoded', async () => {
    const { service, put } = offline();
    const deliveries: number[][] = [];
    const stop = service.streamOrders(
      (orders) => deliveries.push(orders.map((o) => o.id)),
      (error) => {
        throw error;
      },
    );
    put('orders', '1', orderToDocument(order(1)));
    put('orders', '2', orderToDocument(order(2)));
    await vi.waitFor(() => expect(deliveries.at(-1)).toEqual([1, 2]));
    stop();
  });

  it('report a delivery with an unreadable document as an error, naming the document', async () => {
    const { service, put } = offline();
    put('orders', '1', { id: 1, customer_name: 42 });
    const errors: string[] = [];
    service.streamOrders(
      () => errors.push('delivered'),
      (error) => errors.push(String(error)),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatch(/document 1: "customer_name" holds a number/);
  });
});

describe('the store synchronised through FirestoreService', () => {
  it('does not seed from the cache, and an empty delivery changes nothing', async () => {
    const { store, db, lines, notifications } = offlineStore();
    await store.backgroundWork;
    expect(lines.some((l) => l.startsWith('Firestore seed error: '))).toBe(true);
    expect(lines).not.toContain('Firestore: Seeding initial orders...');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await getDocsFromCache(collection(db, 'orders'))).empty).toBe(true);
    expect(store.orders.map((o) => o.id)).toEqual([1, 2]);
    expect(notifications()).toBe(0);
  });

  it('replaces the lists by cached deliveries, newest id first, keeping the current user when absent', async () => {
    const { store, put } = offlineStore((put) => {
      for (const id of [3, 9, 5]) put('orders', String(id), orderToDocument(order(id)));
      put('users', 'USR-007', userToDocument(staffUser('USR-007', 'Dewi')));
    });
    await store.backgroundWork;
    await vi.waitFor(() => expect(store.orders.map((o) => o.id)).toEqual([9, 5, 3]));
    await vi.waitFor(() => expect(store.users.map((u) => u.id)).toEqual(['USR-007']));
    expect(store.currentUser.id).toBe('USR-002');
    // A fresh record of the current user from the cloud becomes the current user.
    put('users', 'USR-002', userToDocument(staffUser('USR-002', 'Anto Baru')));
    await vi.waitFor(() => expect(store.currentUser.name).toBe('Anto Baru'));
  });

  it('keeps its lists when a delivery is unreadable, and reads on at the next good one', async () => {
    const { store, put, lines } = offlineStore((put) => put('orders', '4', orderToDocument(order(4))));
    await store.backgroundWork;
    await vi.waitFor(() => expect(store.orders.map((o) => o.id)).toEqual([4]));
    put('orders', '6', { ...orderToDocument(order(6)), wo_photos: 'not a list' });
    await vi.waitFor(() =>
      expect(lines.some((l) => l.startsWith('Firestore streamOrders sync error: '))).toBe(true),
    );
    expect(store.orders.map((o) => o.id)).toEqual([4]);
    put('orders', '6', orderToDocument(order(6)));
    await vi.waitFor(() => expect(store.orders.map((o) => o.id)).toEqual([6, 4]));
  });

  it('keeps readable lists through deliveries of malformed documents', async () => {
    const { store, put } = offlineStore((put) => put('orders', '4', orderToDocument(order(4))));
    await store.backgroundWork;
    await vi.waitFor(() => expect(store.orders.map((o) => o.id)).toEqual([4]));
    const next = random(7);
    const keys = Object.keys(orderToDocument(order(1)));
    let accepted = 0;
    for (let i = 0; i < 200; i++) {
      const data = { ...orderToDocument(order(100 + i)), ...(junk(next, 0, keys) as object) };
      try {
        put(i % 2 ? 'orders' : 'users', String(100 + i), data);
        accepted++;
      } catch {
        // The client itself refuses some junk (reserved names, invalid dates).
      }
    }
    expect(accepted).toBeGreaterThan(50);
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const o of store.orders) {
      expect(o).toBeInstanceOf(OrderModel);
      expect(typeof o.id).toBe('number');
      expect(store.getOrEnsureMeasurement(o)).toBeInstanceOf(MeasurementDetailModel);
    }
    for (const u of store.users) expect(typeof u.email).toBe('string');
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('writes a store change through the cache, where another listener of the same client sees it', async () => {
    const { store, service } = offlineStore();
    await store.backgroundWork;
    const seen: number[][] = [];
    service.streamOrders(
      (orders) => seen.push(orders.map((o) => o.id)),
      () => undefined,
    );
    store.addOrder(order(11));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([11]));
    await vi.waitFor(() => expect(store.orders.map((o) => o.id)).toEqual([11]));
  });
});
