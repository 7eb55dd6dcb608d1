/*
 * Runs DataService against in-memory fakes of the cloud, the REST server and the preferences.
 * Tests of operations build a store over a few orders, call one method and check both the store's
 * lists and a timeline in which the notification and the remote calls appear in the order they
 * happened. For a change to an order that sequence is notify, then the cloud write, then the REST
 * call. The cloud-delivery tests work the other way round: they catch the hooks given to startSync
 * and push lists into the store. Orders are shared with the store by reference, so some tests
 * damage an order after the store has taken it in, because entering and looking up both repair it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataService } from './index';
import { fakeApi, fakeCloud } from './testFakes';
import { memoryPreferences } from '../../platform/preferences';
import { setDebugSink } from '../../utils/debugLog';
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
} from '../../models/orderModel';
import type { OrderInit } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { UserModel } from '../../models/userModel';
import type { CloudSyncHooks } from './attachments';

/**
 * The extra fields are spread last, so they override the defaults, including the sheet: passing
 * measurement null asks for an order without one. Without an explicit number, id 7 becomes KA-007.
 */
function order(
  id: number,
  orderNumber = `KA-${String(id).padStart(3, '0')}`,
  extra: Partial<OrderInit> = {},
) {
  return makeOrder({ id, orderNumber, measurement: new MeasurementDetailModel(), ...extra });
}

/**
 * Describes a garment still at the tailor, with no receiver and no date received, so marking it
 * received has something to change.
 */
function delivery(id: number, tailorName: string) {
  return new TailorDeliveryModel({
    id,
    orderId: null,
    orderNumber: '',
    customerName: 'Rendi',
    tailorName,
    item: 'Jas',
    dateGiven: new Date(2025, 2, 1),
    deliveredBy: 'Anto',
    status: 'Di Tailor',
    dateReceived: null,
    receivedBy: null,
    isRevision: false,
    notes: '',
  });
}

/** An isolated store over the given orders, recording notifications and remote calls in one timeline. */
function store(orders: OrderModel[] = [order(1), order(2)], prefs = memoryPreferences()) {
  // Both fakes and the subscriber write into this one array; separate call lists could not show
  // that the notification comes before the remote writes.
  const timeline: string[] = [];
  let started = false;
  const cloud = fakeCloud(undefined, (name) => started && timeline.push(`cloud.${name}`));
  const api = fakeApi(null, (name) => started && timeline.push(`api.${name}`));
  // The store is used without awaiting backgroundWork. The fake REST server answers null, which
  // leaves the given orders in place, so the late answer cannot disturb a test.
  const svc = new DataService({
    cloud: cloud.cloud,
    api: api.api,
    preferences: prefs,
    initialOrders: () => orders,
  });
  // Forget the start-up calls; each test looks at what its own operation does.
  cloud.calls.length = 0;
  // Cleared in place, so that index 0 of either call list is the first call made by the test
  // itself.
  api.calls.length = 0;
  started = true;
  svc.subscribe(() => timeline.push('notify'));
  return { svc, cloud, api, timeline, prefs };
}

