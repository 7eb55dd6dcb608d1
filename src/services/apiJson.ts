// The REST server's JSON forms of an order: the body that creates one, and the reading of the
// order list it answers with. Reading is strict about kinds: a value of the wrong kind makes the
// order unreadable (the caller then drops the whole list), while missing and null values take
// the defaults the server's format promises.
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
  type MeasurementMap,
  type MeasurementRow,
} from '../models/orderModel';
import {
  BAHU_SAMA,
  DEFAULT_LAPEL_WIDTH,
  DUA_BELAHAN,
  DUA_KANTONG,
  KANTONG_DEPAN_MIRING,
  KANTONG_JAS,
  KERAH_STANDAR,
  NO_CUFF,
  POSTUR_NORMAL,
  REGULAR_SHOULDER,
  SINGLE_BREASTED_2_KANCING,
  TIDAK_PERLU_PUTAR,
} from '../models/styleOptions';
import { toIsoDate, parseIsoDate } from '../utils/format';
import { parseIntStrict, parseNumberStrict } from '../utils/numbers';
import { textOrEmpty } from '../utils/text';

type SheetTextField = Exclude<
  {
    [K in keyof MeasurementDetailModel]: MeasurementDetailModel[K] extends string ? K : never;
  }[keyof MeasurementDetailModel],
  'safeFit1MeasuredBy' | 'safeFit2MeasuredBy' | 'safeFinalLockedBy'
>;

type SheetMapField = 'jasMeasurements' | 'celanaMeasurements' | 'vestMeasurements' | 'kemejaMeasurements';

/**
 * The style and posture keys of the sheet, in the order the server takes them, with the value a
 * missing key reads as. The server's shirt and waistcoat defaults are its own, not the sheet's.
 */
const SHEET_TEXT_KEYS: readonly (readonly [string, SheetTextField, string])[] = [
  ['jacket_model', 'jacketModel', SINGLE_BREASTED_2_KANCING],
  ['button_model', 'buttonModel', ''],
  ['jacket_lapel', 'jacketLapel', KERAH_STANDAR],
  ['lapel_width', 'lapelWidth', DEFAULT_LAPEL_WIDTH],
  ['lapel_model', 'lapelModel', ''],
  ['jacket_pocket', 'jacketPocket', KANTONG_JAS],
  ['jacket_back_vent', 'jacketBackVent', DUA_BELAHAN],
  ['vest_model', 'vestModel', 'Standar 5 Kancing'],
  ['vest_fabric', 'vestFabric', ''],
  ['shirt_fabric', 'shirtFabric', ''],
  ['shirt_model', 'shirtModel', 'Slim Fit'],
  ['shirt_collar', 'shirtCollar', 'Standar Spread'],
  ['shirt_pocket', 'shirtPocket', 'Tanpa Kantong'],
  ['shirt_cuff', 'shirtCuff', 'Single Cuff'],
  ['shirt_button', 'shirtButton', 'Standard Hidden'],
  ['pants_model', 'pantsModel', ''],
  ['special_notes', 'specialNotes', ''],
  ['pants_cuff', 'pantsCuff', NO_CUFF],
  ['pants_front_pocket', 'pantsFrontPocket', KANTONG_DEPAN_MIRING],
  ['pants_back_pocket', 'pantsBackPocket', DUA_KANTONG],
  ['shoulder_type', 'shoulderType', REGULAR_SHOULDER],
  ['shoulder_slope', 'shoulderSlope', BAHU_SAMA],
  ['posture_profile', 'postureProfile', POSTUR_NORMAL],
  ['hand_rotation', 'handRotation', TIDAK_PERLU_PUTAR],
];

const SHEET_MAP_KEYS: readonly (readonly [string, SheetMapField])[] = [
  ['jas_measurements', 'jasMeasurements'],
  ['celana_measurements', 'celanaMeasurements'],
  ['vest_measurements', 'vestMeasurements'],
  ['kemeja_measurements', 'kemejaMeasurements'],
];

// ---- writing ----

