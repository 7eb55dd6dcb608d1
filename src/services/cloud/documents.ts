// The cloud document forms of the records, both directions. Pure and independent of the
// database client, so that any store of documents can reuse them. Writers give keys in their
// writing order, dates as local-time texts with milliseconds and null (never undefined) for
// absent values. Readers are total: they give a record or say why the document is unreadable;
// a value of the wrong kind where a text, a list or a map is required makes it unreadable.
// Readers take over lists and measurement rows of the document where they fit instead of
// copying them (a collection snapshot holds hundreds of thousands): give them a document that
// is not used again.
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
  type MeasurementMap,
  type MeasurementRow,
  type StatusChange,
} from '../../models/orderModel';
import { ROLE_STAFF, UserModel } from '../../models/userModel';
import { parseIsoDate, toLocalIso } from '../../utils/format';
import { parseIntStrict, parseNumberStrict } from '../../utils/numbers';

/**
 * Values are `unknown`, so a reader has to check the kind of each one before it can go into a
 * record; the writers return the same type, so written and read documents are interchangeable.
 */
export type CloudDocument = Record<string, unknown>;

/** A document that cannot be read as a record: names the key and what was found there. */
export class UnreadableDocumentError extends Error {
  /**
   * `unreadable` tells this class apart with `instanceof` and reuses its message; `wrongKind`
   * builds that message from the key and the kind of value found, not from the value itself.
   */
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableDocumentError';
  }
}

/**
 * Check `ok` first: TypeScript allows access to `value` or `error` only after that test, so a
 * failed read cannot be mistaken for a record.
 */
export type Decoded<T> = { ok: true; value: T } | { ok: false; error: UnreadableDocumentError };

// ---------------------------------------------------------------- writing

/** The date text form of the documents; an absent or invalid date is null. */
export function dateToText(date: Date | null | undefined): string | null {
  // An invalid `Date` still passes `instanceof Date`, hence the extra `getTime()` test for NaN
  // before formatting.
  return date instanceof Date && !Number.isNaN(date.getTime()) ? toLocalIso(date) : null;
}

/**
 * Replaces only `undefined`; 0, false, "" and null pass through as they are, so a price of 0 is
 * written as 0 and not as absent.
 */
function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * `filter` builds a new array, so the written document never shares its list with the record, and
 * later changes to one do not show in the other. Anything that is not an array becomes an empty
 * list.
 */
function textList(list: readonly string[] | undefined | null): string[] {
  return Array.isArray(list) ? list.filter((item) => item !== undefined) : [];
}

/** A measurement map as held: parameter name to row, undefined values left out. */
function measurementMapToDocument(map: MeasurementMap | undefined | null): CloudDocument {
  const out: CloudDocument = {};
  // A missing map, or one that is not a plain object, is written as an empty map and not as null.
  if (!isPlainMap(map)) return out;
  for (const name of Object.keys(map)) {
    const row: unknown = map[name];
    const copy: CloudDocument = {};
    // A row that is no plain map still keeps its name: `{ a: null }` is written as `{ a: {} }`.
    // Only the stages inside a row can be dropped, when they are undefined.
    if (isPlainMap(row)) {
      for (const stage of Object.keys(row)) {
        if (row[stage] !== undefined) setOwn(copy, stage, row[stage]);
      }
    }
    setOwn(out, name, copy);
  }
  return out;
}

/**
 * The keys here must match those in `readMeasurement`. A null written here comes back as that
 * reader's fallback, while an empty text survives: `pants_cuff` null reads as "No Cuff", "" reads
 * as "".
 */