describe('DataService creation', () => {
  // With neither cloud nor REST server attached the store still works from its built-in data. The
  // current user is the staff account before any session has been read.
  it('holds the sample orders, the built-in accounts and the staff account as current user', () => {
    const svc = new DataService({ preferences: memoryPreferences() });
    expect(svc.orders.map((o) => o.orderNumber)).toEqual(['KA-005', 'KA-001', 'KA-002', 'KA-003', 'KA-004']);
    expect(svc.users.map((u) => u.id)).toEqual(['USR-001', 'USR-002']);
    expect(svc.currentUser.id).toBe('USR-002');
    expect(svc.tailorDeliveries).toEqual([]);
  });

  it('starts the cloud synchronisation and the REST fetch without waiting for them', async () => {
    const fetched = [order(9), order(8)];
    const cloud = fakeCloud();
    const api = fakeApi(fetched);
    const svc = new DataService({ cloud: cloud.cloud, api: api.api, initialOrders: () => [order(1)] });
    // Synchronous part done: the sample list is there before anything remote answered.
    expect(svc.orders.map((o) => o.id)).toEqual([1]);
    // Waits for the start-up work of both mirrors; only after it may the list be expected to hold
    // the fetched orders.
    await svc.backgroundWork;
    expect(cloud.calls.map((c) => c.name)).toEqual(['startSync']);
    // The REST list replaces the orders as received, without sorting.
    expect(svc.orders.map((o) => o.id)).toEqual([9, 8]);
  });

  // Null is a failed fetch and an empty list a server without orders; neither may wipe what the
  // user already sees.
  it.each([
    ['no answer', null],
    ['an empty list', []],
  ])('keeps the sample orders when the REST fetch gives %s', async (_label, fetched) => {
    const api = fakeApi(fetched);
    const svc = new DataService({ api: api.api, initialOrders: () => [order(1)] });
    const listener = vi.fn();
    // Subscribed before the fetch is awaited, so a notification caused by its answer would be
    // caught.
    svc.subscribe(listener);
    await svc.backgroundWork;
    expect(svc.orders.map((o) => o.id)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives out frozen snapshots that do not change with the store', () => {
    const { svc } = store();
    // Holds the array from before the change. addOrder must build a new list, since pushing into
    // this one would alter what earlier readers hold. The freeze covers the array only; the orders
    // in it remain the store's live objects.
    const before = svc.orders;
    expect(Object.isFrozen(before)).toBe(true);
    expect(Object.isFrozen(svc.users)).toBe(true);
    svc.addOrder(order(3));
    expect(before.map((o) => o.id)).toEqual([1, 2]);
    expect(svc.orders.map((o) => o.id)).toEqual([3, 1, 2]);
  });

  it('repairs sheets as orders enter and on look-up; the list read is one cached snapshot', () => {
    const bare = order(7, 'KA-007', { measurement: null });
    const { svc } = store([bare]);
    expect(svc.orders[0]?.measurement?.jasMeasurements['Lebar Bahu']).toEqual({ baseline: '37' });
    // Two reads with no change in between return the very same array, so a reader can compare by
    // identity to see whether anything changed.
    expect(svc.orders).toBe(svc.orders);
    const added = order(8, 'KA-008', { measurement: null });
    // Set again after construction, so the order enters without a sheet whatever the constructor
    // made of the null.
    added.measurement = null;
    svc.addOrder(added);
    expect(added.measurement).not.toBeNull();
    bare.measurement = null;
    expect(svc.findById(7)?.measurement).not.toBeNull();
    bare.measurement = null;
    // The sheet returned is the one attached to the order, not a copy, so edits made to it reach
    // the order.
    expect(svc.getOrEnsureMeasurement(bare)).toBe(bare.measurement);
    expect(svc.findById(404)).toBeNull();
  });
});

describe('order operations', () => {
  // The order is kept by reference: the list and both mirrors get the caller's own object.
  // Listeners run first, so the screen does not wait for the network.
  it('addOrder puts the order first, notifies, then saves to the cloud and creates it on the server', () => {
    const { svc, cloud, api, timeline } = store();
    const fresh = order(3);
    svc.addOrder(fresh);
    expect(svc.orders[0]).toBe(fresh);
    expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.createOrder']);
    expect(cloud.calls[0]?.args).toEqual([fresh]);
    expect(api.calls[0]?.args).toEqual([fresh]);
  });

  it('updateOrderStatus sets only the status and sends the notes to the server', () => {
    const { svc, api, timeline } = store();
    svc.updateOrderStatus(2, 'Fitting 1', 'siap fitting');
    expect(svc.findById(2)?.status).toBe('Fitting 1');
    expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.updateOrderStatus']);
    expect(api.calls[0]?.args).toEqual([2, 'Fitting 1', 'siap fitting']);
  });

  // The store holds orders 1 and 2 and no deliveries, so 99 matches nothing. An unknown id is
  // neither an error nor a reason to call a server.
  it.each([
    ['updateOrderStatus', (s: DataService) => s.updateOrderStatus(99, 'Fitting 1', '')],
    [
      'addFittingSession',
      (s: DataService) =>
        s.addFittingSession(
          99,
          new FittingSessionModel({ stage: 1, scheduledDate: new Date(), actualDate: null, notes: '' }),
          {},
        ),
    ],
    [
      'updateMeasurementResult',
      (s: DataService) =>
        s.updateMeasurementResult(99, { stage: 1, results: {}, measuredBy: 'X', measuredDate: new Date() }),
    ],
    [
      'completeHandover',
      (s: DataService) =>
        s.completeHandover(
          99,
          new HandoverModel({ itemsChecked: {}, isPaidOff: true, handoverDate: new Date() }),
        ),
    ],
    ['markTailorDeliveryReceived', (s: DataService) => s.markTailorDeliveryReceived(99)],
  ])('%s with an unknown id changes nothing, notifies nobody and calls nothing', (_name, run) => {
    const { svc, timeline } = store();
    // Copies the status texts rather than the orders; the orders are live objects, and comparing
    // them with themselves would hide a change.
    const before = svc.orders.map((o) => o.status);
    run(svc);
    expect(timeline).toEqual([]);
    expect(svc.orders.map((o) => o.status)).toEqual(before);
  });

  describe('addFittingSession', () => {
    const session = (stage: number) =>
      new FittingSessionModel({ stage, scheduledDate: new Date(2025, 2, 3), actualDate: null, notes: 'ok' });

    function sheetWithShirt() {
      // The summary names a shirt because the tests below read and write rows of the kemeja map.
      const o = order(1, 'KA-001', { itemsSummary: 'Jas + Celana + Kemeja' });
      return o;
    }

    it('appends the session, sets stage and status, and sends session and updates', () => {
      const { svc, api, timeline } = store([sheetWithShirt()]);
      const s = session(2);
      // The part before the first underscore picks the garment and the rest is the row name. At
      // stage 2 the value goes under fit_2 of the jas row 'Lebar Bahu', next to the baseline of
      // 37, which stays.
      const updates = { 'jas_Lebar Bahu': '46.5' };
      svc.addFittingSession(1, s, updates);
      const o = svc.findById(1);
      expect(o?.fittingSessions).toEqual([s]);
      expect(o?.currentFittingStage).toBe(2);
      expect(o?.status).toBe('Proses Fitting 2');
      expect(o?.measurement?.jasMeasurements['Lebar Bahu']).toEqual({ baseline: '37', fit_2: '46.5' });
      expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.addFittingSession']);
      expect(api.calls[0]?.args).toEqual([1, s, updates]);
    });

    // A key without a prefix is looked up in the garments' maps and goes to one that already has
    // the row; jas comes before kemeja, so 'Lingkar Dada' ends up in jas. A prefixed key states
    // its garment and may therefore create the row.
    it.each([
      [
        'a plain name lands in the first map that has it',
        { 'Lingkar Paha': '59' },
        'celana',
        'Lingkar Paha',
        '59',
      ],
      [
        'a prefixed key creates a missing row',
        { 'kemeja_Lingkar Leher': '38' },
        'kemeja',
        'Lingkar Leher',
        '38',
      ],
      ['a plain name shared by garments goes to jas', { 'Lingkar Dada': '99' }, 'jas', 'Lingkar Dada', '99'],
    ] as const)('%s', (_label, updates, kind, name, value) => {
      const { svc } = store([sheetWithShirt()]);
      svc.addFittingSession(1, session(1), updates);
      expect(svc.findById(1)?.measurement?.mapOf(kind)[name]?.fit_1).toBe(value);
    });

    // Without a prefix and without a matching row there is no garment to put the value in, so it
    // is dropped instead of creating a row somewhere.
    it('ignores a plain key that no map has', () => {
      const { svc } = store([sheetWithShirt()]);
      svc.addFittingSession(1, session(1), { 'Lingkar Leher Palsu': '10' });
      const sheet = svc.findById(1)?.measurement;
      const names = ['jas', 'celana', 'vest', 'kemeja'].flatMap((k) =>
        Object.keys(sheet?.mapOf(k as 'jas') ?? {}),
      );
      expect(names).not.toContain('Lingkar Leher Palsu');
    });

    // The plain 'Lingkar Dada' would also land in jas and overwrite 100 with 96 if keys were
    // applied simply in the order they come. All three orders must end with 100 for jas and 96 for
    // kemeja.
    it.each([
      ['prefixed first', { 'jas_Lingkar Dada': '100', 'Lingkar Dada': '96', 'kemeja_Lingkar Dada': '96' }],
      ['plain first', { 'Lingkar Dada': '96', 'jas_Lingkar Dada': '100', 'kemeja_Lingkar Dada': '96' }],
      ['plain last', { 'kemeja_Lingkar Dada': '96', 'jas_Lingkar Dada': '100', 'Lingkar Dada': '96' }],
    ])('a prefixed value wins over the plain one whatever the key order (%s)', (_label, updates) => {
      const { svc } = store([sheetWithShirt()]);
      svc.addFittingSession(1, session(1), updates);
      const sheet = svc.findById(1)?.measurement;
      expect(sheet?.jasMeasurements['Lingkar Dada']?.fit_1).toBe('100');
      expect(sheet?.kemejaMeasurements['Lingkar Dada']?.fit_1).toBe('96');
    });

    // The plain value repeats the 100 already addressed to kemeja, so it counts as the same
    // measurement. Falling back to jas, as a plain name does on its own, would record a jas size
    // that nobody measured.
    it("leaves a garment's row alone when a plain name only echoes another garment's value", () => {
      const { svc } = store([sheetWithShirt()]);
      svc.addFittingSession(1, session(1), { 'kemeja_Lingkar Dada': '100', 'Lingkar Dada': '100' });
      const sheet = svc.findById(1)?.measurement;
      expect(sheet?.kemejaMeasurements['Lingkar Dada']?.fit_1).toBe('100');
      expect(sheet?.jasMeasurements['Lingkar Dada']?.fit_1).toBeUndefined();
    });

    // The row holds the number 38 where an object is expected. The name still leads to the kemeja
    // map, and the number gives way to a row with only fit_1. The order is read directly
    // afterwards, as findById would repair it first.
    it('writes a stored value that is no row as a fresh row instead of failing', () => {
      const o = sheetWithShirt();
      const { svc, timeline } = store([o]);
      // As odd stored data may leave it until the next read repairs the sheet.
      (o.measurement?.kemejaMeasurements as Record<string, unknown>)['Lingkar Leher'] = 38;
      svc.addFittingSession(1, session(1), { 'Lingkar Leher': '39', 'kemeja_Lingkar Kerah': '40' });
      expect(o.measurement?.kemejaMeasurements['Lingkar Leher']).toEqual({ fit_1: '39' });
      expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.addFittingSession']);
    });

    // The sheet is removed after the store took the order in, since entering would have supplied
    // one. The session and the status still go through, and the REST call gets the updates as its
    // third argument.
    it('does not apply updates in memory when the order has no sheet, but still sends them', () => {
      const bare = order(1, 'KA-001', { measurement: null });
      const { svc, api } = store([bare]);
      bare.measurement = null;
      svc.addFittingSession(1, session(1), { 'Lebar Bahu': '40' });
      expect(bare.status).toBe('Proses Fitting 1');
      expect(api.calls[0]?.args[2]).toEqual({ 'Lebar Bahu': '40' });
    });
  });

  describe('updateMeasurementResult', () => {
    // Stage 3 has a value key of its own, fit_3, but shares the status 'Fitting 2' and the
    // measurer and date fields with stage 2, so recording it overwrites who measured at stage 2.
    it.each([
      [1, 'Fitting 1', 'fit1MeasuredBy', 'fit_1'],
      [2, 'Fitting 2', 'fit2MeasuredBy', 'fit_2'],
      [3, 'Fitting 2', 'fit2MeasuredBy', 'fit_3'],
    ] as const)('stage %i sets status %s, %s and values under %s', (stage, status, byField, key) => {
      const { svc, api, timeline } = store();
      const when = new Date(2025, 2, 5);
      svc.updateMeasurementResult(2, {
        stage,
        results: { jas: { 'Lebar Bahu': '46' }, celana: { 'Lingkar Paha': '58' } },
        measuredBy: 'Tirto',
        measuredDate: when,
      });
      const o = svc.findById(2);
      const sheet = o?.measurement;
      expect(o?.status).toBe(status);
      expect(sheet?.[byField]).toBe('Tirto');
      expect(sheet?.[byField === 'fit1MeasuredBy' ? 'fit1MeasuredDate' : 'fit2MeasuredDate']).toBe(when);
      expect(sheet?.jasMeasurements['Lebar Bahu']?.[key]).toBe('46');
      expect(sheet?.celanaMeasurements['Lingkar Paha']?.[key]).toBe('58');
      expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.updateMeasurement']);
      // The server gets the four complete maps, including garments without a new value, rather
      // than just the changed rows.
      expect(api.calls[0]?.args).toEqual([
        2,
        {
          jas_measurements: sheet?.jasMeasurements,
          celana_measurements: sheet?.celanaMeasurements,
          vest_measurements: sheet?.vestMeasurements,
          kemeja_measurements: sheet?.kemejaMeasurements,
        },
      ]);
    });

    // Differs from addFittingSession, which leaves a missing sheet missing. The new vest row holds
    // fit_1 alone, without a baseline.
    it('gives an order without a sheet a new one and creates missing rows', () => {
      const bare = order(1, 'KA-001', { measurement: null });
      const { svc } = store([bare]);
      bare.measurement = null;
      svc.updateMeasurementResult(1, {
        stage: 1,
        results: { vest: { 'Panjang Vest': '51' } },
        measuredBy: 'Sarmo',
        measuredDate: new Date(),
      });
      // Read without the store: a read through it would repair the sheet.
      const sheet = (bare as OrderModel).measurement;
      expect(sheet?.vestMeasurements['Panjang Vest']).toEqual({ fit_1: '51' });
    });
  });

  // JSON.parse makes '__proto__' an ordinary own key, while in an object literal it would set the
  // prototype. In the first case the key is the prefix 'kemeja_' followed by '__proto__', hence
  // the three underscores in a row.
  it.each([
    [
      'addFittingSession, prefixed key',
      (s: DataService) =>
        s.addFittingSession(
          1,
          new FittingSessionModel({ stage: 1, scheduledDate: new Date(), actualDate: null, notes: '' }),
          JSON.parse('{"kemeja___proto__": "41"}') as Record<string, string>,
        ),
    ],
    [
      'updateMeasurementResult',
      (s: DataService) =>
        s.updateMeasurementResult(1, {
          stage: 1,
          results: { kemeja: JSON.parse('{"__proto__": "41"}') as Record<string, string> },
          measuredBy: 'Tirto',
          measuredDate: new Date(),
        }),
    ],
  ])('%s: a parameter named "__proto__" is a row of its own, not the prototype', (_label, run) => {
    const o = order(1, 'KA-001', { itemsSummary: 'Jas + Celana + Kemeja' });
    const { svc } = store([o]);
    run(svc);
    const kemeja = o.measurement?.kemejaMeasurements ?? {};
    expect(Object.hasOwn(kemeja, '__proto__')).toBe(true);
    // Reads the own property explicitly, because a plain look-up of a missing '__proto__' would
    // return the inherited prototype instead of undefined.
    expect(Object.getOwnPropertyDescriptor(kemeja, '__proto__')?.value).toEqual({ fit_1: '41' });
    expect(Object.getPrototypeOf(kemeja)).toBe(Object.prototype);
    // A row look-up that returned Object.prototype would have put fit_1 there, and every plain
    // object in the program would then show it.
    expect('fit_1' in {}).toBe(false);
  });

  it('completeHandover attaches the record, replacing an earlier one, and sets "Serah Terima"', () => {
    const { svc, api, timeline } = store();
    const first = new HandoverModel({ itemsChecked: { Jas: 1 }, isPaidOff: false, handoverDate: new Date() });
    const second = new HandoverModel({
      itemsChecked: { Jas: 1, Celana: 1 },
      isPaidOff: true,
      handoverDate: new Date(),
    });
    svc.completeHandover(1, first);
    svc.completeHandover(1, second);
    expect(svc.findById(1)?.handover).toBe(second);
    expect(svc.findById(1)?.status).toBe('Serah Terima');
    // Two handovers leave six entries; the first three belong to the first call, and the second
    // record is checked through the second REST call.
    expect(timeline.slice(0, 3)).toEqual(['notify', 'cloud.saveOrder', 'api.completeHandover']);
    expect(api.calls[1]?.args).toEqual([1, second]);
  });
});

describe('tailor deliveries', () => {
  // A new id goes to the front, giving 2 then 1. Sending id 1 again changes the record at its
  // place, so the list does not jump when a delivery is edited.
  it('inserts new deliveries first with the name normalised, and replaces by id in place', () => {
    const { svc, cloud, api, timeline } = store();
    svc.addTailorDelivery(delivery(1, '  mitra   LEMBAYUNG '));
    svc.addTailorDelivery(delivery(2, 'iwan'));
    expect(svc.tailorDeliveries.map((d) => [d.id, d.tailorName])).toEqual([
      [2, 'Iwan'],
      [1, 'Mitra Lembayung'],
    ]);
    const again = delivery(1, 'GILANG');
    svc.addTailorDelivery(again);
    expect(svc.tailorDeliveries.map((d) => [d.id, d.tailorName])).toEqual([
      [2, 'Iwan'],
      [1, 'Gilang'],
    ]);
    // The store keeps its own copy; the caller's record is untouched.
    expect(again.tailorName).toBe('GILANG');
    expect(svc.tailorDeliveries[1]).not.toBe(again);
    expect(cloud.calls.map((c) => c.name)).toEqual([
      'saveTailorDelivery',
      'saveTailorDelivery',
      'saveTailorDelivery',
    ]);
    // The cloud receives the stored copy with the normalised name, not the record the caller
    // passed in.
    expect(cloud.calls[2]?.args[0]).toBe(svc.tailorDeliveries[1]);
    // Deliveries are mirrored to the cloud alone; the REST interface has no operation for them.
    expect(api.calls).toEqual([]);
    expect(timeline.slice(0, 2)).toEqual(['notify', 'cloud.saveTailorDelivery']);
  });

  // A name of blanks only is exempt from the normalising that other names get here: its three
  // spaces come back unchanged.
  it('keeps a blank tailor name as given', () => {
    const { svc } = store();
    svc.addTailorDelivery(delivery(1, '   '));
    expect(svc.tailorDeliveries[0]?.tailorName).toBe('   ');
  });

  it('marks a delivery received now by the current user', () => {
    const { svc, cloud } = store();
    svc.addTailorDelivery(delivery(5, 'Iwan'));
    svc.markTailorDeliveryReceived(5);
    const d = svc.tailorDeliveries[0];
    expect(d?.status).toBe('Selesai / Diambil');
    expect(d?.receivedBy).toBe('Anto Wirasena');
    // Allows five seconds between marking and checking. A missing date counts as time 0 and lies
    // far outside that range.
    expect(Math.abs((d?.dateReceived?.getTime() ?? 0) - Date.now())).toBeLessThan(5000);
    expect(cloud.calls.at(-1)).toEqual({ name: 'saveTailorDelivery', args: [d] });
  });
});

describe('getNextOrderNumber', () => {
  // Ids simply count up from 1, independent of the order numbers, so the results below come from
  // the number texts.
  const numbered = (...numbers: string[]) => numbers.map((n, i) => order(i + 1, n));
  // The prefix is trimmed, freed of hyphens and put in capitals, so '-ka ' means KA. The highest
  // number under exactly that prefix is raised by one and padded to at least three digits: 7 from
  // 'KA-0007' gives KA-008, 1203 gives KA-1204. AL-010 does not lift KA-003, and KAX is a
  // different prefix. A prefix without orders does not restart beside existing ones: after five KA
  // orders, KB begins at 006. Only an empty store gives 001.
  it.each([
    [['KA-001', 'KA-002', 'KA-003', 'KA-004', 'KA-005'], 'KA', 'KA-006'],
    [['KA-001', 'KA-002', 'KA-003', 'KA-004', 'KA-005'], 'kb-', 'KB-006'],
    [['KA-001', 'KA-005'], '-ka ', 'KA-006'],
    [[], 'KA', 'KA-001'],
    [['KA-099'], 'KA', 'KA-100'],
    [['KA-1203'], 'KA', 'KA-1204'],
    [['KA-0007'], 'KA', 'KA-008'],
    [['AL-010', 'KA-003'], 'KA', 'KA-004'],
    [['TANPA', 'AL-002'], 'KA', 'KA-003'],
    [['KAX-050', 'KA-002'], 'KA', 'KA-003'],
  ])('%j with prefix %j gives %s', (numbers, prefix, expected) => {
    const { svc } = store(numbered(...numbers));
    expect(svc.getNextOrderNumber({ prefix })).toBe(expected);
  });

  it('uses KA when no prefix is given', () => {
    const { svc } = store(numbered('KA-001'));
    expect(svc.getNextOrderNumber()).toBe('KA-002');
  });
});

describe('normalizeTailorName', () => {
  // Any run of whitespace, tabs included, becomes one space, the ends are trimmed, and each word
  // gets a capital followed by small letters: 'GILANG', a tab and 'putra' give 'Gilang Putra'.
  it.each([
    ['  mitra   LEMBAYUNG ', 'Mitra Lembayung'],
    ['iwan', 'Iwan'],
    ['   ', ''],
    ['', ''],
    ['GILANG\tputra', 'Gilang Putra'],
  ])('%j gives %j', (input, expected) => {
    expect(DataService.normalizeTailorName(input)).toBe(expected);
  });
});

describe('checkSessionLoggedIn', () => {
  // Only an id found among the accounts logs in and changes the current user. USR-404 yields
  // false, and the staff account stays current.
  it.each([
    ['no stored key', {}, false, 'USR-002'],
    ['an empty key', { vt_tailor_logged_in_user_id: '' }, false, 'USR-002'],
    ['a built-in account', { vt_tailor_logged_in_user_id: 'USR-001' }, true, 'USR-001'],
    ['an unknown account', { vt_tailor_logged_in_user_id: 'USR-404' }, false, 'USR-002'],
  ])('with %s', async (_label, stored, expected, current) => {
    const prefs = memoryPreferences(stored);
    const { svc } = store([], prefs);
    expect(await svc.checkSessionLoggedIn()).toBe(expected);
    expect(svc.currentUser.id).toBe(current);
    // A key that names no account stays stored.
    expect(prefs.values.get('vt_tailor_logged_in_user_id')).toBe(
      (stored as Record<string, string>).vt_tailor_logged_in_user_id,
    );
  });

  it('turns a preferences failure into false and one debug line', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const prefs = memoryPreferences();
    // Replaced before the store is built, so each read of a preference by this store is rejected.
    // The caller gets false rather than an exception and treats the device as logged out.
    prefs.getString = () => Promise.reject(new Error('disk'));
    const { svc } = store([], prefs);
    expect(await svc.checkSessionLoggedIn()).toBe(false);
    expect(lines).toEqual(['checkSessionLoggedIn error: Error: disk']);
  });
});

