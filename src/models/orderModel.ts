// The records of one customer order: the order itself, its measurement sheet, fittings and
// handover, plus the tailor-delivery record. Plain mutable structures; absent values are null.
import { defaultStyleChoices, STYLE_FIELDS, type StyleChoices } from './styleOptions';

/** Stage key ("baseline", "fit_1", ...) to value, in centimetres as typed. */
export type MeasurementRow = Record<string, string>;
/** Parameter name to its row of stage values. */
export type MeasurementMap = Record<string, MeasurementRow>;

/**
 * Fills measuredBy when the sheet's constructor gets undefined; an explicit null stays null.
 */
export const DEFAULT_MEASURED_BY = 'Master Cutter Veltara';

/** The sheet's fields; the style and posture choices are those of the style options, each optional. */
export interface MeasurementDetailInit extends Partial<StyleChoices> {
  measuredBy?: string | null;
  measuredDate?: Date | null;
  fit1MeasuredBy?: string;
  fit1MeasuredDate?: Date | null;
  fit2MeasuredBy?: string;
  fit2MeasuredDate?: Date | null;
  finalLockedBy?: string;
  finalLockedDate?: Date | null;
  fit1Notes?: string;
  fit1Photos?: string[];
  fit2Notes?: string;
  fit2Photos?: string[];
  jasMeasurements?: MeasurementMap;
  celanaMeasurements?: MeasurementMap;
  kemejaMeasurements?: MeasurementMap;
  vestMeasurements?: MeasurementMap;
}

// The style and posture choices are fields of the sheet by the style options' own list (declared
// once there); the class adds the measurement fields.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MeasurementDetailModel extends StyleChoices {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MeasurementDetailModel {
  measuredBy: string | null;
  measuredDate: Date | null;
  fit1MeasuredBy: string;
  fit1MeasuredDate: Date | null;
  fit2MeasuredBy: string;
  fit2MeasuredDate: Date | null;
  finalLockedBy: string;
  finalLockedDate: Date | null;
  /** Adjustment notes and photos of the paper sheet taken with the fit 1 and fit 2 results. */
  fit1Notes: string;
  fit1Photos: string[];
  fit2Notes: string;
  fit2Photos: string[];
  jasMeasurements: MeasurementMap;
  celanaMeasurements: MeasurementMap;
  kemejaMeasurements: MeasurementMap;
  vestMeasurements: MeasurementMap;

  constructor(init: MeasurementDetailInit = {}) {
    // Written as a test for undefined because ?? would also replace null, and a sheet read back
    // without a baseline measurer would then gain the default name.
    this.measuredBy = init.measuredBy === undefined ? DEFAULT_MEASURED_BY : init.measuredBy;
    this.measuredDate = init.measuredDate ?? null;
    this.fit1MeasuredBy = init.fit1MeasuredBy ?? '';
    this.fit1MeasuredDate = init.fit1MeasuredDate ?? null;
    this.fit2MeasuredBy = init.fit2MeasuredBy ?? '';
    this.fit2MeasuredDate = init.fit2MeasuredDate ?? null;
    this.finalLockedBy = init.finalLockedBy ?? '';
    this.finalLockedDate = init.finalLockedDate ?? null;
    this.fit1Notes = init.fit1Notes ?? '';
    // The [] is evaluated on each construction, which gives two sheets without photos separate
    // lists.
    this.fit1Photos = init.fit1Photos ?? [];
    this.fit2Notes = init.fit2Notes ?? '';
    this.fit2Photos = init.fit2Photos ?? [];
    // The style and posture fields and their defaults come from the style options alone.
    const defaults = defaultStyleChoices();
    // Without this loop the merged StyleChoices fields would exist for the type checker but hold
    // undefined at run time. A given empty string is kept, as ?? replaces just undefined and null:
    // lapelWidth '' stays '', while a missing lapelWidth becomes '7.5'.
    for (const field of STYLE_FIELDS) this[field] = init[field] ?? defaults[field];
    // Maps are held by reference when given and created empty otherwise; their parameter names and
    // stage keys are not checked.
    this.jasMeasurements = init.jasMeasurements ?? {};
    this.celanaMeasurements = init.celanaMeasurements ?? {};
    this.kemejaMeasurements = init.kemejaMeasurements ?? {};
    this.vestMeasurements = init.vestMeasurements ?? {};
  }

  /**
   * The || also covers undefined or null put in the field at run time despite its type, so callers
   * get a string.
   */
  get safeFit1MeasuredBy(): string {
    return this.fit1MeasuredBy || '';
  }

  get safeFit2MeasuredBy(): string {
    return this.fit2MeasuredBy || '';
  }

  get safeFinalLockedBy(): string {
    return this.finalLockedBy || '';
  }

  /** The measurement map of one garment kind. */
  mapOf(kind: 'jas' | 'celana' | 'vest' | 'kemeja'): MeasurementMap {
    // Returns the live map, not a copy: writing a row into the result changes the sheet. The four
    // cases cover the whole union, so under strict null checks a new kind would leave a path
    // without a return for the compiler to report.
    switch (kind) {
      case 'jas':
        return this.jasMeasurements;
      case 'celana':
        return this.celanaMeasurements;
      case 'vest':
        return this.vestMeasurements;
      case 'kemeja':
        return this.kemejaMeasurements;
    }
  }

  /**
   * Swaps the whole map of one kind and leaves the other three alone. The given object is stored
   * as it is, so a map fetched earlier through mapOf no longer belongs to the sheet, and the new
   * one stays shared with the caller.
   */
  setMapOf(kind: 'jas' | 'celana' | 'vest' | 'kemeja', map: MeasurementMap): void {
    switch (kind) {
      case 'jas':
        this.jasMeasurements = map;
        break;
      case 'celana':
        this.celanaMeasurements = map;
        break;
      case 'vest':
        this.vestMeasurements = map;
        break;
      case 'kemeja':
        this.kemejaMeasurements = map;
        break;
    }
  }
}