export function measurementToDocument(sheet: MeasurementDetailModel): CloudDocument {
  return {
    measured_by: orNull(sheet.measuredBy),
    measured_date: dateToText(sheet.measuredDate),
    fit1_measured_by: orNull(sheet.fit1MeasuredBy),
    fit1_measured_date: dateToText(sheet.fit1MeasuredDate),
    fit2_measured_by: orNull(sheet.fit2MeasuredBy),
    fit2_measured_date: dateToText(sheet.fit2MeasuredDate),
    final_locked_by: orNull(sheet.finalLockedBy),
    final_locked_date: dateToText(sheet.finalLockedDate),
    jacket_model: orNull(sheet.jacketModel),
    button_model: orNull(sheet.buttonModel),
    jacket_lapel: orNull(sheet.jacketLapel),
    lapel_width: orNull(sheet.lapelWidth),
    lapel_model: orNull(sheet.lapelModel),
    jacket_pocket: orNull(sheet.jacketPocket),
    jacket_back_vent: orNull(sheet.jacketBackVent),
    vest_fabric: orNull(sheet.vestFabric),
    vest_model: orNull(sheet.vestModel),
    shirt_fabric: orNull(sheet.shirtFabric),
    shirt_model: orNull(sheet.shirtModel),
    shirt_collar: orNull(sheet.shirtCollar),
    shirt_pocket: orNull(sheet.shirtPocket),
    shirt_cuff: orNull(sheet.shirtCuff),
    shirt_button: orNull(sheet.shirtButton),
    pants_model: orNull(sheet.pantsModel),
    special_notes: orNull(sheet.specialNotes),
    pants_cuff: orNull(sheet.pantsCuff),
    pants_front_pocket: orNull(sheet.pantsFrontPocket),
    pants_back_pocket: orNull(sheet.pantsBackPocket),
    shoulder_type: orNull(sheet.shoulderType),
    shoulder_slope: orNull(sheet.shoulderSlope),
    posture_profile: orNull(sheet.postureProfile),
    hand_rotation: orNull(sheet.handRotation),
    jas_measurements: measurementMapToDocument(sheet.jasMeasurements),
    celana_measurements: measurementMapToDocument(sheet.celanaMeasurements),
    vest_measurements: measurementMapToDocument(sheet.vestMeasurements),
    kemeja_measurements: measurementMapToDocument(sheet.kemejaMeasurements),
    fit1_notes: orNull(sheet.fit1Notes),
    fit1_photos: textList(sheet.fit1Photos),
    fit2_notes: orNull(sheet.fit2Notes),
    fit2_photos: textList(sheet.fit2Photos),
  };
}

/**
 * Used on its own and as the `map` callback in `orderToDocument`; it takes a single parameter, so
 * the index that `map` also passes is ignored.
 */
export function fittingToDocument(session: FittingSessionModel): CloudDocument {
  return {
    stage: orNull(session.stage),
    scheduled_date: dateToText(session.scheduledDate),
    actual_date: dateToText(session.actualDate),
    notes: orNull(session.notes),
    photos: textList(session.photos),
    status: orNull(session.status),
    conducted_by: orNull(session.conductedBy),
    conducted_date: dateToText(session.conductedDate),
  };
}

export function handoverToDocument(handover: HandoverModel): CloudDocument {
  const items: CloudDocument = {};
  if (isPlainMap(handover.itemsChecked)) {
    for (const name of Object.keys(handover.itemsChecked)) {
      // An undefined count is kept as null instead of dropping the item. `readItemsChecked` then
      // turns it into 1, so `{ Jas: undefined }` is stored as `{ Jas: null }` and read as `{ Jas:
      // 1 }`.
      setOwn(items, name, orNull(handover.itemsChecked[name]));
    }
  }
  // The key `handled_by_staff` carries the field `handedOverBy`; `readHandover` relies on the same
  // pairing, so change both together. `is_paid_off` is a strict boolean: everything but `true` is
  // written as false, never as null.
  return {
    items_checked: items,
    google_reviews_count: orNull(handover.googleReviewsCount),
    google_review_bonus: orNull(handover.googleReviewBonus),
    customer_signature: orNull(handover.customerSignature),
    staff_signature: orNull(handover.staffSignature),
    is_paid_off: handover.isPaidOff === true,
    handover_date: dateToText(handover.handoverDate),
    handled_by_staff: orNull(handover.handedOverBy),
    photos: textList(handover.photos),
  };
}

/**
 * One entry of an order's history; `readStatusHistory` reads the same four keys back in the order
 * in which the list holds them.
 */
function statusChangeToDocument(change: StatusChange): CloudDocument {
  return {
    status: orNull(change.status),
    notes: orNull(change.notes),
    by: orNull(change.by),
    at: dateToText(change.at),
  };
}

/**
 * Nests the other writers' documents inside the order. A missing sheet or handover becomes null,
 * whereas missing sessions or history become empty lists, so the list keys always hold a list.
 */
