// Builds orders for tests and benches. Only the required fields get values here, so the
// model's own defaults for the optional ones stay what a test sees unless it passes them.
import { OrderModel, type OrderInit } from './orderModel';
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