/** The body of a new order, keys in the server's order; dates as year-month-day. */
export function createOrderBody(order: OrderModel): Record<string, unknown> {
  return {
    order_number: order.orderNumber,
    customer_name: order.customerName,
    phone_number: order.phoneNumber,
    source: order.source,
    event_date: order.eventDate ? toIsoDate(order.eventDate) : null,
    fabric_name: order.fabricName,
    fabric_color: order.fabricColor,
    fit_type: order.fitType,
    items_summary: order.itemsSummary,
    order_type: order.orderType,
    total_price: order.totalPrice,
    down_payment: order.downPayment,
    tailor_suit_vest: order.tailorSuitVest,
    tailor_pants: order.tailorPants,
    tailor_shirt: order.tailorShirt,
    tailor_given_date: order.tailorGivenDate ? toIsoDate(order.tailorGivenDate) : null,
    measurement: order.measurement ? sheetBody(order.measurement) : null,
  };
}

function sheetBody(sheet: MeasurementDetailModel): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, field] of SHEET_TEXT_KEYS) body[key] = sheet[field];
  for (const [key, field] of SHEET_MAP_KEYS) body[key] = sheet[field];
  return body;
}

// ---- reading ----

type JsonObject = Record<string, unknown>;

/** Thrown for an order the client cannot take; its message names the order and the key. */
export class UnreadableOrderError extends Error {
  override name = 'UnreadableOrderError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The orders of a fetch answer: null when the answer says no success or carries no list (nothing
 * to take, not an error); throws UnreadableOrderError when any one order cannot be read.
 */
export function readFetchAnswer(answer: JsonObject, now: Date = new Date()): OrderModel[] | null {
  if (answer.success !== true || !Array.isArray(answer.data)) return null;
  return answer.data.map((element, index) => {
    if (!isJsonObject(element)) throw new UnreadableOrderError(`order ${index} is not an object`);
    return readOrder(new Reader(element, `order ${index}`), now);
  });
}

/** Typed reads of one JSON object; a present value of the wrong kind throws. */
class Reader {
  constructor(
    readonly json: JsonObject,
    readonly where: string,
  ) {}

  private has(key: string): boolean {
    return Object.hasOwn(this.json, key) && this.json[key] !== null && this.json[key] !== undefined;
  }

  private wrong(key: string, kind: string): never {
    throw new UnreadableOrderError(`${this.where}: "${key}" is not ${kind}`);
  }

  value(key: string): unknown {
    return this.has(key) ? this.json[key] : null;
  }

  text(key: string, fallback: string): string {
    if (!this.has(key)) return fallback;
    const value = this.json[key];
    return typeof value === 'string' ? value : this.wrong(key, 'a text');
  }

  integer(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    const value = this.json[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : this.wrong(key, 'an integer');
  }

  /** A date text; null when missing or no date. */
  date(key: string): Date | null {
    if (!this.has(key)) return null;
    const value = this.json[key];
    return typeof value === 'string' ? parseIsoDate(value) : this.wrong(key, 'a date text');
  }

  /** Converted to text and parsed; 0 when missing or no number. */
  money(key: string): number {
    return parseNumberStrict(textOrEmpty(this.value(key))) ?? 0;
  }

  texts(key: string): string[] {
    if (!this.has(key)) return [];
    const value = this.json[key];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return this.wrong(key, 'a list of texts');
    }
    return [...value];
  }

  object(key: string): Reader | null {
    if (!this.has(key)) return null;
    const value = this.json[key];
    return isJsonObject(value) ? new Reader(value, `${this.where} "${key}"`) : this.wrong(key, 'an object');
  }
}