export function orderToDocument(order: OrderModel): CloudDocument {
  return {
    id: orNull(order.id),
    order_number: orNull(order.orderNumber),
    customer_name: orNull(order.customerName),
    phone_number: orNull(order.phoneNumber),
    source: orNull(order.source),
    event_date: dateToText(order.eventDate),
    fabric_name: orNull(order.fabricName),
    fabric_color: orNull(order.fabricColor),
    embroidery_name: orNull(order.embroideryName),
    fit_type: orNull(order.fitType),
    items_summary: orNull(order.itemsSummary),
    order_type: orNull(order.orderType),
    status: orNull(order.status),
    total_price: orNull(order.totalPrice),
    down_payment: orNull(order.downPayment),
    tailor_suit_vest: orNull(order.tailorSuitVest),
    tailor_pants: orNull(order.tailorPants),
    tailor_shirt: orNull(order.tailorShirt),
    tailor_given_date: dateToText(order.tailorGivenDate),
    tailor_work_status: orNull(order.tailorWorkStatus),
    active_fitting_date: dateToText(order.activeFittingDate),
    current_fitting_stage: orNull(order.currentFittingStage),
    wo_photos: textList(order.woPhotos),
    wo_revision_photos: textList(order.woRevisionPhotos),
    wo_delivered_by: orNull(order.woDeliveredBy),
    wo_delivered_date: dateToText(order.woDeliveredDate),
    measurement: order.measurement ? measurementToDocument(order.measurement) : null,
    fitting_sessions: Array.isArray(order.fittingSessions)
      ? order.fittingSessions.map(fittingToDocument)
      : [],
    handover: order.handover ? handoverToDocument(order.handover) : null,
    status_history: Array.isArray(order.statusHistory) ? order.statusHistory.map(statusChangeToDocument) : [],
  };
}

/**
 * `order_id` is written as held, and `readTailorDelivery` accepts only an integer or an absent
 * value there. `is_revision` becomes false for everything but `true`.
 */
export function tailorDeliveryToDocument(delivery: TailorDeliveryModel): CloudDocument {
  return {
    id: orNull(delivery.id),
    order_id: orNull(delivery.orderId),
    order_number: orNull(delivery.orderNumber),
    customer_name: orNull(delivery.customerName),
    tailor_name: orNull(delivery.tailorName),
    item: orNull(delivery.item),
    date_given: dateToText(delivery.dateGiven),
    delivered_by: orNull(delivery.deliveredBy),
    photos: textList(delivery.photos),
    status: orNull(delivery.status),
    date_received: dateToText(delivery.dateReceived),
    received_by: orNull(delivery.receivedBy),
    is_revision: delivery.isRevision === true,
    notes: orNull(delivery.notes),
  };
}

/** The account's own document form (the keys and order of `toJson`), safe for an invalid date. */
export function userToDocument(user: UserModel): CloudDocument {
  // `is_active` is false only when the field is exactly false, so an account with the flag
  // undefined is written as active, which agrees with how `readUser` treats an absent flag.
  return {
    id: orNull(user.id),
    name: orNull(user.name),
    email: orNull(user.email),
    phone: orNull(user.phone),
    role: orNull(user.role),
    password: orNull(user.password),
    is_active: user.isActive !== false,
    created_at: dateToText(user.createdAt),
  };
}

// ---------------------------------------------------------------- reading

type Loose = Record<string, unknown>;

/**
 * Accepts object literals, parsed JSON objects and objects without a prototype. Dates, `Map`
 * objects, arrays and class instances are refused, so they cannot be walked as if their properties
 * were document keys. Both the writers and the readers depend on this test.
 */
function isPlainMap(value: unknown): value is Loose {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets an own data property, so that the key "__proto__" never reaches a prototype. */
function setOwn(target: Loose, key: string, value: unknown): void {
  // On an ordinary object, assigning to "__proto__" runs the inherited setter: a text value would
  // be lost and an object value would become the prototype. Defining the property stores it as
  // data, and `enumerable` keeps it visible to `Object.keys`.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

// The form the writers use, read without the general parser (a delivery holds many dates).
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/**
 * February stands at 29 here; `parseDateText` lowers it to 28 outside leap years.
 */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A date text: the writers' own form directly, any other ISO 8601 text through the parser. */
function parseDateText(value: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(value);
  if (!m) return parseIsoDate(value);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6]);
  // Out-of-range parts (month 13, 25 o'clock) would roll over; the parser says what they are.
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  // Months 0 and 13 index outside the table and give 0 days, so no day can pass. For 2023-02-29
  // the limit is 28 and 29 is refused; 2000 is a leap year, 1900 is not, since it divides by 100
  // but not by 400.
  const monthDays = month === 2 && !leap ? 28 : (DAYS_IN_MONTH[month - 1] ?? 0);
  if (month < 1 || day < 1 || day > monthDays || hour > 23 || minute > 59 || second > 59) {
    // The text goes on to the general parser, so it is that parser's result, possibly null, that
    // decides here.
    return parseIsoDate(value);
  }
  // The constructor counts months from 0, so "03" becomes 2. It takes the parts as local time,
  // which mirrors the local-time texts of `dateToText`; the same text therefore means another
  // instant in a process with another time zone.
  return new Date(year, month - 1, day, hour, minute, second, Number(m[7]));
}

