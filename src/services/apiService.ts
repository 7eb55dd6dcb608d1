// The client of the shop's optional back-end REST server: one fetch of the order list at start-up
// and a report of each order change. The server may be missing or slow, so every call has a short
// limit, never throws and ends a failure in one debug line; nothing is retried.
import { config } from '../config';
import type { FittingSessionModel, HandoverModel, OrderModel } from '../models/orderModel';
import { debugLog } from '../utils/debugLog';
import { createOrderBody, isJsonObject, readFetchAnswer } from './apiJson';
import type { MeasurementUpdateBody, RestMirror } from './dataService/attachments';

/** Per request, from sending until the last byte of the answer. */
export const REQUEST_TIMEOUT_MS = 4000;
/** An order book larger than this is no answer of ours; it would only exhaust the phone. */
export const MAX_ANSWER_BYTES = 20 * 1024 * 1024;

const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

interface Answer {
  accepted: boolean;
  body: Uint8Array;
}

/** The client for one base address (the address followed by "/orders" and so on). */
export class RestClient implements RestMirror {
  private readonly base: string;

  constructor(baseUrl: string) {
    // "https://host/api/" and "https://host/api" mean the same server.
    this.base = baseUrl.replace(/\/+$/, '');
  }

  async fetchOrders(): Promise<OrderModel[] | null> {
    try {
      const answer = await this.send('GET', '/orders', undefined, [200]);
      if (!answer.accepted) return null;
      const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(answer.body));
      if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
      return readFetchAnswer(json);
    } catch (error) {
      debugLog('ApiService fetchOrders offline/error: ', error);
      return null;
    }
  }

  createOrder(order: OrderModel): Promise<boolean> {
    return this.change(
      'createOrder',
      () => '/orders',
      () => createOrderBody(order),
      [200, 201],
    );
  }

  updateOrderStatus(orderId: number, status: string, notes: string): Promise<boolean> {
    return this.change(
      'updateOrderStatus',
      () => orderPath(orderId, 'status'),
      () => ({ status, notes }),
      [200],
    );
  }

  addFittingSession(
    orderId: number,
    session: FittingSessionModel,
    updates: Readonly<Record<string, string>>,
  ): Promise<boolean> {
    return this.change(
      'addFittingSession',
      () => orderPath(orderId, 'fitting'),
      () => ({
        stage: session.stage,
        notes: session.notes,
        photos: session.photos,
        updated_measurements: updates,
      }),
      [200, 201],
    );
  }

  updateMeasurement(orderId: number, body: MeasurementUpdateBody): Promise<boolean> {
    return this.change(
      'updateMeasurement',
      () => orderPath(orderId, 'measurement'),
      () => body,
      [200],
    );
  }

  completeHandover(orderId: number, handover: HandoverModel): Promise<boolean> {
    return this.change(
      'completeHandover',
      () => orderPath(orderId, 'handover'),
      () => ({
        handled_by_staff: handover.handedOverBy,
        checklist_items: handover.itemsChecked,
        photos: handover.photos,
        customer_signature: handover.customerSignature,
        staff_signature: handover.staffSignature,
        is_paid_off: handover.isPaidOff,
      }),
      [200],
    );
  }

  private async change(
    operation: string,
    path: () => string,
    body: () => unknown,
    accepted: readonly number[],
  ): Promise<boolean> {
    try {
      return (await this.send('POST', path(), body(), accepted)).accepted;
    } catch (error) {
      debugLog(`ApiService ${operation} error: `, error);
      return false;
    }
  }

  /** One request; throws on any failure to get a complete answer in time. */
  private async send(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    accepted: readonly number[],
  ): Promise<Answer> {
    const signal = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
    const response = await fetch(this.base + path, {
      method,
      headers: HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    if (!accepted.includes(response.status)) {
      // The status decides; the rest of a refusal is not worth waiting for.
      response.body?.cancel().catch(() => undefined);
      return { accepted: false, body: new Uint8Array(0) };
    }
    return { accepted: true, body: await readWhole(response, signal) };
  }
}

/** The answer's bytes up to the limit; the time limit's abort breaks off a body that never ends. */
async function readWhole(response: Response, signal: AbortSignal): Promise<Uint8Array> {
  const tooLarge = () => new RangeError(`the answer is larger than ${MAX_ANSWER_BYTES} bytes`);
  const declared = Number(response.headers.get('content-length') ?? '0');
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  if (declared > MAX_ANSWER_BYTES) {
    reader.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  signal.throwIfAborted();
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** "/orders/<id>/<action>", the id in plain decimal digits. */
function orderPath(orderId: number, action: string): string {
  if (!Number.isSafeInteger(orderId)) throw new RangeError(`order id ${orderId} is not an integer`);
  return `/orders/${orderId}/${action}`;
}

const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** True for the host names of the device itself. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/**
 * Whether the client may talk to its base address. A configured address always; the built-in
 * loopback address only from a page that is itself served from loopback (or outside a browser):
 * elsewhere Chrome would ask the user for local-network access, and an https page cannot reach
 * an http address at all.
 */
export function restAddressUsable(configured: boolean, pageHostname: string | null): boolean {
  return configured || pageHostname === null || isLoopbackHost(pageHostname);
}

/** Stands in for the client where no server can be reached: sends nothing, reports failure. */
const notConfigured: RestMirror = {
  fetchOrders: () => Promise.resolve(null),
  createOrder: () => Promise.resolve(false),
  updateOrderStatus: () => Promise.resolve(false),
  addFittingSession: () => Promise.resolve(false),
  updateMeasurement: () => Promise.resolve(false),
  completeHandover: () => Promise.resolve(false),
};

let shared: RestMirror | null = null;

/** The installation's client, chosen at first use (the start-up fetch). */
function installationClient(): RestMirror {
  if (shared) return shared;
  const pageHostname = typeof location === 'undefined' ? null : location.hostname;
  if (restAddressUsable(config.apiBaseUrlConfigured, pageHostname)) {
    shared = new RestClient(config.apiBaseUrl);
  } else {
    debugLog(
      'ApiService not configured: VITE_API_BASE_URL is not set and the built-in loopback address ' +
        `is not used from a page served by ${pageHostname}`,
    );
    shared = notConfigured;
  }
  return shared;
}

/** The installation's REST client, with the operations the data store calls. */
export const ApiService: RestMirror = {
  fetchOrders: () => installationClient().fetchOrders(),
  createOrder: (order) => installationClient().createOrder(order),
  updateOrderStatus: (orderId, status, notes) =>
    installationClient().updateOrderStatus(orderId, status, notes),
  addFittingSession: (orderId, session, updates) =>
    installationClient().addFittingSession(orderId, session, updates),
  updateMeasurement: (orderId, body) => installationClient().updateMeasurement(orderId, body),
  completeHandover: (orderId, handover) => installationClient().completeHandover(orderId, handover),
};