/**
 * Default for a session whose conductor is left out; safeConductedBy has a different fallback for
 * one stored as an empty string.
 */
export const DEFAULT_CONDUCTED_BY = 'Staf Fitting Veltara';

export interface FittingSessionInit {
  stage: number;
  scheduledDate: Date;
  actualDate: Date | null;
  notes: string;
  photos?: string[];
  status?: string;
  conductedBy?: string;
  conductedDate?: Date | null;
}

export class FittingSessionModel {
  stage: number;
  scheduledDate: Date;
  actualDate: Date | null;
  notes: string;
  photos: string[];
  status: string;
  conductedBy: string;
  conductedDate: Date | null;

  constructor(init: FittingSessionInit) {
    this.stage = init.stage;
    this.scheduledDate = init.scheduledDate;
    this.actualDate = init.actualDate;
    this.notes = init.notes;
    this.photos = init.photos ?? [];
    // The default holds whatever actualDate is, so a session that is still ahead needs its status
    // passed in.
    this.status = init.status ?? 'Completed';
    this.conductedBy = init.conductedBy ?? DEFAULT_CONDUCTED_BY;
    this.conductedDate = init.conductedDate ?? null;
  }

  /**
   * The fallback is for an empty conductor: '' gives 'Master Cutter', while a session built
   * without conductedBy already holds DEFAULT_CONDUCTED_BY and returns that.
   */
  get safeConductedBy(): string {
    return this.conductedBy || 'Master Cutter';
  }
}

/** Marker stored for a signature that was drawn. */
export const SIGNATURE_CAPTURED = 'signature_captured';

export interface HandoverInit {
  itemsChecked: Record<string, number>;
  googleReviewsCount?: number;
  googleReviewBonus?: string;
  customerSignature?: string;
  staffSignature?: string;
  isPaidOff: boolean;
  handoverDate: Date;
  handedOverBy?: string;
  photos?: string[];
}

export class HandoverModel {
  itemsChecked: Record<string, number>;
  googleReviewsCount: number;
  googleReviewBonus: string;
  customerSignature: string;
  staffSignature: string;
  isPaidOff: boolean;
  handoverDate: Date;
  handedOverBy: string;
  photos: string[];

