// Builds orders for tests and benches. Only the required fields get values here, so the
// model's own defaults for the optional ones stay what a test sees unless it passes them.
import {
  DELIVERY_AT_TAILOR,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
  type OrderInit,
  type TailorDeliveryInit,
} from './orderModel';
import { OrderStatus } from './workflow';

/** An order with plain values in every required field; `fields` overrides any of them. */
export function makeOrder(fields: Partial<OrderInit> & { id: number }): OrderModel {
  const { id } = fields;
  return new OrderModel({
    orderNumber: `KA-${String(id).padStart(3, '0')}`,
    customerName: `Customer ${id}`,
    phoneNumber: '0812',
    source: 'Instagram',
    eventDate: null,
    fabricName: 'Brenton Mill',
    fabricColor: 'Navy',
    fitType: 'Slim Fit',
    itemsSummary: 'Jas + Celana',
    status: OrderStatus.IsiFormPengukuran,
    totalPrice: 0,
    downPayment: 0,
    tailorSuitVest: '',
    tailorGivenDate: null,
    tailorWorkStatus: 'Menunggu Kirim WO',
    measurement: null,
    ...fields,
  });
}

/** A tailor-delivery record at the tailor; `fields` overrides any value. */
export function makeDelivery(fields: Partial<TailorDeliveryInit> & { id: number }): TailorDeliveryModel {
  return new TailorDeliveryModel({
    orderId: null,
    orderNumber: '',
    customerName: `Customer ${fields.id}`,
    tailorName: 'Pak Budi',
    item: 'Jas + Celana',
    dateGiven: new Date(2025, 1, 28),
    deliveredBy: 'Rina',
    status: DELIVERY_AT_TAILOR,
    dateReceived: null,
    receivedBy: null,
    isRevision: false,
    notes: '',
    ...fields,
  });
}

const BOOK_STATUSES = [
  OrderStatus.IsiFormPengukuran,
  'Upload Work Order ke Tailor',
  'Update Hasil Ukuran (Fit 1)',
  'Fitting 1',
  'Upload WO ke Tailor (Revisi)',
  'Fitting 2',
  'Update Ukuran Customer Terakhir',
  'Siap Serah Terima',
  'Serah Terima',
  'Done',
];
const BOOK_NAMES = [
  'Herman',
  'Dedi Harsono',
  'Rendi',
  'Fajar Kusuma',
  'Joko Lestanto',
  'Budi Santoso',
  'Andi Wijaya',
];
const BOOK_SOURCES = ['Walk-in Gerai', 'Instagram', 'Janji WA', 'WMF Balai Kartini Mar 24', 'WhatsApp'];
const BOOK_FABRICS = ['Brenton Mill', 'Corvane Super 150s', 'Halden Weave', 'Bawa Sendiri', 'Wool Corvane'];
const BOOK_ITEMS = ['Jas + Celana', 'Jas + Celana + Vest', 'Kemeja', 'Jas + Celana + Kemeja'];

/**
 * A shop's order book of any size for benches and tests: newest first, the fields that the
 * search, the filters and the sorts read vary, and every order has a sheet of its own (as orders
 * read from the cloud do), so that no two orders share one.
 */
export function makeOrderBook(count: number): OrderModel[] {
  return Array.from({ length: count }, (_, i) => {
    const pick = <T>(list: readonly T[]) => list[i % list.length] as T;
    const number = count - i;
    return makeOrder({
      id: number,
      orderNumber: `${i % 7 === 0 ? 'WE' : 'KA'}-${String(number).padStart(3, '0')}`,
      customerName: `${pick(BOOK_NAMES)} ${i}`,
      source: pick(BOOK_SOURCES),
      // Every ninth order has no event date yet.
      eventDate: i % 9 === 0 ? null : new Date(2025, i % 12, (i % 28) + 1),
      fabricName: pick(BOOK_FABRICS),
      itemsSummary: pick(BOOK_ITEMS),
      status: pick(BOOK_STATUSES),
      measurement: new MeasurementDetailModel(),
    });
  });
}