describe('cloud deliveries', () => {
  async function synced(initial: OrderModel[] = [order(1)]) {
    let hooks: CloudSyncHooks | undefined;
    // The fake passes on the hooks it gets in startSync, which lets a test play the part of the
    // cloud and deliver lists itself.
    const cloud = fakeCloud((h) => (hooks = h));
    const svc = new DataService({ cloud: cloud.cloud, initialOrders: () => initial });
    await svc.backgroundWork;
    // Stops with a clear message if synchronisation never began, and lets the type checker treat
    // hooks as present from here on.
    if (!hooks) throw new Error('sync not started');
    // Subscribed after start-up has finished, so the counts below include deliveries only.
    const listener = vi.fn();
    svc.subscribe(listener);
    return { svc, hooks, listener };
  }

  it('replaces the orders newest id first and notifies; an empty list changes nothing', async () => {
    const { svc, hooks, listener } = await synced();
    expect(hooks.currentOrders().map((o) => o.id)).toEqual([1]);
    // Arrives as 3, 42, 7 and is kept as 42, 7, 3: a cloud delivery is sorted by id, whereas the
    // list from the REST server is kept as it comes.
    hooks.onOrders([order(3), order(42), order(7)]);
    expect(svc.orders.map((o) => o.id)).toEqual([42, 7, 3]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Empty lists for all three collections are ignored, so the data stays and the listener count
    // remains at one.
    hooks.onOrders([]);
    hooks.onTailorDeliveries([]);
    hooks.onUsers([]);
    expect(svc.orders.map((o) => o.id)).toEqual([42, 7, 3]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces deliveries sorted by id descending', async () => {
    const { svc, hooks } = await synced();
    hooks.onTailorDeliveries([delivery(1, 'A'), delivery(9, 'B')]);
    expect(svc.tailorDeliveries.map((d) => d.id)).toEqual([9, 1]);
  });

  it('takes the fresh record of the current user, and keeps the current user when the list lacks it', async () => {
    const { svc, hooks } = await synced();
    const fresh = new UserModel({
      id: 'USR-002',
      name: 'Anto W.',
      email: 'a@x',
      phone: '',
      role: 'Staff',
      password: '',
    });
    // Shares its id with the current user, so the store must switch to this object; keeping the
    // old one would leave an outdated name on screen.
    hooks.onUsers([fresh]);
    expect(svc.currentUser).toBe(fresh);
    const other = new UserModel({
      id: 'USR-009',
      name: 'Lain',
      email: 'l@x',
      phone: '',
      role: 'Staff',
      password: '',
    });
    // The list is replaced although the current user is not in it. That user stays in place, so
    // currentUser may be someone svc.users no longer contains.
    hooks.onUsers([other]);
    expect(svc.users).toEqual([other]);
    expect(svc.currentUser).toBe(fresh);
  });
});

describe('order operations on odd data and their history', () => {
  // Each case damages a different part: one map, the whole sheet, or the session and history
  // lists. The operation has to put a usable value in its place and then finish every step.
  it.each([
    [
      'a sheet map that is a number',
      (o: OrderModel) => Object.assign(o.measurement ?? {}, { vestMeasurements: 5 }),
    ],
    ['a sheet that is a text', (o: OrderModel) => Object.assign(o, { measurement: 'junk' })],
    [
      'lists that are no lists',
      (o: OrderModel) => Object.assign(o, { fittingSessions: {}, statusHistory: 3 }),
    ],
  ])('addFittingSession with %s completes: session, status, history, notify, writes', (_label, spoil) => {
    const o = order(1, 'KA-001', { itemsSummary: 'Jas + Vest' });
    const { svc, timeline } = store([o]);
    // Done after the store was built, because orders are repaired on entering and the damage would
    // be gone before the call.
    spoil(o);
    const session = new FittingSessionModel({
      stage: 1,
      scheduledDate: new Date(),
      actualDate: null,
      notes: 'x',
    });
    svc.addFittingSession(1, session, { 'Panjang Vest': '50' });
    const after = svc.findById(1);
    expect(after?.fittingSessions).toEqual([session]);
    expect(after?.status).toBe('Proses Fitting 1');
    expect(after?.statusHistory.map((h) => h.status)).toEqual(['Proses Fitting 1']);
    expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.addFittingSession']);
  });

  // The change assigns a field and also pushes into an existing array before it throws. Both must
  // be undone, so keeping only a reference to the old photo list would not be enough. No history
  // entry, notification or remote write may remain.
  it('a change that throws leaves the order as it was and writes nothing', () => {
    const o = order(1);
    const { svc, timeline } = store([o]);
    const ok = svc.updateOrder(
      1,
      (x) => {
        x.tailorSuitVest = 'Changed';
        x.woPhotos.push('data:image/jpeg;base64,AA==');
        throw new Error('boom');
      },
      { status: 'Fitting 1', notes: 'n' },
    );
    expect(ok).toBe(false);
    expect(o.tailorSuitVest).not.toBe('Changed');
    expect(o.woPhotos).toEqual([]);
    expect(o.statusHistory).toEqual([]);
    expect(timeline).toEqual([]);
  });

  it('updateOrder applies the change, records the status with note and user, and sends both', () => {
    const { svc, timeline, api } = store();
    // The callback happens to return the assigned text, but the result of updateOrder is true
    // because the order was found and changed.
    expect(svc.updateOrder(2, (x) => (x.tailorPants = 'Iwan'), { status: 'Fitting 1', notes: 'WO' })).toBe(
      true,
    );
    const o = svc.findById(2);
    expect(o?.tailorPants).toBe('Iwan');
    expect(o?.statusHistory).toEqual([
      { status: 'Fitting 1', notes: 'WO', by: svc.currentUser.name, at: expect.any(Date) as Date },
    ]);
    expect(timeline).toEqual(['notify', 'cloud.saveOrder', 'api.updateOrderStatus']);
    expect(api.calls[0]?.args).toEqual([2, 'Fitting 1', 'WO']);
    // Without a matching order the answer is false, the same as for a change that threw, so a
    // caller cannot tell the two apart by the result.
    expect(svc.updateOrder(404, () => undefined)).toBe(false);
  });

  // Each status change adds an entry at the end, so the last one matches the order's present
  // status.
  it('updateOrderStatus appends to the history, oldest first', () => {
    const { svc } = store();
    svc.updateOrderStatus(1, 'Fitting 1', 'a');
    svc.updateOrderStatus(1, 'Fitting 2', 'b');
    expect(svc.findById(1)?.statusHistory.map((h) => [h.status, h.notes])).toEqual([
      ['Fitting 1', 'a'],
      ['Fitting 2', 'b'],
    ]);
  });

  // Stage 2 selects the fit2 fields, and the notes of stage 1 stay as they were. Empty results are
  // allowed: notes and photos are stored even when no value was measured.
  it('the measurement update keeps its notes and photos on the sheet', () => {
    const { svc } = store();
    svc.updateMeasurementResult(1, {
      stage: 2,
      results: {},
      measuredBy: 'Tirto',
      measuredDate: new Date(2025, 0, 2),
      notes: 'longgar',
      photos: ['data:image/jpeg;base64,AA=='],
    });
    const sheet = svc.findById(1)?.measurement;
    expect([sheet?.fit2Notes, sheet?.fit2Photos, sheet?.fit1Notes]).toEqual([
      'longgar',
      ['data:image/jpeg;base64,AA=='],
      '',
    ]);
  });
});
