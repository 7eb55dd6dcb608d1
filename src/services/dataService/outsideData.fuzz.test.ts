// Seeded fuzzing of every reader that takes outside data: the account document reader, the sheet
// repair, and the store's merges of whole cloud collections. 10,000 odd documents must never
// throw, never touch a prototype, and leave lists that every screen can read.
import { describe, expect, it } from 'vitest';
import { GARMENT_KINDS, hasMeasuredValue, measurementValueText } from '../../models/measurementCatalog';
import {
  fittingDateOf,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
  type MeasurementMap,
} from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import { UserModel } from '../../models/userModel';
import { memoryPreferences } from '../../platform/preferences';
import { setDebugSink } from '../../utils/debugLog';
import { formatDateOrDash, formatRupiah, orDash } from '../../utils/format';
import { parseIntStrict, parseNumberStrict } from '../../utils/numbers';
import { filteredOrders, SORT_OPTIONS } from '../orderList';
import type { CloudSyncHooks } from './attachments';
import { DataService } from './index';
import { ensureOrderMeasurementsConsistent } from './measurementRepair';
import { fakeCloud } from './testFakes';

/**
 * The store test deals these out in rounds of 60 and ends slightly above the number: 167 rounds
 * make 10,020 documents.
 */
const DOCUMENTS = 10_000;
/**
 * The tests add 0, 1 or 2 to this, so each has its own stream and a failing one replays the same
 * documents when run alone. An extra draw anywhere changes the documents that follow it.
 */
const SEED = 0x5eed_2026;

/** mulberry32: a small seeded generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The >>> 0 steps keep the state an unsigned 32-bit integer, and Math.imul multiplies in 32
    // bits, where a plain product could lose its low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives 0 up to but not including 1, so int(n) stays within 0 to
    // n - 1 and pick never runs past the end. pick needs a list with at least one entry.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)] as T;
  return { next, int, pick };
}

type Random = ReturnType<typeof generator>;

// Keys that stored documents use, and keys that attack plain objects.
const KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'role',
  'password',
  'is_active',
  'created_at',
  'baseline',
  'fit_1',
  'fit_2',
  'final',
  'Lebar Bahu',
  'Panjang Celana',
  'Lingkar Perut',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
];
const TEXTS = [
  '',
  ' ',
  '-',
  ' - ',
  '42',
  '42.5',
  '61/61',
  '4.800.000',
  'Admin',
  'admin',
  'Staff',
  'x'.repeat(300),
  '\u0000',
  '😀',
];

/** Any JSON-like value, including the shapes that broke readers before. */
function value(r: Random, depth = 0): unknown {
  // Cases 8 to 10 nest further, and case numbers 9 and 10 both build a record. Beyond depth 2 only
  // cases 0 to 7 can be drawn, which are leaves, so the recursion ends.
  switch (r.int(depth > 2 ? 8 : 11)) {
    case 0:
      return null;
    case 1:
      return r.pick(TEXTS);
    case 2:
      // As text, 1e21 becomes "1e+21", which a reader of digits can mistake for 1. NaN and
      // Infinity turn into null when record() writes them as JSON.
      return r.pick([0, -1, 1.5, 1e21, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER + 2]);
    case 3:
      return r.next() < 0.5;
    case 4:
      return r.pick([undefined, 10n]);
    case 5:
      // String() of this object throws a TypeError: its own toString is not callable, and the
      // inherited valueOf returns the object itself.
      return { toString: r.pick(['x', 1, null]) };
    case 6:
      // This one does convert, to "z", because a valueOf that is not a function is passed over.
      // Sent through JSON it loses the function and keeps only the valueOf text.
      return { valueOf: 'y', toString: () => 'z' };
    case 7:
      return r.pick(['2025-03-01', '2025-13-45T99:99', 'kemarin']);
    case 8:
      return Array.from({ length: r.int(3) }, () => value(r, depth + 1));
    default:
      return record(r, depth + 1);
  }
}

/** A plain object built through JSON text, so that "__proto__" is an own key as the cloud gives it. */
function record(r: Random, depth: number): Record<string, unknown> {
  const entries: string[] = [];
  for (let i = r.int(6); i > 0; i--) {
    const v = value(r, depth);
    // JSON.stringify throws on a bigint, so the replacer turns 10n into 10 first. An undefined
    // value is written as null, because it has no JSON text.
    const json = JSON.stringify(v === undefined ? null : v, (_, x: unknown) =>
      typeof x === 'bigint' ? Number(x) : x,
    );
    entries.push(`${JSON.stringify(r.pick(KEYS))}:${json ?? 'null'}`);
  }
  // A key drawn twice keeps its last value, so up to five entries may give fewer keys. An object
  // literal or an assignment would treat "__proto__" as the prototype instead of storing it.
  const parsed = JSON.parse(`{${entries.join(',')}}`) as Record<string, unknown>;
  // Values that JSON cannot carry still reach readers through the SDK's own objects.
  if (r.next() < 0.3)
    Object.defineProperty(parsed, r.pick(KEYS), {
      value: value(r, depth),
      enumerable: true,
      configurable: true,
    });
  // A key first added by defineProperty above is read-only, since writable is not given, so a
  // reader that repairs such an object in place would fail on it. A key that JSON had already set
  // stays writable.
  return parsed;
}