  constructor(init: HandoverInit) {
    this.itemsChecked = init.itemsChecked;
    this.googleReviewsCount = init.googleReviewsCount ?? 0;
    this.googleReviewBonus = init.googleReviewBonus ?? '';
    this.customerSignature = init.customerSignature ?? '';
    this.staffSignature = init.staffSignature ?? '';
    this.isPaidOff = init.isPaidOff;
    this.handoverDate = init.handoverDate;
    this.handedOverBy = init.handedOverBy ?? 'Kasir / Staf Gerai';
    // Two handovers built from one init without photos get separate lists; with photos they would
    // share the array in that init.
    this.photos = init.photos ?? [];
  }
}

export const DELIVERY_AT_TAILOR = 'Di Tailor';
export const DELIVERY_COLLECTED = 'Selesai / Diambil';

export interface TailorDeliveryInit {
  id: number;
  orderId: number | null;
  orderNumber: string;
  customerName: string;
  tailorName: string;
  item: string;
  dateGiven: Date;
  deliveredBy: string;
  photos?: string[];
  status: string;
  dateReceived: Date | null;
  receivedBy: string | null;
  isRevision: boolean;
  notes: string;
}

export class TailorDeliveryModel {
  id: number;
  orderId: number | null;
  orderNumber: string;
  customerName: string;
  tailorName: string;
  item: string;
  dateGiven: Date;
  deliveredBy: string;
  photos: string[];
  /**
   * The type accepts any string; DELIVERY_AT_TAILOR and DELIVERY_COLLECTED are the two values
   * named in this module. It is set separately from dateReceived, so a change of one must be
   * matched in the other by the caller.
   */
  status: string;
  dateReceived: Date | null;
  receivedBy: string | null;
  isRevision: boolean;
  notes: string;

  constructor(init: TailorDeliveryInit) {
    this.id = init.id;
    this.orderId = init.orderId;
    this.orderNumber = init.orderNumber;
    this.customerName = init.customerName;
    this.tailorName = init.tailorName;
    this.item = init.item;
    this.dateGiven = init.dateGiven;
    this.deliveredBy = init.deliveredBy;
    this.photos = init.photos ?? [];
    this.status = init.status;
    this.dateReceived = init.dateReceived;
    this.receivedBy = init.receivedBy;
    this.isRevision = init.isRevision;
    this.notes = init.notes;
  }

  /** A field-by-field copy; the photo list is copied too so the two never share it. */
  copyWith(changes: Partial<TailorDeliveryInit>): TailorDeliveryModel {
    // Later spreads win, so the order matters: own fields first, then the copied list, then the
    // changes. With photos ['a'] and changes { status: DELIVERY_COLLECTED }, the new record has
    // that status and its own ['a']. A photo list inside changes is used without copying, Date
    // objects stay shared, and a key present with the value undefined still overrides, so photos:
    // undefined gives an empty list.
    return new TailorDeliveryModel({ ...this, photos: [...this.photos], ...changes });
  }
}

export interface OrderInit {
  id: number;
  orderNumber: string;
  customerName: string;
  phoneNumber: string;
  source: string;
  eventDate: Date | null;
  fabricName: string;
  fabricColor: string;
  embroideryName?: string;
  fitType: string;
  itemsSummary: string;
  orderType?: string;
  status: string;
  totalPrice: number;
  downPayment: number;
  tailorSuitVest: string;
  tailorPants?: string;
  tailorShirt?: string;
  tailorGivenDate: Date | null;
  tailorWorkStatus: string;
  activeFittingDate?: Date | null;
  currentFittingStage?: number;
  measurement: MeasurementDetailModel | null;
  fittingSessions?: FittingSessionModel[];
  handover?: HandoverModel | null;
  woPhotos?: string[];
  woRevisionPhotos?: string[];
  woDeliveredBy?: string;
  woDeliveredDate?: Date | null;
  statusHistory?: StatusChange[];
}

