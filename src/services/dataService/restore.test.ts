// Bringing back the records of a backup: merged by id into the lists, one notification, every
// restored record written through to the cloud mirror and nothing sent to the REST server.
import { describe, expect, it, vi } from 'vitest';
import { TailorDeliveryModel } from '../../models/orderModel';
import { UserModel } from '../../models/userModel';
import { makeOrder } from '../../models/testOrders';
import { DataService } from './index';
import { fakeApi, fakeCloud } from './testFakes';

function user(id: string, name: string, role = 'Staff'): UserModel {
  return new UserModel({ id, name, email: `${id}@shop.test`, phone: '', role, password: '' });
}

function delivery(id: number, item: string): TailorDeliveryModel {
  return new TailorDeliveryModel({
    id,
    orderId: null,
    orderNumber: '',
    customerName: '',
    tailorName: 'Iwan',
    item,
    dateGiven: new Date(2025, 0, 1),
    deliveredBy: '',
    status: 'Di Tailor',
    dateReceived: null,
    receivedBy: null,
    isRevision: false,
    notes: '',
  });
}

/** The current user is the second account: an administrator unless told otherwise. */
function storeWithData(currentRole = 'Admin') {
  const { cloud, calls } = fakeCloud();
  const { api, calls: apiCalls } = fakeApi();
  const store = new DataService({
    cloud,
    api,
    initialOrders: () => [makeOrder({ id: 2, customerName: 'Kini' }), makeOrder({ id: 1 })],
    initialUsers: () => [user('USR-001', 'Kasir'), user('USR-002', 'Pemilik', currentRole)],
    passwordIterations: 1000,
  });
  store.addTailorDelivery(delivery(5, 'Jas'));
  calls.length = 0;
  apiCalls.length = 0;
  return { store, calls, apiCalls };
}

describe('restoreCollections', () => {
  it('replaces records with the same id, adds the others, keeps the rest, and writes each restored one', async () => {
    const { store, calls, apiCalls } = storeWithData();
    await store.backgroundWork;
    calls.length = 0;
    const onChange = vi.fn();
    store.subscribe(onChange);

    const restored = store.restoreCollections({
      orders: [makeOrder({ id: 2, customerName: 'Dulu' }), makeOrder({ id: 3 })],
      tailorDeliveries: [delivery(4, 'Celana')],
      users: [user('USR-002', 'Pemilik Dulu', 'Admin'), user('USR-003', 'Baru')],
    });

    expect(restored).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(store.orders.map((o) => [o.id, o.customerName])).toEqual([
      [3, 'Customer 3'],
      [2, 'Dulu'],
      [1, 'Customer 1'],
    ]);
    // Restored orders are brought into shape like every order entering the store.
    expect(store.findById(3)?.measurement).not.toBeNull();
    expect(store.tailorDeliveries.map((d) => d.id)).toEqual([5, 4]);
    expect(store.users.map((u) => [u.id, u.name])).toEqual([
      ['USR-001', 'Kasir'],
      ['USR-002', 'Pemilik Dulu'],
      ['USR-003', 'Baru'],
    ]);
    // The current user is the restored record of its id.
    expect(store.currentUser.name).toBe('Pemilik Dulu');
    expect(calls.map((c) => c.name)).toEqual([
      'saveOrder',
      'saveOrder',
      'saveTailorDelivery',
      'saveUser',
      'saveUser',
    ]);
    expect(apiCalls).toEqual([]);
  });

  it.each([
    ['an empty backup', 'Admin', { orders: [], tailorDeliveries: [], users: [] }, true],
    // A backup replaces accounts and roles: a staff account may not restore one.
    [
      'a backup restored by a staff account',
      'Staff',
      { orders: [makeOrder({ id: 9 })], tailorDeliveries: [], users: [user('USR-002', 'Pemilik', 'Admin')] },
      false,
    ],
  ])('%s changes nothing and notifies nobody', (_, role, backup, result) => {
    const { store, calls } = storeWithData(role);
    const onChange = vi.fn();
    store.subscribe(onChange);
    expect(store.restoreCollections(backup)).toBe(result);
    expect(onChange).not.toHaveBeenCalled();
    expect(calls.filter((c) => c.name !== 'startSync')).toEqual([]);
    expect(store.orders.map((o) => o.id)).toEqual([2, 1]);
  });
});