/**
 * In about 15% of cases the whole map is an arbitrary value, perhaps null, a text or an array, and
 * not only its rows.
 */
function measurementMap(r: Random): MeasurementMap {
  return (r.next() < 0.15 ? value(r) : record(r, 0)) as MeasurementMap;
}

/** An order as an odd cloud document would give it: typed slots holding anything. */
function oddOrder(r: Random, id: number): OrderModel {
  const sheet = r.next() < 0.1 ? null : new MeasurementDetailModel();
  if (sheet) for (const kind of GARMENT_KINDS) sheet.setMapOf(kind, measurementMap(r));
  // The order numbers cover the branches of getNextOrderNumber: "KA-" has no digits and is
  // skipped, while the long run of nines parses to an unsafe integer and counts as 0.
  const order = makeOrder({
    id: r.next() < 0.05 ? Number.NaN : id,
    orderNumber: r.pick(['KA-001', 'KA-', '', 'WE-99999999999999999999', `KA-${id}`]),
    customerName: r.pick(['Herman', '', 'Budi Santoso', '__proto__']),
    eventDate: r.pick([null, new Date(Number.NaN), new Date(2025, 2, 1)]),
    itemsSummary: r.pick(['Jas + Celana', 'Kemeja', 'Vest + Kemeja', '', 'rompi']),
    totalPrice: r.pick([0, 4_800_000, Number.NaN, -1]),
    measurement: sheet,
    tailorShirt: r.pick(['', '-', 'Pak Darto']),
    activeFittingDate: r.pick([null, new Date(Number.NaN)]),
  });
  // Slots that a careless reader could fill with a non-text.
  if (r.next() < 0.2) Object.assign(order, { tailorShirt: value(r), itemsSummary: value(r) });
  return order;
}

/**
 * The fields vary independently, so a delivery can have the status "Selesai / Diambil" and still
 * have no dateReceived.
 */
function oddDelivery(r: Random, id: number): TailorDeliveryModel {
  return new TailorDeliveryModel({
    id: r.next() < 0.05 ? Number.NaN : id,
    orderId: r.pick([null, 1, Number.NaN]),
    orderNumber: r.pick(['KA-001', '']),
    customerName: 'Budi',
    tailorName: r.pick(['Pak Darto', '', ' ']),
    item: 'Jas',
    dateGiven: r.pick([new Date(2025, 1, 1), new Date(Number.NaN)]),
    deliveredBy: '',
    status: r.pick(['Di Tailor', 'Selesai / Diambil', '']),
    dateReceived: null,
    receivedBy: null,
    isRevision: r.next() < 0.5,
    notes: '',
  });
}

// Collected rather than asserted one by one: a million expect calls would make the run slow.
const problems: string[] = [];

/** What a screen does with an order: every text it shows must come out without an exception. */
function readOrder(order: OrderModel): string {
  const sheet = order.measurement;
  let shown = [
    order.orderNumber,
    orDash(order.customerName),
    formatDateOrDash(order.eventDate, 'dd MMM yyyy'),
    formatDateOrDash(fittingDateOf(order), 'dd/MM/yyyy'),
    formatRupiah(order.totalPrice),
  ].join('|');
  if (sheet) {
    for (const kind of GARMENT_KINDS) {
      for (const [name, row] of Object.entries(sheet.mapOf(kind))) {
        // Object.values throws on a null row, so readOrder may only be given orders that have been
        // repaired or have come out of the store.
        for (const stage of Object.values(row)) {
          if (typeof stage !== 'string') problems.push(`${kind} ${name}: ${typeof stage}`);
          shown += name + measurementValueText(stage) + String(hasMeasuredValue(stage));
          parseNumberStrict(stage);
        }
      }
    }
  }
  // The callers ignore this text. It gathers the results of the formatters, which are called to
  // show that they do not throw.
  return shown;
}

function expectPlainPrototypes(): void {
  expect(Object.keys(Object.prototype)).toEqual([]);
  // The names also reveal additions that are not enumerable, which Object.keys above cannot see,
  // and built-in members that were deleted.
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(PROTOTYPE_NAMES);
  expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
}

/**
 * Taken while the module loads, before a test has run, so it holds the names as they were before
 * the odd documents.
 */