/**
 * Lists and null are tested first because `typeof` reports "object" for both. A number gives "a
 * number", a plain object "a map".
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/**
 * The return type `never` lets TypeScript narrow the value after a call, so callers need no
 * `return` or cast. A number under `photos` gives: "photos" holds a number where a list of texts
 * is required. Only the innermost key is named, not the path to it.
 */
function wrongKind(key: string, wanted: string, value: unknown): never {
  throw new UnreadableDocumentError(`"${key}" holds ${kindOf(value)} where ${wanted} is required`);
}

/** A scalar as text; a value with no usable text form gives "". */
function scalarText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/**
 * The fallback replaces only null and undefined. For `lapel_width`, null gives "7.5", "" stays "",
 * and the number 7.5 makes the document unreadable, because scalars are not converted here as they
 * are in `userText`.
 */
function text(value: unknown, key: string, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') wrongKind(key, 'a text', value);
  return value;
}

/**
 * Keeps absence visible as null, for fields where the record distinguishes it from an empty text.
 * The "" passed on is never used, since absent values have returned already.
 */
function optionalText(value: unknown, key: string): string | null {
  return value === null || value === undefined ? null : text(value, key, '');
}

/**
 * Two kinds of bad input end differently: a value that is no text throws, while a text the parser
 * cannot read gives null, the same as an absent date.
 */
function optionalDate(value: unknown, key: string): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') wrongKind(key, 'a date text', value);
  return parseDateText(value);
}

/**
 * Covers absent dates and unparsable texts alike. It copies `now` because a `Date` is mutable and
 * the same `now` is passed to many fields and records; sharing it would let a change in one show
 * in the others.
 */
function dateOrNow(value: unknown, key: string, now: Date): Date {
  return optionalDate(value, key) ?? new Date(now.getTime());
}

/** A list of texts, taken over from the document when it is one. */
function texts(value: unknown, key: string): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) wrongKind(key, 'a list of texts', value);
  // Each item has to be checked before the cast below, since the array is returned as it is. The
  // first item that is no text stops the read, and the message names the kind of that item.
  for (const item of value as unknown[]) {
    if (typeof item !== 'string') wrongKind(key, 'a list of texts', item);
  }
  return value as string[];
}

/**
 * Absent gives null so that the caller can choose its own default; a list, a scalar or another
 * kind of object throws.
 */
function optionalMap(value: unknown, key: string): Loose | null {
  if (value === null || value === undefined) return null;
  if (!isPlainMap(value)) wrongKind(key, 'a map', value);
  return value;
}

/** An integer as it is; anything else through its text, 0 when that is no integer. */
function integerId(value: unknown): number {
  // Integers skip the detour through text. Everything else, such as the text "12", goes to
  // `parseIntStrict`, and a null or undefined result becomes 0. This never throws for a wrong
  // kind, unlike the check on `order_id`.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntStrict(scalarText(value)) ?? 0;
}

/**
 * Differs from `integerId` in its fallback, which each caller chooses: 1 for a fitting stage, 0
 * for the reviews. A stored 0 is an integer and is returned as 0, not replaced by the fallback.
 */
function count(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return fallback;
  return parseIntStrict(scalarText(value)) ?? fallback;
}

/**
 * Numbers take the same way through text as stored texts do, so one parser decides for both. An
 * amount it gives no value for counts as 0 and does not make the document unreadable.
 */
function money(value: unknown): number {
  return parseNumberStrict(scalarText(value)) ?? 0;
}

/** An ordinary object whose every value is a text: usable as a row without a copy. */
function isTextRow(value: unknown): value is MeasurementRow {
  // Stricter than `isPlainMap`: an object without a prototype is refused here, so it is copied
  // into an ordinary one by `copyRow` and adopted rows all have the usual prototype.
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) {
    return false;
  }
  // `for...in` avoids building an array of keys for each row, which counts when there are very
  // many rows. An empty row passes.
  for (const stage in value) {
    if (typeof (value as Loose)[stage] !== 'string') return false;
  }
  return true;
}

