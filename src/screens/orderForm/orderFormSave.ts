// The wizard's save procedure: one check, then the new order with its measurement sheet is
// built from the form and handed to the store. Everything but the hand-off is pure.
import { GARMENT_KINDS, PARAMETER_CATALOGUE, STAGE_BASELINE } from '../../models/measurementCatalog';
import type { GarmentKind } from '../../models/measurementCatalog';
import { DEFAULT_MEASURED_BY, MeasurementDetailModel, OrderModel } from '../../models/orderModel';
import type { MeasurementMap } from '../../models/orderModel';
import { styleChoicesForSave } from '../../models/styleOptions';
import { OrderStatus, TailorWorkStatus } from '../../models/workflow';
import type { MeasurementInputs, OrderFormState } from './orderFormState';
import { SOURCE_WALK_IN } from './orderFormState';

export const MISSING_NAME_MESSAGE = 'Harap isi Nama Customer terlebih dahulu!';

export const DEFAULT_TOTAL_PRICE = 4_500_000;
export const DEFAULT_DOWN_PAYMENT = 2_500_000;
export const DEFAULT_FABRIC_NAME = 'Brenton Mill';
export const DEFAULT_FABRIC_COLOR = 'Navy Blue';
/** The wizard offers no choice of garments: every order taken here is a suit. */
export const WIZARD_ITEMS_SUMMARY = 'Jas + Celana';

export function savedMessage(orderNumber: string): string {
  return 'Order & Pengukuran ' + orderNumber + ' berhasil disimpan!';
}

/**
 * A typed amount as rupiah: every non-digit is dropped, so "Rp 4.800.000" reads 4800000;
 * the fallback when no digit is left.
 */
export function parsePriceText(text: string, fallback: number): number {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return fallback;
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : fallback;
}

/** The baseline value of one row: a two-input row always gives "first/second", even "/" when both are empty. */
function baselineValue(first: string, second: string | null): string {
  return second === null ? first.trim() : first.trim() + '/' + second.trim();
}

/** One map per garment in catalogue order, every parameter with its typed baseline. */
export function buildMeasurementMaps(inputs: MeasurementInputs): Record<GarmentKind, MeasurementMap> {
  const maps = {} as Record<GarmentKind, MeasurementMap>;
  for (const kind of GARMENT_KINDS) {
    const map: MeasurementMap = {};
    for (const parameter of PARAMETER_CATALOGUE[kind]) {
      const input = inputs[kind][parameter.name];
      map[parameter.name] = {
        [STAGE_BASELINE]: input ? baselineValue(input.first, input.second) : '',
      };
    }
    maps[kind] = map;
  }
  return maps;
}

function orTrimmed(text: string, fallback: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** The order the form describes, with `id` as its key. The customer name is not checked here. */
export function buildOrderFromForm(form: OrderFormState, id: number): OrderModel {
  const maps = buildMeasurementMaps(form.measurements);
  const measurement = new MeasurementDetailModel({
    measuredBy: orTrimmed(form.measuredBy, DEFAULT_MEASURED_BY),
    measuredDate: form.measuredDate,
    ...styleChoicesForSave(form.style),
    jasMeasurements: maps.jas,
    celanaMeasurements: maps.celana,
    vestMeasurements: maps.vest,
    kemejaMeasurements: maps.kemeja,
  });
  return new OrderModel({
    id,
    orderNumber: form.orderNumber.trim(),
    customerName: form.customerName.trim(),
    phoneNumber: form.phoneNumber.trim(),
    source: orTrimmed(form.source, SOURCE_WALK_IN),
    eventDate: form.eventDate,
    fabricName: orTrimmed(form.fabricName, DEFAULT_FABRIC_NAME),
    fabricColor: orTrimmed(form.fabricColor, DEFAULT_FABRIC_COLOR),
    embroideryName: form.embroideryName.trim(),
    fitType: form.fitType,
    itemsSummary: WIZARD_ITEMS_SUMMARY,
    status: OrderStatus.IsiFormPengukuran,
    totalPrice: parsePriceText(form.totalPriceText, DEFAULT_TOTAL_PRICE),
    downPayment: parsePriceText(form.downPaymentText, DEFAULT_DOWN_PAYMENT),
    tailorSuitVest: '',
    tailorPants: '',
    tailorShirt: '',
    tailorGivenDate: null,
    tailorWorkStatus: TailorWorkStatus.MenungguKirimWo,
    measurement,
  });
}

export type SaveOutcome =
  { saved: false; message: string } | { saved: true; order: OrderModel; message: string };

export interface SaveDependencies {
  store: { addOrder(order: OrderModel): void };
  /** Milliseconds since the epoch; the new order's id. */
  now: () => number;
}

/**
 * Runs the save: without a customer name nothing is stored and the outcome carries the warning;
 * otherwise the order goes to the store and the outcome carries the confirmation.
 */
export function saveOrderForm(form: OrderFormState, { store, now }: SaveDependencies): SaveOutcome {
  if (form.customerName.trim() === '') return { saved: false, message: MISSING_NAME_MESSAGE };
  const order = buildOrderFromForm(form, Math.trunc(now()));
  store.addOrder(order);
  return { saved: true, order, message: savedMessage(order.orderNumber) };
}