/** One status change of an order, kept with the order so its notes are never lost. */
export interface StatusChange {
  status: string;
  notes: string;
  /** The name of the user who made the change. */
  by: string;
  at: Date;
}

export class OrderModel {
  /**
   * Fixed at construction, while the other fields can be assigned on a live order.
   */
  readonly id: number;
  orderNumber: string;
  customerName: string;
  phoneNumber: string;
  source: string;
  eventDate: Date | null;
  fabricName: string;
  fabricColor: string;
  embroideryName: string;
  fitType: string;
  itemsSummary: string;
  orderType: string;
  status: string;
  totalPrice: number;
  downPayment: number;
  tailorSuitVest: string;
  tailorPants: string;
  tailorShirt: string;
  tailorGivenDate: Date | null;
  tailorWorkStatus: string;
  activeFittingDate: Date | null;
  /**
   * Starts at 0 when no stage is given. It is stored apart from fittingSessions, so adding a
   * session does not change it.
   */
  currentFittingStage: number;
  measurement: MeasurementDetailModel | null;
  fittingSessions: FittingSessionModel[];
  handover: HandoverModel | null;
  woPhotos: string[];
  woRevisionPhotos: string[];
  woDeliveredBy: string;
  woDeliveredDate: Date | null;
  /** Oldest first; the detail screen shows it newest first. */
  statusHistory: StatusChange[];

  constructor(init: OrderInit) {
    this.id = init.id;
    this.orderNumber = init.orderNumber;
    this.customerName = init.customerName;
    this.phoneNumber = init.phoneNumber;
    this.source = init.source;
    this.eventDate = init.eventDate;
    this.fabricName = init.fabricName;
    this.fabricColor = init.fabricColor;
    this.embroideryName = init.embroideryName ?? '';
    this.fitType = init.fitType;
    this.itemsSummary = init.itemsSummary;
    // An omitted order type becomes 'Baru'; an empty string would be kept.
    this.orderType = init.orderType ?? 'Baru';
    this.status = init.status;
    this.totalPrice = init.totalPrice;
    this.downPayment = init.downPayment;
    this.tailorSuitVest = init.tailorSuitVest;
    this.tailorPants = init.tailorPants ?? '';
    this.tailorShirt = init.tailorShirt ?? '';
    this.tailorGivenDate = init.tailorGivenDate;
    this.tailorWorkStatus = init.tailorWorkStatus;
    this.activeFittingDate = init.activeFittingDate ?? null;
    this.currentFittingStage = init.currentFittingStage ?? 0;
    this.measurement = init.measurement;
    // Default lists are new for each order, so a push on one order leaves the others alone. A list
    // that is passed in stays shared with the caller.
    this.fittingSessions = init.fittingSessions ?? [];
    this.handover = init.handover ?? null;
    this.woPhotos = init.woPhotos ?? [];
    this.woRevisionPhotos = init.woRevisionPhotos ?? [];
    this.woDeliveredBy = init.woDeliveredBy ?? '';
    this.woDeliveredDate = init.woDeliveredDate ?? null;
    // The entries are taken as given without sorting, so a history passed in must already be
    // oldest first and new changes belong at the end.
    this.statusHistory = init.statusHistory ?? [];
  }

  get safeWoDeliveredBy(): string {
    return this.woDeliveredBy || '';
  }

  /** Balance still due. */
  get remainingPayment(): number {
    // Computed at each read, so it follows edits to either amount: 5000000 with 2000000 paid
    // leaves 3000000. The result is not clamped and goes below zero when the down payment exceeds
    // the total.
    return this.totalPrice - this.downPayment;
  }
}

/** The fitting date shown for an order: the active fitting date, else the last session's scheduled date. */
export function fittingDateOf(order: OrderModel): Date | null {
  // An active date wins even when the sessions hold a later one.
  if (order.activeFittingDate) return order.activeFittingDate;
  const sessions = order.fittingSessions;
  // Last means last in the array, not latest by date. With no sessions the index is -1, the lookup
  // gives undefined, and ?. with ?? turns that into null instead of throwing.
  return sessions[sessions.length - 1]?.scheduledDate ?? null;
}
