// The report tab of the dispatch screen: the filter choices, which records pass, newest first,
// and the page of fifteen shown.
import { DELIVERY_AT_TAILOR, DELIVERY_COLLECTED, type TailorDeliveryModel } from '../../models/orderModel';
import { pageOf, tableFooterText, type Page } from '../../services/orderList';

export const ALL = 'Semua';

export const STATUS_CHOICES = [ALL, DELIVERY_AT_TAILOR, DELIVERY_COLLECTED] as const;

/** "Semua" and the distinct tailor names as they first occur in the store's list. */
export function tailorChoices(deliveries: readonly TailorDeliveryModel[]): string[] {
  const seen = new Set<string>();
  for (const d of deliveries) {
    const name = d.tailorName.trim();
    if (name !== '') seen.add(name);
  }
  return [ALL, ...seen];
}

function time(date: Date): number {
  const t = date instanceof Date ? date.getTime() : Number.NaN;
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

export interface DispatchReport {
  readonly tailorChoices: readonly string[];
  /** The tailor the dropdown shows and the list is filtered by. */
  readonly tailorFilter: string;
  /** All records that pass, newest first (what the exports get). */
  readonly filtered: readonly TailorDeliveryModel[];
  readonly page: Page;
  readonly shown: readonly TailorDeliveryModel[];
  readonly footer: string;
}

export function dispatchReport(
  deliveries: readonly TailorDeliveryModel[],
  tailorFilter: string,
  statusFilter: string,
  pageIndex: number,
): DispatchReport {
  const choices = tailorChoices(deliveries);
  // A tailor no longer among the choices shows as "Semua": the list follows what the dropdown shows.
  const tailor = choices.includes(tailorFilter) ? tailorFilter : ALL;
  const wanted = tailor.trim().toLowerCase();
  const filtered = deliveries
    .filter(
      (d) =>
        (tailor === ALL || d.tailorName.trim().toLowerCase() === wanted) &&
        (statusFilter === ALL || d.status === statusFilter),
    )
    .sort((a, b) => time(b.dateGiven) - time(a.dateGiven));
  const page = pageOf(filtered.length, pageIndex);
  return {
    tailorChoices: choices,
    tailorFilter: tailor,
    filtered,
    page,
    shown: filtered.slice(page.start, page.end),
    footer: tableFooterText(page),
  };
}

/** The question of the "Konfirmasi Ambil" dialog. */
export function collectQuestion(delivery: TailorDeliveryModel): string {
  return (
    `Konfirmasi penerimaan barang item atas nama customer ${delivery.customerName} dari penjahit ${delivery.tailorName}?` +
    '\n\nStatus di tabel akan diperbarui menjadi "Selesai / Diambil".'
  );
}

export function collectedMessage(delivery: TailorDeliveryModel): string {
  return `Selesai! Barang item berhasil diambil dari penjahit ${delivery.tailorName}.`;
}
