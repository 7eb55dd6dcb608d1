/*
 * Runs the REST client against a real HTTP server on a loopback port and checks both what arrives
 * there and what the caller gets back. The server puts a request into `received` before it
 * answers, and the debug sink collects its text in `lines`; both start empty for every test, so a
 * case can assert that nothing was sent or logged. One table of operations feeds the status,
 * refused-connection and configuration cases. The last groups go further out: a data store filled
 * through the client, then the module's shared client under a mocked configuration and page host.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FittingSessionModel, HandoverModel, MeasurementDetailModel } from '../models/orderModel';
import { makeOrder } from '../models/testOrders';
import { setDebugSink } from '../utils/debugLog';
import { DataService } from './dataService';
import type { RestMirror } from './dataService/attachments';
import { MAX_ANSWER_BYTES, RestClient, restAddressUsable } from './apiService';

// The test server answers by the first path segment of the client's base address, so each case
// picks its answer with its base: `${origin}/status-500` + "/orders" answers 500.
interface Received {
  method: string;
  /**
   * Path including the prefix of the client's base address, such as "/api/orders/42/status"; the
   * host is not part of it.
   */
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Empty text for a request without a body, which is how the GET of the order list is told apart.
   */
  body: string;
}

/**
 * An id alone is enough for a readable order; the successful cases look for id 1 in the result.
 */
const ONE_ORDER = '{"success":true,"data":[{"id":1}]}';
const JSON_TYPE = { 'Content-Type': 'application/json' };
/** ONE_ORDER padded with blanks to the given size: still a valid answer if the size were allowed. */
const padded = (size: number) => Buffer.from(ONE_ORDER.padEnd(size, ' '));

/**
 * Answers by scenario name, sent with status 200, so that the body alone decides the outcome. In
 * `bad-utf8` the byte 0xc3 opens a two-byte character that 0x28 cannot continue, which the
 * client's fatal decoder rejects instead of replacing. `at-limit` is exactly 20 * 1024 * 1024 =
 * 20,971,520 bytes and must still pass, because the client refuses only sizes above the limit.
 */
const BODIES: Record<string, Buffer | string> = {
  'success-false': '{"success":false,"data":[{"id":1}]}',
  'success-text': '{"success":"true","data":[{"id":1}]}',
  'data-object': '{"success":true,"data":{"id":1}}',
  'id-text': '{"success":true,"data":[{"id":1},{"id":"7"}]}',
  'element-text': '{"success":true,"data":["KA-001"]}',
  array: '[{"id":1}]',
  'not-json': '<!doctype html><p>Not Found</p>',
  'bad-utf8': Buffer.concat([
    Buffer.from('{"success":true,"data":[{"id":1,"customer_name":"'),
    Buffer.from([0xc3, 0x28]),
    Buffer.from('"}]}'),
  ]),
  'at-limit': padded(MAX_ANSWER_BYTES),
  'huge-declared': padded(MAX_ANSWER_BYTES + 1),
  'two-orders': JSON.stringify({ success: true, data: [{ id: 3, order_number: 'KA-103' }, { id: 8 }] }),
};

let server: Server;
let origin = '';
let refused = '';
const received: Received[] = [];
/**
 * Replaced by a new array before each test. The sink reads this variable when it is called, so it
 * writes to the current array.
 */
let lines: string[] = [];

/**
 * A status-N answer carries the good ONE_ORDER body whatever its number, so a refusal can only
 * come from the status; Node leaves the body out for 204. A scenario with no entry of its own,
 * such as `api`, gets ONE_ORDER with 200.
 */
