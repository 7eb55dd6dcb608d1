// What the new-order wizard holds while it is open. Created when the form opens, read only by
// the save procedure, discarded when the form closes.
import { PARAMETER_CATALOGUE, GARMENT_KINDS, isDualParameter } from '../../models/measurementCatalog';
import type { GarmentKind } from '../../models/measurementCatalog';
import { DEFAULT_MEASURED_BY } from '../../models/orderModel';
import { defaultStyleChoices } from '../../models/styleOptions';
import type { StyleChoices } from '../../models/styleOptions';
import { DEFAULT_ORDER_PREFIX } from './orderNumberPrefix';
import type { OrderPrefix } from './orderNumberPrefix';

export const STEP_LABELS = ['Customer', 'Desain & Kerah', 'Postur Tubuh', 'Ukuran (cm)'] as const;
export const LAST_STEP = STEP_LABELS.length - 1;

export const SOURCE_WALK_IN = 'Walk-in Gerai';
export const SOURCE_CHIPS: readonly string[] = [SOURCE_WALK_IN, 'WMF Balai Kartini', 'Instagram', 'Janji WA'];

export const SLIM_FIT = 'Slim Fit';
export const REGULAR_FIT = 'Regular Fit';
export const FIT_TYPES: readonly string[] = [SLIM_FIT, REGULAR_FIT];

const DAY_MS = 24 * 60 * 60 * 1000;
/** The event date of a fresh form: 30 days after it opened. */
export const EVENT_DATE_OFFSET_MS = 30 * DAY_MS;
/** The event-date picker reaches one year ahead of the moment it opens. */
export const EVENT_DATE_RANGE_MS = 365 * DAY_MS;
export const MEASURED_DATE_FIRST = new Date(2024, 0, 1);
export const MEASURED_DATE_LAST = new Date(2030, 0, 1);

/** One measurement row's inputs; `second` only for the two-value parameters of jas and celana. */
export interface MeasurementInput {
  first: string;
  second: string | null;
}

export type MeasurementInputs = Record<GarmentKind, Record<string, MeasurementInput>>;

/** True for the parameters that get a second input: the dual ones of jas and celana. */
export function hasSecondInput(kind: GarmentKind, name: string): boolean {
  return (kind === 'jas' || kind === 'celana') && isDualParameter(name);
}

export function emptyMeasurementInputs(): MeasurementInputs {
  const inputs = {} as MeasurementInputs;
  for (const kind of GARMENT_KINDS) {
    const rows: Record<string, MeasurementInput> = {};
    for (const parameter of PARAMETER_CATALOGUE[kind]) {
      rows[parameter.name] = { first: '', second: hasSecondInput(kind, parameter.name) ? '' : null };
    }
    inputs[kind] = rows;
  }
  return inputs;
}

export interface OrderFormState {
  selectedPrefix: OrderPrefix | null;
  orderNumber: string;
  customerName: string;
  phoneNumber: string;
  source: string;
  fabricName: string;
  fabricColor: string;
  embroideryName: string;
  totalPriceText: string;
  downPaymentText: string;
  eventDate: Date;
  fitType: string;
  style: StyleChoices;
  measuredBy: string;
  measuredDate: Date;
  measurements: MeasurementInputs;
}

/** A fresh form opened at `openedAt`, proposing `proposedOrderNumber` for the prefix KA. */
export function initialOrderFormState(proposedOrderNumber: string, openedAt: Date): OrderFormState {
  return {
    selectedPrefix: DEFAULT_ORDER_PREFIX,
    orderNumber: proposedOrderNumber,
    customerName: '',
    phoneNumber: '',
    source: SOURCE_WALK_IN,
    fabricName: '',
    fabricColor: '',
    embroideryName: '',
    totalPriceText: '',
    downPaymentText: '',
    eventDate: new Date(openedAt.getTime() + EVENT_DATE_OFFSET_MS),
    fitType: SLIM_FIT,
    style: defaultStyleChoices(),
    measuredBy: DEFAULT_MEASURED_BY,
    measuredDate: new Date(openedAt.getTime()),
    measurements: emptyMeasurementInputs(),
  };
}