function copyRow(stored: unknown): MeasurementRow {
  const row: MeasurementRow = {};
  if (!isPlainMap(stored)) return row;
  for (const stage of Object.keys(stored)) {
    const value = stored[stage];
    // Numbers and booleans become text, so 92.5 is kept as "92.5". Null, lists and maps are
    // dropped without an error, so one odd stage does not make the whole sheet unreadable.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      setOwn(row, stage, String(value));
    }
  }
  return row;
}

/**
 * Parameter name to row; a row that is no map becomes empty, values are kept as text. Rows that
 * already hold only texts are taken over from the document rather than copied (a snapshot of a
 * whole collection holds hundreds of thousands of them), so the document must not be used again.
 */
function readMeasurementMap(value: unknown, key: string): MeasurementMap {
  const stored = optionalMap(value, key);
  if (!stored) return {};
  const names = Object.keys(stored);
  // The whole map can be taken over only if it has the ordinary prototype and every row passes
  // `isTextRow`; the loop ends at the first row that fails.
  let adoptable = Object.getPrototypeOf(stored) === Object.prototype;
  for (let i = 0; adoptable && i < names.length; i++) adoptable = isTextRow(stored[names[i]!]);
  if (adoptable) return stored as MeasurementMap;
  const map: MeasurementMap = {};
  for (const name of names) {
    const row = stored[name];
    // Rows that fit are still shared even when the map is rebuilt. With `{ a: { x: "1" }, b: { x:
    // 2 } }`, row `a` is the same object as in the document and row `b` becomes a new `{ x: "2"
    // }`.
    setOwn(map, name, isTextRow(row) ? row : copyRow(row));
  }
  return map;
}

/**
 * Fields are read in the order listed, so the first one of the wrong kind is the one reported. The
 * fallbacks apply to null as well as to missing keys. Only `measuredBy` stays null when absent;
 * the other texts become "" or a named default.
 */
function readMeasurement(doc: Loose): MeasurementDetailModel {
  return new MeasurementDetailModel({
    measuredBy: optionalText(doc['measured_by'], 'measured_by'),
    measuredDate: optionalDate(doc['measured_date'], 'measured_date'),
    fit1MeasuredBy: text(doc['fit1_measured_by'], 'fit1_measured_by', ''),
    fit1MeasuredDate: optionalDate(doc['fit1_measured_date'], 'fit1_measured_date'),
    fit2MeasuredBy: text(doc['fit2_measured_by'], 'fit2_measured_by', ''),
    fit2MeasuredDate: optionalDate(doc['fit2_measured_date'], 'fit2_measured_date'),
    finalLockedBy: text(doc['final_locked_by'], 'final_locked_by', ''),
    finalLockedDate: optionalDate(doc['final_locked_date'], 'final_locked_date'),
    fit1Notes: text(doc['fit1_notes'], 'fit1_notes', ''),
    fit1Photos: texts(doc['fit1_photos'], 'fit1_photos'),
    fit2Notes: text(doc['fit2_notes'], 'fit2_notes', ''),
    fit2Photos: texts(doc['fit2_photos'], 'fit2_photos'),
    jacketModel: text(doc['jacket_model'], 'jacket_model', 'Single Breasted (2 Kancing)'),
    buttonModel: text(doc['button_model'], 'button_model', ''),
    jacketLapel: text(doc['jacket_lapel'], 'jacket_lapel', 'Kerah Standar'),
    lapelWidth: text(doc['lapel_width'], 'lapel_width', '7.5'),
    lapelModel: text(doc['lapel_model'], 'lapel_model', ''),
    jacketPocket: text(doc['jacket_pocket'], 'jacket_pocket', 'Kantong Jas'),
    jacketBackVent: text(doc['jacket_back_vent'], 'jacket_back_vent', '2 Belahan'),
    vestFabric: text(doc['vest_fabric'], 'vest_fabric', ''),
    vestModel: text(doc['vest_model'], 'vest_model', ''),
    shirtFabric: text(doc['shirt_fabric'], 'shirt_fabric', ''),
    shirtModel: text(doc['shirt_model'], 'shirt_model', ''),
    shirtCollar: text(doc['shirt_collar'], 'shirt_collar', ''),
    shirtPocket: text(doc['shirt_pocket'], 'shirt_pocket', ''),
    shirtCuff: text(doc['shirt_cuff'], 'shirt_cuff', ''),
    shirtButton: text(doc['shirt_button'], 'shirt_button', ''),
    pantsModel: text(doc['pants_model'], 'pants_model', ''),
    specialNotes: text(doc['special_notes'], 'special_notes', ''),
    pantsCuff: text(doc['pants_cuff'], 'pants_cuff', 'No Cuff'),
    pantsFrontPocket: text(doc['pants_front_pocket'], 'pants_front_pocket', 'Miring'),
    pantsBackPocket: text(doc['pants_back_pocket'], 'pants_back_pocket', '2 Kantong'),
    shoulderType: text(doc['shoulder_type'], 'shoulder_type', 'Regular Shoulder'),
    shoulderSlope: text(doc['shoulder_slope'], 'shoulder_slope', 'Sama'),
    postureProfile: text(doc['posture_profile'], 'posture_profile', 'Normal'),
    handRotation: text(doc['hand_rotation'], 'hand_rotation', 'Tidak Perlu Putar'),
    jasMeasurements: readMeasurementMap(doc['jas_measurements'], 'jas_measurements'),
    celanaMeasurements: readMeasurementMap(doc['celana_measurements'], 'celana_measurements'),
    vestMeasurements: readMeasurementMap(doc['vest_measurements'], 'vest_measurements'),
    kemejaMeasurements: readMeasurementMap(doc['kemeja_measurements'], 'kemeja_measurements'),
  });
}