function answer(scenario: string, res: ServerResponse): void {
  const status = /^status-(\d+)$/.exec(scenario);
  if (status) {
    res.writeHead(Number(status[1]), JSON_TYPE).end(ONE_ORDER);
  } else if (scenario === 'slow') {
    // 4500 ms lies past the client's limit of 4000 ms, so the client has given up before this
    // answer starts.
    setTimeout(() => res.writeHead(200, JSON_TYPE).end(ONE_ORDER), 4500);
  } else if (scenario === 'endless') {
    // The status and the first bytes arrive, but end() is never called. The client is then past
    // its status check and waiting in the body read, where only the abort signal gets it out.
    res.writeHead(200, JSON_TYPE).write('{"success":true,');
  } else if (scenario === 'huge-chunked') {
    // No length announced: the client has to count.
    res.writeHead(200, JSON_TYPE);
    res.write(padded(MAX_ANSWER_BYTES + 1));
    res.end();
  } else {
    res.writeHead(200, JSON_TYPE).end(BODIES[scenario] ?? ONE_ORDER);
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // Some cases make the client break off an answer midway. An 'error' event without a listener
    // would be thrown and could end the whole test run.
    res.on('error', () => undefined);
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recording waits for the full body and comes before the answer, so once the client has its
    // answer the request is already in `received`.
    req.on('end', () => {
      const url = req.url ?? '';
      received.push({ method: req.method ?? '', url, headers: req.headers, body });
      // "/status-500/orders" splits into "", "status-500" and "orders", so index 1 is the
      // scenario.
      answer(url.split('/')[1] ?? '', res);
    });
  });
  // Port 0 lets the system pick a free port; the number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free again: connections to it are refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  // Read before close(), since address() gives null once a server has stopped listening.
  refused = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/api`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // close() calls back only when the connections have ended, and fetch may keep some alive for
  // reuse. Ending them first keeps the teardown from waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received.length = 0;
  lines = [];
  setDebugSink((line) => lines.push(line));
});

const client = (scenario: string) => new RestClient(`${origin}/${scenario}`);

/**
 * The short values differ from field to field, so two swapped fields would show in the request
 * body. `measuredBy`, `fit1MeasuredBy` and `finalLockedDate` have no counterpart in `sheetBody`:
 * the exact comparison thereby proves that they are not sent.
 */
const sheet = () =>
  new MeasurementDetailModel({
    measuredBy: 'Master Cutter Tirto',
    fit1MeasuredBy: 'Sarmo',
    finalLockedDate: new Date(2025, 0, 5),
    jacketModel: 'jm',
    buttonModel: 'bm',
    jacketLapel: 'jl',
    lapelWidth: '8',
    lapelModel: 'lm',
    jacketPocket: 'jp',
    jacketBackVent: 'jbv',
    vestFabric: 'vf',
    vestModel: 'vm',
    shirtFabric: 'sf',
    shirtModel: 'sm',
    shirtCollar: 'sc',
    shirtPocket: 'sp',
    shirtCuff: 'scu',
    shirtButton: 'sb',
    pantsModel: 'pm',
    pantsCuff: 'pc',
    pantsFrontPocket: 'pfp',
    pantsBackPocket: 'pbp',
    specialNotes: 'notes',
    shoulderType: 'st',
    shoulderSlope: 'ss',
    postureProfile: 'pp',
    handRotation: 'hr',
    jasMeasurements: { 'Lebar Bahu': { baseline: '46', fit_1: '46.5' } },
    celanaMeasurements: { 'Lingkar Pinggang': { baseline: '84' } },
    vestMeasurements: {},
    kemejaMeasurements: { 'Lingkar Kerah': { baseline: '40' } },
  });

/**
 * Also sets fields that the create request leaves out, such as the id, the status and
 * `embroideryName`. The tailor date is 23:30 local time and must go out as 2024-08-01; a
 * conversion through UTC would give 2024-08-02 in zones west of Greenwich.
 */
const order = (eventDate: Date | null, withSheet: boolean) =>
  makeOrder({
    id: 1735689600000,
    orderNumber: 'KA-007',
    customerName: 'Herman',
    phoneNumber: '081200001111',
    source: 'WhatsApp',
    eventDate,
    fabricName: 'Brenton Mill',
    fabricColor: 'Navy',
    embroideryName: 'Herman K.',
    fitType: 'Regular Fit',
    itemsSummary: 'Jas + Celana',
    orderType: 'Permak',
    status: 'Fitting 1',
    totalPrice: 4500000,
    downPayment: 2500000.5,
    tailorSuitVest: 'Gilang',
    tailorPants: 'Tirto',
    tailorShirt: '-',
    tailorGivenDate: new Date(2024, 7, 1, 23, 30),
    tailorWorkStatus: 'Siap Fitting',
    measurement: withSheet ? sheet() : null,
    woDeliveredBy: 'Anto',
  });

/**
 * The expected body of a create request. The order of the keys counts, because the test compares
 * the JSON text and not the parsed object.
 */
const createBody = (eventDate: string | null, measurement: unknown) => ({
  order_number: 'KA-007',
  customer_name: 'Herman',
  phone_number: '081200001111',
  source: 'WhatsApp',
  event_date: eventDate,
  fabric_name: 'Brenton Mill',
  fabric_color: 'Navy',
  fit_type: 'Regular Fit',
  items_summary: 'Jas + Celana',
  order_type: 'Permak',
  total_price: 4500000,
  down_payment: 2500000.5,
  tailor_suit_vest: 'Gilang',
  tailor_pants: 'Tirto',
  tailor_shirt: '-',
  tailor_given_date: '2024-08-01',
  measurement,
});

/**
 * The keys stand in sending order, which is not the order in `sheet()`: `vest_model` comes before
 * `vest_fabric`, and `special_notes` before `pants_cuff`.
 */
const sheetBody = {
  jacket_model: 'jm',
  button_model: 'bm',
  jacket_lapel: 'jl',
  lapel_width: '8',
  lapel_model: 'lm',
  jacket_pocket: 'jp',
  jacket_back_vent: 'jbv',
  vest_model: 'vm',
  vest_fabric: 'vf',
  shirt_fabric: 'sf',
  shirt_model: 'sm',
  shirt_collar: 'sc',
  shirt_pocket: 'sp',
  shirt_cuff: 'scu',
  shirt_button: 'sb',
  pants_model: 'pm',
  special_notes: 'notes',
  pants_cuff: 'pc',
  pants_front_pocket: 'pfp',
  pants_back_pocket: 'pbp',
  shoulder_type: 'st',
  shoulder_slope: 'ss',
  posture_profile: 'pp',
  hand_rotation: 'hr',
  jas_measurements: { 'Lebar Bahu': { baseline: '46', fit_1: '46.5' } },
  celana_measurements: { 'Lingkar Pinggang': { baseline: '84' } },
  vest_measurements: {},
  kemeja_measurements: { 'Lingkar Kerah': { baseline: '40' } },
};

/**
 * Only stage, notes and photos are expected in the request; the two dates and `conductedBy` are
 * set to show that they stay behind.
 */
const session = new FittingSessionModel({
  stage: 2,
  scheduledDate: new Date(2025, 2, 1),
  actualDate: new Date(2025, 2, 2),
  notes: 'Pinggang dikecilkan',
  photos: ['data:image/jpeg;base64,AAAA'],
  conductedBy: 'Sarmo',
});

/**
 * The review count, the bonus and the handover date are not sent. The empty staff signature is: it
 * must arrive as "" and not be dropped.
 */
const handover = new HandoverModel({
  itemsChecked: { Jas: 1, Dasi: 2 },
  googleReviewsCount: 2,
  googleReviewBonus: '1pc Dasi Sutra',
  customerSignature: 'signature_captured',
  staffSignature: '',
  isPaidOff: true,
  handoverDate: new Date(2025, 2, 5),
  handedOverBy: 'Kasir Rina',
  photos: ['data:image/jpeg;base64,BBBB'],
});

const maps = {
  jas_measurements: { 'Lebar Bahu': { baseline: '46', fit_2: '47' } },
  celana_measurements: {},
  vest_measurements: {},
  kemeja_measurements: { 'Lingkar Kerah': { baseline: '40' } },
};

/**
 * Typed by the interface and not by the class, so the same calls run against a RestClient and
 * against the shared ApiService.
 */
type Call = (api: RestMirror) => Promise<unknown>;

/**
 * The operations with the statuses that count as success. 201 is accepted only by the two that add
 * something, the order and the fitting session; for the others even a 201 is a failure.
 */
const OPERATIONS: Record<string, { call: Call; accepted: number[] }> = {
  fetchOrders: { call: (api) => api.fetchOrders(), accepted: [200] },
  createOrder: { call: (api) => api.createOrder(order(null, false)), accepted: [200, 201] },
  updateOrderStatus: { call: (api) => api.updateOrderStatus(42, 'Fitting 2', 'siap'), accepted: [200] },
  addFittingSession: {
    call: (api) => api.addFittingSession(42, session, { 'jas_Lebar Bahu': '47' }),
    accepted: [200, 201],
  },
  updateMeasurement: { call: (api) => api.updateMeasurement(42, maps), accepted: [200] },
  completeHandover: { call: (api) => api.completeHandover(42, handover), accepted: [200] },
};

describe('RestClient requests', () => {
  // The columns are name, call, method, path below the base address, and body; `undefined` stands
  // for a request without a body.
  it.each<[string, Call, string, string, unknown]>([
    ['fetchOrders', (api) => api.fetchOrders(), 'GET', '/orders', undefined],
    [
      'createOrder, no event, no sheet',
      (api) => api.createOrder(order(null, false)),
      'POST',
      '/orders',
      createBody(null, null),
    ],
    [
      'createOrder, event at 14:00 and a sheet',
      (api) => api.createOrder(order(new Date(2025, 2, 1, 14, 0), true)),
      'POST',
      '/orders',
      createBody('2025-03-01', sheetBody),
    ],
    [
      'updateOrderStatus',
      (api) => api.updateOrderStatus(1735689600000, 'Fitting 2', 'Baju siap fitting 2'),
      'POST',
      '/orders/1735689600000/status',
      { status: 'Fitting 2', notes: 'Baju siap fitting 2' },
    ],
    [
      'addFittingSession',
      (api) => api.addFittingSession(42, session, { 'jas_Lebar Bahu': '47', 'Lingkar Dada': '101' }),
      'POST',
      '/orders/42/fitting',
      {
        stage: 2,
        notes: 'Pinggang dikecilkan',
        photos: ['data:image/jpeg;base64,AAAA'],
        updated_measurements: { 'jas_Lebar Bahu': '47', 'Lingkar Dada': '101' },
      },
    ],
    ['updateMeasurement', (api) => api.updateMeasurement(42, maps), 'POST', '/orders/42/measurement', maps],
    [
      'completeHandover',
      (api) => api.completeHandover(42, handover),
      'POST',
      '/orders/42/handover',
      {
        handled_by_staff: 'Kasir Rina',
        checklist_items: { Jas: 1, Dasi: 2 },
        photos: ['data:image/jpeg;base64,BBBB'],
        customer_signature: 'signature_captured',
        staff_signature: '',
        is_paid_off: true,
      },
    ],
  ])('%s: method, path, headers and body with its keys in order', async (_name, call, method, path, body) => {
    // A trailing slash on the base address does not double the one of the path.
    await call(new RestClient(`${origin}/api/`));
    // Exactly one request also shows that the client sends no preliminary request and no repeat.
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(`/api${path}`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
    // The exact text: keys in order, nothing more, nothing less.
    expect(request?.body).toBe(body === undefined ? '' : JSON.stringify(body));
    expect(lines).toEqual([]);
  });

  // Six operations times five statuses give 30 cases. 204 is in none of the accepted lists, so it
  // fails everywhere although it is a 2xx status.
  const statusCases = Object.entries(OPERATIONS).flatMap(([name, { call, accepted }]) =>
    [200, 201, 204, 400, 500].map((status) => [name, status, call, accepted.includes(status)] as const),
  );

  it.each(statusCases)('%s answered %i: success is %s, silently', async (name, status, call, success) => {
    const result = await call(client(`status-${status}`));
    if (name === 'fetchOrders') {
      // The fetch reports through its value: a list on success and null on refusal, where the
      // other operations give a boolean.
      expect(result === null ? null : (result as { id: number }[]).map((o) => o.id)).toEqual(
        success ? [1] : null,
      );
    } else {
      expect(result).toBe(success);
    }
    expect(lines).toEqual([]);
  });
});

describe('RestClient fetchOrders answers', () => {
  const FETCH_ERROR = 'ApiService fetchOrders offline/error: ';

  // The columns are name, scenario, expected ids and expected debug text, with null for no line. A
  // well-formed answer that lacks `success` true or a list under `data` gives null quietly; an
  // unreadable answer gives null and one line. Positions count from 0, so the text id in the
  // second order is reported as "order 1", and that one order makes the whole list fail.
  it.each<[string, string, number[] | null, RegExp | null]>([
    ['"success" false', 'success-false', null, null],
    ['"success" the text "true"', 'success-text', null, null],
    ['"data" not a list', 'data-object', null, null],
    ['one order with "id" "7"', 'id-text', null, /^UnreadableOrderError: order 1: "id" is not an integer$/],
    [
      'an element that is no object',
      'element-text',
      null,
      /^UnreadableOrderError: order 0 is not an object$/,
    ],
    ['a JSON array instead of an object', 'array', null, /^TypeError: the answer is not a JSON object$/],
    ['an HTML page', 'not-json', null, /^SyntaxError/],
    ['invalid UTF-8', 'bad-utf8', null, /^TypeError/],
    ['an answer of exactly 20 MB', 'at-limit', [1], null],
    ['an answer over 20 MB, length announced', 'huge-declared', null, /^RangeError: the answer is larger/],
    ['an answer over 20 MB, length not announced', 'huge-chunked', null, /^RangeError: the answer is larger/],
  ])('%s', async (_name, scenario, ids, line) => {
    const orders = await client(scenario).fetchOrders();
    expect(orders?.map((o) => o.id) ?? null).toEqual(ids);
    if (line) {
      expect(lines).toHaveLength(1);
      expect(lines[0]?.startsWith(FETCH_ERROR)).toBe(true);
      expect(lines[0]?.slice(FETCH_ERROR.length)).toMatch(line);
    } else {
      expect(lines).toEqual([]);
    }
  });

  // The three calls run side by side and end together after about 4 seconds. One after the other
  // they would need 12, well over Vitest's default limit of 5 seconds per test.
  it('fails after 4 seconds on a late answer and on a body that never ends', async () => {
    const results = await Promise.all([
      client('slow').fetchOrders(),
      client('endless').fetchOrders(),
      client('slow').updateOrderStatus(1, 'Fitting 1', ''),
    ]);
    expect(results).toEqual([null, null, false]);
    // Sorted because the calls may time out in any order; "fetchOrders" sorts before
    // "updateOrderStatus".
    expect(lines.sort()).toEqual([
      `${FETCH_ERROR}TimeoutError: The operation was aborted due to timeout`,
      `${FETCH_ERROR}TimeoutError: The operation was aborted due to timeout`,
      'ApiService updateOrderStatus error: TimeoutError: The operation was aborted due to timeout',
    ]);
  });
});

describe('RestClient failures', () => {
  it.each(Object.entries(OPERATIONS))(
    '%s gives its failure and its own debug line when the connection is refused',
    async (name, { call }) => {
      const result = await call(new RestClient(refused));
      expect(result).toBe(name === 'fetchOrders' ? null : false);
      // The fetch has its own wording, "offline/error"; the five reporting operations share
      // "<name> error".
      const text = name === 'fetchOrders' ? 'fetchOrders offline/error' : `${name} error`;
      expect(lines).toEqual([`ApiService ${text}: TypeError: fetch failed`]);
    },
  );

  // The server would answer `api` with 200, so the false can only come from the id check. The path
  // is built inside the try block of `change`, which turns the RangeError into false and a debug
  // line instead of a rejected promise.
  it('sends nothing for an order id that is no integer', async () => {
    expect(await client('api').updateOrderStatus(1.5, 'Fitting 1', '')).toBe(false);
    expect(received).toEqual([]);
    expect(lines).toEqual(['ApiService updateOrderStatus error: RangeError: order id 1.5 is not an integer']);
  });
});

describe('the start-up fetch through the store', () => {
  it('replaces the sample orders by the server orders in the order received', async () => {
    // The sample order has id 1, which the server's list does not contain, so a leftover sample
    // would show in the ids below.
    const svc = new DataService({ api: client('two-orders'), initialOrders: () => [makeOrder({ id: 1 })] });
    // The constructor cannot wait for the fetch; the orders are settled only once this promise
    // resolves.
    await svc.backgroundWork;
    expect(svc.orders.map((o) => [o.id, o.orderNumber])).toEqual([
      [3, 'KA-103'],
      [8, ''],
    ]);
    // The store's repair gives a sheet to orders that came without one.
    expect(svc.orders[1]?.measurement?.jasMeasurements['Lebar Bahu']).toEqual({ baseline: '37' });
  });
});

describe('choice of the installation client', () => {
  // A null host means there is no page. "localhost.example" must fail although it begins with a
  // loopback name, so the pattern has to match the whole host. With a configured address the host
  // no longer matters.
  it.each([
    [false, 'localhost', true],
    [false, '127.0.0.1', true],
    [false, '127.1.2.3', true],
    [false, '[::1]', true],
    [false, 'kasir.localhost', true],
    [false, null, true],
    [false, 'veltara.example', false],
    [false, '192.168.1.20', false],
    [false, 'localhost.example', false],
    [true, 'veltara.example', true],
  ])('configured %s, page at %s: usable %s', (configured, host, usable) => {
    expect(restAddressUsable(configured, host)).toBe(usable);
  });

  // Undoes the mock, the stubbed global and the module cache, so that a later import gets the real
  // configuration again.
  afterEach(() => {
    vi.doUnmock('../config');
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // Configured: six requests and no line, since a 500 is a plain refusal and refusals are silent.
  // Not configured: no request and a single line for six calls, because the client is chosen once
  // and then kept.
  it.each([
    [false, 0, 1],
    [true, 6, 0],
  ])(
    'a page on the internet, address configured %s: %i requests, %i debug lines',
    async (configured, requests, debugLines) => {
      // The module keeps its chosen client in a variable, so both cases need a fresh copy. The
      // reset and the mock must come before the import below, which is why that import is dynamic.
      vi.resetModules();
      vi.doMock('../config', () => ({
        config: { apiBaseUrl: `${origin}/status-500`, apiBaseUrlConfigured: configured },
      }));
      vi.stubGlobal('location', { hostname: 'veltara.example' });
      const { ApiService } = await import('./apiService');
      // After the reset, the fresh client writes to a fresh copy of the debug module. The sink set
      // before the test belongs to the old copy and would receive nothing.
      const { setDebugSink: setSink } = await import('../utils/debugLog');
      setSink((line) => lines.push(line));
      for (const { call } of Object.values(OPERATIONS)) await call(ApiService);
      expect(received).toHaveLength(requests);
      expect(lines).toHaveLength(debugLines);
      if (debugLines) expect(lines[0]).toMatch(/^ApiService not configured: /);
    },
  );
});
