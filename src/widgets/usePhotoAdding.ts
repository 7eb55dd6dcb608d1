// Adding a photo to an order from a screen: the picker, then the budget check against the order
// as it stands when the picker returns, plus every photo the screen will still write.
import { useEffect, useRef } from 'react';
import { useMessages } from '../app/messages';
import { useStore } from '../app/store';
import type { OrderModel } from '../models/orderModel';
import { PHOTO_BUDGET_MESSAGE, photoFits } from '../services/photoBudget';
import { PhotoService } from '../services/photoService';

export interface PhotoAdding {
  orderId: number;
  pickerTitle: string;
  /** The photos this screen will still write besides what the order holds, as they stand now. */
  pending: readonly string[];
  onAdd: (photo: string) => void;
  /**
   * The stored form to measure, when a save replaces one of the order's lists by the screen's own
   * (so the photos are not counted twice).
   */
  measured?: (order: OrderModel) => OrderModel;
}

/** The add button's action; a second tap while the picker is open does nothing. */
export function usePhotoAdding({ orderId, pickerTitle, pending, onAdd, measured }: PhotoAdding): () => void {
  const store = useStore();
  const messages = useMessages();
  const busy = useRef(false);
  // The picker is asynchronous: the check needs the list as it stands when the picker returns.
  const latest = useRef(pending);
  useEffect(() => {
    latest.current = pending;
  });
  return () => {
    if (busy.current) return;
    busy.current = true;
    void PhotoService.pickImage(pickerTitle)
      .then((photo) => {
        if (!photo) return;
        const order = store.findById(orderId);
        if (!order) return;
        if (!photoFits(measured ? measured(order) : order, photo, latest.current)) {
          messages.error(PHOTO_BUDGET_MESSAGE);
          return;
        }
        onAdd(photo);
      })
      .finally(() => {
        busy.current = false;
      });
  };
}

/** The order as stored with one of its lists emptied, for `measured`. */
export function withoutList(
  order: OrderModel,
  list: 'woPhotos' | 'woRevisionPhotos' | 'handover',
): OrderModel {
  return { ...order, [list]: list === 'handover' ? null : [] } as unknown as OrderModel;
}