/**
 * For entries of a list, where null is not a valid absence: unlike `optionalMap`, it throws on
 * null and undefined.
 */
function asMap(value: unknown, key: string): Loose {
  if (!isPlainMap(value)) wrongKind(key, 'a map', value);
  return value;
}

/**
 * A session without a stage counts as stage 1, and one without a scheduled date gets the reading
 * time. `conductedDate` and `actualDate` stay null, so an absent one remains recognisable.
 */
function readFitting(doc: Loose, now: Date): FittingSessionModel {
  return new FittingSessionModel({
    stage: count(doc['stage'], 1),
    scheduledDate: dateOrNow(doc['scheduled_date'], 'scheduled_date', now),
    actualDate: optionalDate(doc['actual_date'], 'actual_date'),
    notes: text(doc['notes'], 'notes', ''),
    photos: texts(doc['photos'], 'photos'),
    status: text(doc['status'], 'status', 'Completed'),
    conductedBy: text(doc['conducted_by'], 'conducted_by', 'Staf Fitting Veltara'),
    conductedDate: optionalDate(doc['conducted_date'], 'conducted_date'),
  });
}

function readItemsChecked(doc: Loose): Record<string, number> {
  const stored = optionalMap(doc['items_checked'], 'items_checked');
  // The default applies only when the map itself is absent; a stored empty map stays empty. The
  // object is built anew on each call, so records do not share it.
  if (!stored) return { Jas: 1, Celana: 1 };
  const items: Record<string, number> = {};
  // An item with an absent or unparsable count gets 1, while a stored 0 stays 0.
  for (const name of Object.keys(stored)) setOwn(items, name, count(stored[name], 1));
  return items;
}

/**
 * `isPaidOff` takes nothing but a stored `true`; the text "true" or the number 1 reads as not
 * paid.
 */
function readHandover(doc: Loose, now: Date): HandoverModel {
  return new HandoverModel({
    itemsChecked: readItemsChecked(doc),
    googleReviewsCount: count(doc['google_reviews_count'], 0),
    googleReviewBonus: text(doc['google_review_bonus'], 'google_review_bonus', ''),
    customerSignature: text(doc['customer_signature'], 'customer_signature', ''),
    staffSignature: text(doc['staff_signature'], 'staff_signature', ''),
    isPaidOff: doc['is_paid_off'] === true,
    handoverDate: dateOrNow(doc['handover_date'], 'handover_date', now),
    handedOverBy: text(doc['handled_by_staff'], 'handled_by_staff', 'Kasir / Staf Gerai'),
    photos: texts(doc['photos'], 'photos'),
  });
}

function readStatusHistory(doc: Loose, now: Date): StatusChange[] {
  const value = doc['status_history'];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) wrongKind('status_history', 'a list', value);
  // One unreadable entry throws out of `map` and makes the whole order unreadable, so no history
  // is returned with gaps. Entries keep their stored order.
  return (value as unknown[]).map((item) => {
    const entry = asMap(item, 'status_history');
    return {
      status: text(entry['status'], 'status', ''),
      notes: text(entry['notes'], 'notes', ''),
      by: text(entry['by'], 'by', ''),
      at: dateOrNow(entry['at'], 'at', now),
    };
  });
}

