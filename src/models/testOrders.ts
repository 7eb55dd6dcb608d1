// Builds orders for tests and benches. Only the required fields get values here, so the
// model's own defaults for the optional ones stay what a test sees unless it passes them.
import {
  DELIVERY_AT_TAILOR,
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