function readOrder(json: Reader, now: Date): OrderModel {
  const id = json.integer('id', Number.NaN);
  if (Number.isNaN(id)) throw new UnreadableOrderError(`${json.where}: "id" is missing`);
  const measurement = json.object('measurement_detail');
  const handover = json.object('handover');
  const sessions = json.value('fitting_sessions');
  return new OrderModel({
    id,
    orderNumber: json.text('order_number', ''),
    customerName: json.text('customer_name', ''),
    phoneNumber: json.text('phone_number', ''),
    source: json.text('source', ''),
    eventDate: json.date('event_date'),
    fabricName: json.text('fabric_name', ''),
    fabricColor: json.text('fabric_color', ''),
    embroideryName: json.text('embroidery_name', ''),
    fitType: json.text('fit_type', 'Slim Fit'),
    itemsSummary: json.text('items_summary', 'Jas + Celana'),
    orderType: json.text('order_type', 'Baru'),
    status: json.text('status', 'Deal'),
    totalPrice: json.money('total_price'),
    downPayment: json.money('down_payment'),
    tailorSuitVest: json.text('tailor_suit_vest', ''),
    tailorPants: json.text('tailor_pants', ''),
    tailorShirt: json.text('tailor_shirt', ''),
    tailorGivenDate: json.date('tailor_given_date'),
    tailorWorkStatus: json.text('tailor_work_status', 'Diberikan ke Tailor'),
    activeFittingDate: json.date('active_fitting_date'),
    currentFittingStage: json.integer('current_fitting_stage', 0),
    measurement: measurement ? readSheet(measurement) : null,
    fittingSessions: Array.isArray(sessions)
      ? sessions.map((element, index) => readSession(element, `${json.where} session ${index}`, now))
      : [],
    handover: handover ? readHandover(handover, now) : null,
  });
}

function readSheet(json: Reader): MeasurementDetailModel {
  const sheet = new MeasurementDetailModel();
  for (const [key, field, fallback] of SHEET_TEXT_KEYS) sheet[field] = json.text(key, fallback);
  for (const [key, field] of SHEET_MAP_KEYS) {
    const map = json.object(key);
    sheet[field] = map ? readMeasurementMap(map) : {};
  }
  return sheet;
}

function readMeasurementMap(json: Reader): MeasurementMap {
  const map: MeasurementMap = {};
  for (const name of Object.keys(json.json)) {
    const row = json.object(name);
    if (!row) throw new UnreadableOrderError(`${json.where}: "${name}" is not an object`);
    const values: MeasurementRow = {};
    for (const [stage, value] of Object.entries(row.json)) {
      if (value === null) continue;
      // Stored values may be numbers; rows hold texts.
      if (typeof value === 'object') throw new UnreadableOrderError(`${row.where}: "${stage}" is no value`);
      setOwn(values, stage, textOrEmpty(value));
    }
    setOwn(map, name, values);
  }
  return map;
}

function readSession(element: unknown, where: string, now: Date): FittingSessionModel {
  if (!isJsonObject(element)) throw new UnreadableOrderError(`${where} is not an object`);
  const json = new Reader(element, where);
  const actualDate = json.value('actual_date') === null ? new Date(now) : json.date('actual_date');
  return new FittingSessionModel({
    stage: json.integer('stage', 1),
    scheduledDate: json.date('scheduled_date') ?? new Date(now),
    actualDate,
    notes: json.text('notes', ''),
    photos: json.texts('photos'),
  });
}

function readHandover(json: Reader, now: Date): HandoverModel {
  const items = json.object('checklist_items');
  const paid = json.value('is_paid_off');
  return new HandoverModel({
    itemsChecked: items ? readChecklist(items.json) : { Jas: 1, Celana: 1 },
    handoverDate: json.date('handover_date') ?? new Date(now),
    handedOverBy: json.text('handled_by_staff', 'Staf Veltara'),
    photos: json.texts('photos'),
    customerSignature: json.text('customer_signature', ''),
    staffSignature: json.text('staff_signature', ''),
    isPaidOff: paid === true || paid === 1,
  });
}

function readChecklist(json: JsonObject): Record<string, number> {
  const items: Record<string, number> = {};
  for (const [item, count] of Object.entries(json))
    setOwn(items, item, parseIntStrict(textOrEmpty(count)) ?? 1);
  return items;
}

/** An own data property, so a name such as "__proto__" stays a plain entry. */
function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}