const PROTOTYPE_NAMES = Object.getOwnPropertyNames(Object.prototype).sort();

describe(`${DOCUMENTS.toLocaleString('en-US')} seeded odd documents`, () => {
  it('the account reader gives texts, a flag and a date for every document', () => {
    const r = generator(SEED);
    for (let i = 0; i < DOCUMENTS; i++) {
      const doc = r.next() < 0.1 ? value(r) : record(r, 0);
      const user = UserModel.fromJson(doc);
      for (const field of [user.id, user.name, user.email, user.phone, user.role, user.password]) {
        // None of the generated texts contains "[object", so finding it means that an object was
        // turned into text instead of being refused.
        if (typeof field !== 'string' || field.includes('[object'))
          problems.push(`user field ${String(field)}`);
      }
      if (typeof user.isActive !== 'boolean') problems.push('user flag');
      if (Number.isNaN(user.createdAt.getTime())) problems.push('user date');
      // Read only to see that it does not throw; the value is dropped. parseIntStrict likewise
      // gets the whole document, whatever its type.
      void user.isAdmin;
      parseIntStrict(doc);
    }
    // The list is shared by the tests and not emptied between them, so an entry from an earlier
    // test shows up in the later ones too. Start with the first test that fails.
    expect(problems).toEqual([]);
    expectPlainPrototypes();
  });

  it('the sheet repair brings every sheet into shape: rows of texts, own keys only', () => {
    const r = generator(SEED + 1);
    for (let i = 0; i < DOCUMENTS; i++) {
      const order = oddOrder(r, i + 1);
      ensureOrderMeasurementsConsistent(order);
      // A repaired sheet stays repaired.
      ensureOrderMeasurementsConsistent(order);
      readOrder(order);
      for (const kind of GARMENT_KINDS) {
        const map = order.measurement?.mapOf(kind) ?? {};
        // Assigning to map["__proto__"] while copying rows would swap the prototype without adding
        // a key, which this comparison reveals. Rows may also have no prototype at all.
        if (Object.getPrototypeOf(map) !== Object.prototype) problems.push(`${kind} map prototype`);
        for (const row of Object.values(map)) {
          const proto: unknown = Object.getPrototypeOf(row);
          if (proto !== Object.prototype && proto !== null) problems.push(`${kind} row prototype`);
        }
      }
    }
    expect(problems).toEqual([]);
    expectPlainPrototypes();
  });

  it('the store takes odd cloud collections without an exception and its lists stay readable', async () => {
    setDebugSink(() => undefined);
    const r = generator(SEED + 2);
    let hooks: CloudSyncHooks | null = null;
    // The fake hands over the sync hooks when the store calls startSync. From then on the test
    // plays the cloud by calling them itself.
    const { cloud } = fakeCloud((h) => (hooks = h));
    const store = new DataService({
      cloud,
      preferences: memoryPreferences(),
      initialOrders: () => [],
      passwordIterations: 1000,
    });
    await store.backgroundWork;
    expect(hooks).not.toBeNull();
    // The compiler does not follow the assignment inside the callback and still takes hooks for
    // null, hence the cast through unknown.
    const sync = hooks as unknown as CloudSyncHooks;

    const BATCH = 20;
    // One round uses 60 documents, 20 for each collection. Ids begin at start + 1, so the first
    // round has 1 to 20 and the second 61 to 80, apart from the few that are NaN.
    for (let start = 0; start < DOCUMENTS; start += BATCH * 3) {
      sync.onOrders(Array.from({ length: BATCH }, (_, i) => oddOrder(r, start + i + 1)));
      sync.onTailorDeliveries(Array.from({ length: BATCH }, (_, i) => oddDelivery(r, start + i + 1)));
      sync.onUsers(Array.from({ length: BATCH }, () => UserModel.fromJson(record(r, 0))));

      const orders = store.orders;
      expect(Object.isFrozen(orders)).toBe(true);
      orders.forEach(readOrder);
      // Running every sort option puts NaN prices and invalid dates before each comparison.
      for (const option of SORT_OPTIONS)
        filteredOrders(orders, r.pick(['', 'h', 'ka-']), 'Semua', option.key);
      expect(typeof store.getNextOrderNumber()).toBe('string');
      // The id may itself be NaN, and 0 stands in when the list is empty. Only the absence of an
      // exception matters here.
      store.findById(orders[0]?.id ?? 0);
      for (const delivery of store.tailorDeliveries) formatDateOrDash(delivery.dateGiven, 'dd/MM/yyyy');
      expect(store.users.length).toBeGreaterThan(0);
      void [store.userFullName, store.userRole, store.isAdmin];
    }
    expect(problems).toEqual([]);
    expectPlainPrototypes();
    setDebugSink(null);
  });
});