function readOrder(doc: Loose, now: Date): OrderModel {
  // Both nested maps are checked before any other field, so a wrong kind here is reported ahead of
  // errors elsewhere in the order. Null leads to a null sheet or handover, not to one filled with
  // defaults.
  const measurement = optionalMap(doc['measurement'], 'measurement');
  const handover = optionalMap(doc['handover'], 'handover');
  const sessions = doc['fitting_sessions'];
  // The one `now` reaches the sessions, the handover and the history, so all dates filled in for
  // an order show the same instant.
  return new OrderModel({
    id: integerId(doc['id']),
    orderNumber: text(doc['order_number'], 'order_number', ''),
    customerName: text(doc['customer_name'], 'customer_name', ''),
    phoneNumber: text(doc['phone_number'], 'phone_number', ''),
    source: text(doc['source'], 'source', ''),
    eventDate: optionalDate(doc['event_date'], 'event_date'),
    fabricName: text(doc['fabric_name'], 'fabric_name', ''),
    fabricColor: text(doc['fabric_color'], 'fabric_color', ''),
    embroideryName: text(doc['embroidery_name'], 'embroidery_name', ''),
    fitType: text(doc['fit_type'], 'fit_type', 'Slim Fit'),
    itemsSummary: text(doc['items_summary'], 'items_summary', 'Jas + Celana'),
    orderType: text(doc['order_type'], 'order_type', 'Baru'),
    status: text(doc['status'], 'status', 'Deal'),
    totalPrice: money(doc['total_price']),
    downPayment: money(doc['down_payment']),
    tailorSuitVest: text(doc['tailor_suit_vest'], 'tailor_suit_vest', ''),
    tailorPants: text(doc['tailor_pants'], 'tailor_pants', ''),
    tailorShirt: text(doc['tailor_shirt'], 'tailor_shirt', ''),
    tailorGivenDate: optionalDate(doc['tailor_given_date'], 'tailor_given_date'),
    tailorWorkStatus: text(doc['tailor_work_status'], 'tailor_work_status', 'Diberikan ke Tailor'),
    activeFittingDate: optionalDate(doc['active_fitting_date'], 'active_fitting_date'),
    currentFittingStage: count(doc['current_fitting_stage'], 0),
    woPhotos: texts(doc['wo_photos'], 'wo_photos'),
    woRevisionPhotos: texts(doc['wo_revision_photos'], 'wo_revision_photos'),
    woDeliveredBy: text(doc['wo_delivered_by'], 'wo_delivered_by', ''),
    woDeliveredDate: optionalDate(doc['wo_delivered_date'], 'wo_delivered_date'),
    measurement: measurement ? readMeasurement(measurement) : null,
    fittingSessions: Array.isArray(sessions)
      ? (sessions as unknown[]).map((item) => readFitting(asMap(item, 'fitting_sessions'), now))
      : [],
    handover: handover ? readHandover(handover, now) : null,
    statusHistory: readStatusHistory(doc, now),
  });
}

function readTailorDelivery(doc: Loose, now: Date): TailorDeliveryModel {
  const orderId = doc['order_id'];
  // The reference to the order is not guessed at: "12" or 1.5 makes the delivery unreadable, while
  // null or a missing key means no order. The delivery's own `id` is treated more leniently by
  // `integerId`.
  if (
    orderId !== null &&
    orderId !== undefined &&
    !(typeof orderId === 'number' && Number.isInteger(orderId))
  ) {
    wrongKind('order_id', 'an integer', orderId);
  }
  return new TailorDeliveryModel({
    id: integerId(doc['id']),
    orderId: typeof orderId === 'number' ? orderId : null,
    orderNumber: text(doc['order_number'], 'order_number', ''),
    customerName: text(doc['customer_name'], 'customer_name', ''),
    tailorName: text(doc['tailor_name'], 'tailor_name', ''),
    item: text(doc['item'], 'item', ''),
    dateGiven: dateOrNow(doc['date_given'], 'date_given', now),
    deliveredBy: text(doc['delivered_by'], 'delivered_by', ''),
    photos: texts(doc['photos'], 'photos'),
    status: text(doc['status'], 'status', 'Di Tailor'),
    dateReceived: optionalDate(doc['date_received'], 'date_received'),
    receivedBy: optionalText(doc['received_by'], 'received_by'),
    isRevision: doc['is_revision'] === true,
    notes: text(doc['notes'], 'notes', ''),
  });
}

/** Account fields are read as the text of whatever scalar is stored; a map or list there is unreadable. */
function userText(value: unknown, key: string, fallback: string): string {
  // This test has to come first, because `typeof null` is "object" and null would otherwise be
  // reported as a wrong kind. After both tests only scalars remain, so a phone stored as the
  // number 812 is read as "812".
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') {
    wrongKind(key, 'a text', value);
  }
  return scalarText(value);
}

function readUser(doc: Loose, now: Date): UserModel {
  const active = doc['is_active'];
  const created = doc['created_at'];
  return new UserModel({
    id: userText(doc['id'], 'id', ''),
    name: userText(doc['name'], 'name', ''),
    email: userText(doc['email'], 'email', ''),
    phone: userText(doc['phone'], 'phone', ''),
    role: userText(doc['role'], 'role', ROLE_STAFF),
    password: userText(doc['password'], 'password', ''),
    isActive: active === null || active === undefined ? true : active === true,
    createdAt: parseIsoDate(created) ?? new Date(now.getTime()),
  });
}

/** Reads one document into a record; `read` is the throwing form that whole collections use. */
export type DocumentReader<T> = ((data: unknown, now?: Date) => Decoded<T>) & {
  /**
   * Here `now` is required, so a caller reading many documents passes one time to all of them.
   */
  readonly read: (data: unknown, now: Date) => T;
};

/**
 * Makes a new error with the prefix in front and leaves the caught one unchanged. Errors of other
 * classes are turned into text, so callers see a single error type whatever was thrown.
 */
function unreadable(error: unknown, prefix = ''): UnreadableDocumentError {
  const message = error instanceof UnreadableDocumentError ? error.message : String(error);
  return new UnreadableDocumentError(prefix + message);
}

/**
 * Adds to a field reader the check that the document itself is a plain map, and gives both forms:
 * `read` throws, `decode` wraps it and returns a `Decoded`. Readers that need no `now`, such as
 * `readMeasurement`, fit as well.
 */
function reader<T>(readFields: (doc: Loose, now: Date) => T): DocumentReader<T> {
  const read = (data: unknown, now: Date): T => {
    if (!isPlainMap(data)) wrongKind('document', 'a map', data);
    return readFields(data, now);
  };
  const decode = (data: unknown, now: Date = new Date()): Decoded<T> => {
    // Catches everything thrown while reading, including errors from the record constructors, so
    // the plain form reports failure only through its result.
    try {
      return { ok: true, value: read(data, now) };
    } catch (error) {
      return { ok: false, error: unreadable(error) };
    }
  };
  // `read` is attached to the function itself, so one exported value can be called directly or
  // handed to `decodeAll`.
  return Object.assign(decode, { read });
}

/**
 * Calling `orderFromDocument(data)` gives a result to check, while `orderFromDocument.read(data,
 * now)` throws. The five exports below work the same way.
 */
export const orderFromDocument = reader(readOrder);
export const tailorDeliveryFromDocument = reader(readTailorDelivery);
export const userFromDocument = reader(readUser);
export const measurementFromDocument = reader(readMeasurement);
export const fittingFromDocument = reader(readFitting);
export const handoverFromDocument = reader(readHandover);

/** A whole collection: every document readable, or the first reason why not (with its id). */
export function decodeAll<T>(
  docs: readonly { id: string; data: unknown }[],
  decode: DocumentReader<T>,
  now: Date = new Date(),
): Decoded<T[]> {
  // Every slot is filled before the array is returned, because a failure leaves the function
  // without it; an empty collection gives an empty list.
  const out: T[] = new Array<T>(docs.length);
  // Declared outside the `try` so that the `catch` can still tell which document failed.
  let i = 0;
  try {
    // Uses the throwing form, so one `try` serves the whole loop and no result object is made per
    // document. All documents share the same `now`.
    for (; i < docs.length; i++) out[i] = decode.read(docs[i]!.data, now);
  } catch (error) {
    // The records read so far are discarded. If the document with id "17" fails, the message
    // begins with "document 17: " followed by the reader's own reason.
    return { ok: false, error: unreadable(error, `document ${docs[i]?.id ?? '?'}: `) };
  }
  return { ok: true, value: out };
}
