// The house's nine-stage production workflow: status vocabulary, stage numbers, stage states,
// the order detail picker's rule and the status groups used by lists, dashboard and reports.
// Pure functions over the order record; nothing here keeps state or changes a record.

/** Order status texts the system sets, offers or recognises. Any other text counts as stage 1. */
export const OrderStatus = {
  Deal: 'Deal',
  IsiFormPengukuran: 'Isi Form Pengukuran',
  UploadWorkOrder: 'Upload Work Order ke Tailor',
  JahitBasting: 'Jahit / Basting',
  UpdateHasilUkuranFit1: 'Update Hasil Ukuran (Fit 1)',
  Fitting1: 'Fitting 1',
  ProsesFitting1: 'Proses Fitting 1',
  UploadWoRevisi: 'Upload WO ke Tailor (Revisi)',
  UpdateHasilUkuranFit2: 'Update Hasil Ukuran (Fit 2)',
  Fitting2: 'Fitting 2',
  ProsesFitting2: 'Proses Fitting 2',
  Fitting3: 'Fitting 3',
  Fitting4: 'Fitting 4',
  Fitting5: 'Fitting 5',
  UpdateUkuranCustomerTerakhir: 'Update Ukuran Customer Terakhir',
  UpdateUkuranTerakhir: 'Update Ukuran Terakhir',
  SiapSerahTerima: 'Siap Serah Terima',
  SerahTerima: 'Serah Terima',
  Done: 'Done',
  Selesai: 'Selesai',
} as const;

export type OrderStatusText = (typeof OrderStatus)[keyof typeof OrderStatus];

/** "Fitting n": the status when fitting n is due after a revision (n of 3 or more). */
export function fittingDueStatus(fittingNumber: number): string {
  return 'Fitting ' + fittingNumber;
}

/** "Proses Fitting n": the status while a session of fitting n is being recorded. */
export function fittingInProgressStatus(fittingNumber: number): string {
  return 'Proses Fitting ' + fittingNumber;
}

/** Where the garment stands with the partner tailor (`tailorWorkStatus`). */
export const TailorWorkStatus = {
  MenungguKirimWo: 'Menunggu Kirim WO',
  DiberikanKeTailor: 'Diberikan ke Tailor',
  SiapFitting: 'Siap Fitting',
  Selesai: 'Selesai',
  UkuranFinalDikunci: 'Ukuran Final Dikunci',
} as const;

export type TailorWorkStatusText = (typeof TailorWorkStatus)[keyof typeof TailorWorkStatus];

export type StageNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
/** 10 means every one of the nine stages is completed. */
export type EffectiveStage = StageNumber | 10;

export const STAGE_COUNT = 9;

/** The nine statuses the manual status picker offers, in this order. */
export const PICKER_STATUSES: readonly OrderStatusText[] = Object.freeze([
  OrderStatus.IsiFormPengukuran,
  OrderStatus.UploadWorkOrder,
  OrderStatus.UpdateHasilUkuranFit1,
  OrderStatus.Fitting1,
  OrderStatus.UploadWoRevisi,
  OrderStatus.UpdateHasilUkuranFit2,
  OrderStatus.Fitting2,
  OrderStatus.UpdateUkuranCustomerTerakhir,
  OrderStatus.SerahTerima,
]);

export interface WorkflowStage {
  readonly number: StageNumber;
  readonly title: string;
  /** Shown when a locked stage is tapped; stage 1 is never locked and has none. */
  readonly lockedMessage: string | null;
}

export const WORKFLOW_STAGES: readonly WorkflowStage[] = Object.freeze([
  { number: 1, title: 'Form Pengukuran Data Customer', lockedMessage: null },
  {
    number: 2,
    title: 'Upload Work Order ke Tailor',
    lockedMessage: 'Selesaikan Tahap 1: Form Pengukuran terlebih dahulu sebelum upload work order.',
  },
  {
    number: 3,
    title: 'Update Hasil Ukuran (Fit 1)',
    lockedMessage: 'Selesaikan Tahap 2: Upload Work Order ke Tailor terlebih dahulu sebelum input ukuran.',
  },
  {
    number: 4,
    title: 'Fitting 1',
    lockedMessage: 'Selesaikan Tahap 3: Update Hasil Ukuran (Fit 1) terlebih dahulu sebelum sesi fitting.',
  },
  {
    number: 5,
    title: 'Upload Work Order ke Tailor (Revisi)',
    lockedMessage: 'Selesaikan Tahap 4: Fitting 1 terlebih dahulu sebelum upload WO revisi.',
  },
  {
    number: 6,
    title: 'Update Hasil Ukuran (Fit 2)',
    lockedMessage: 'Selesaikan Tahap 5: Upload WO Revisi terlebih dahulu sebelum input ukuran Fit 2.',
  },
  {
    number: 7,
    title: 'Fitting 2',
    lockedMessage: 'Selesaikan Tahap 6: Update Hasil Ukuran (Fit 2) terlebih dahulu sebelum fitting 2.',
  },
  {
    number: 8,
    title: 'Update Ukuran Customer Terakhir',
    lockedMessage:
      'Selesaikan sesi fitting (Tahap 4 atau Tahap 7) terlebih dahulu sebelum mengunci ukuran final.',
  },
  {
    number: 9,
    title: 'Serah Terima',
    lockedMessage:
      'Kunci Ukuran Final pada Tahap 8 terlebih dahulu sebelum melakukan serah terima & cetak BAST.',
  },
] satisfies WorkflowStage[]);

/** The catalogue entry of stage n, or null outside 1 to 9. */
export function getStage(n: number): WorkflowStage | null {
  return WORKFLOW_STAGES[n - 1] ?? null;
}

/** The parts of a measurement sheet the workflow looks at. */
export interface WorkflowMeasurement {
  readonly fit1MeasuredBy: string | null;
  readonly fit2MeasuredBy: string | null;
  readonly finalLockedBy: string | null;
}

/**
 * The parts of an order the workflow looks at; an `OrderModel` fits it. Only the lengths of the
 * session and photo lists matter, and only whether a handover record is present.
 */
export interface WorkflowOrder {
  readonly status: string;
  readonly tailorWorkStatus: string;
  readonly tailorGivenDate: Date | null;
  readonly fittingSessions: { readonly length: number };
  readonly woRevisionPhotos: { readonly length: number };
  readonly handover: object | null;
  readonly measurement: WorkflowMeasurement | null;
}

// A Map, not an object literal: a stored status such as "constructor" must not find a prototype member.
const STAGE_BY_STATUS: ReadonlyMap<string, StageNumber> = new Map<string, StageNumber>([
  [OrderStatus.IsiFormPengukuran, 1],
  [OrderStatus.UploadWorkOrder, 2],
  [OrderStatus.JahitBasting, 2],
  [OrderStatus.UpdateHasilUkuranFit1, 3],
  [OrderStatus.Fitting1, 4],
  [OrderStatus.ProsesFitting1, 4],
  [OrderStatus.UploadWoRevisi, 5],
  [OrderStatus.UpdateHasilUkuranFit2, 6],
  [OrderStatus.Fitting2, 7],
  [OrderStatus.ProsesFitting2, 7],
  [OrderStatus.Fitting3, 7],
  [OrderStatus.Fitting4, 7],
  [OrderStatus.Fitting5, 7],
  [OrderStatus.UpdateUkuranCustomerTerakhir, 8],
  [OrderStatus.UpdateUkuranTerakhir, 8],
  [OrderStatus.SiapSerahTerima, 8],
  [OrderStatus.SerahTerima, 9],
  [OrderStatus.Done, 9],
]);

/** Stage number of a status text by exact match; every text outside the vocabulary is stage 1. */
export function getWorkflowStageNumber(status: string): StageNumber {
  return STAGE_BY_STATUS.get(status) ?? 1;
}

function hasText(value: string | null | undefined): boolean {
  return value != null && value !== '';
}

/** Final measurements count as locked by the sheet's `finalLockedBy` or by the tailor work status. */
export function isFinalMeasurementLocked(order: WorkflowOrder): boolean {
  return (
    order.tailorWorkStatus === TailorWorkStatus.UkuranFinalDikunci ||
    hasText(order.measurement?.finalLockedBy)
  );
}

/** Stage 1 to 10 of an order: the status's stage, moved on by the sheet, the lock and the handover. */
export function getEffectiveStage(order: WorkflowOrder): EffectiveStage {
  const s = getWorkflowStageNumber(order.status);
  // The measuring form counts as done once a sheet exists.
  if (s === 1 && order.measurement != null) return 2;
  if (s === 8 && isFinalMeasurementLocked(order)) return 9;
  if (s === 9 && (order.handover != null || order.status === OrderStatus.Done)) return 10;
  return s;
}

const FITS_AT_FIRST_FITTING_STATUSES: ReadonlySet<string> = new Set([
  OrderStatus.UpdateUkuranCustomerTerakhir,
  OrderStatus.SiapSerahTerima,
  OrderStatus.SerahTerima,
  OrderStatus.Done,
]);

/** True when the garment fitted at fitting 1: exactly one session and past the fittings. */
export function fitsAtFirstFitting(order: WorkflowOrder): boolean {
  return order.fittingSessions.length === 1 && FITS_AT_FIRST_FITTING_STATUSES.has(order.status);
}

function isRevisionStage(n: number): boolean {
  return n === 5 || n === 6 || n === 7;
}

/** Stages 5 to 7 are skipped ("Dilewati") when the garment fitted at fitting 1. */
export function isStageBypassed(order: WorkflowOrder, n: number): boolean {
  return isRevisionStage(n) && fitsAtFirstFitting(order);
}

export type StageStateKind = 'completed' | 'active' | 'locked';

export interface StageState {
  readonly state: StageStateKind;
  /** A bypassed stage is also completed. */
  readonly bypassed: boolean;
}

/** State of stage n (1 to 9): exactly one of completed, active and locked; bypassed stages are completed. */
export function stageState(order: WorkflowOrder, n: number): StageState {
  if (isStageBypassed(order, n)) return { state: 'completed', bypassed: true };
  const e = getEffectiveStage(order);
  const state: StageStateKind = n < e ? 'completed' : n === e ? 'active' : 'locked';
  return { state, bypassed: false };
}

export function isStageCompleted(order: WorkflowOrder, n: number): boolean {
  return stageState(order, n).state === 'completed';
}

export function isStageActive(order: WorkflowOrder, n: number): boolean {
  return stageState(order, n).state === 'active';
}

export function isStageLocked(order: WorkflowOrder, n: number): boolean {
  return stageState(order, n).state === 'locked';
}

interface Prerequisite {
  readonly holds: (order: WorkflowOrder) => boolean;
  readonly message: string;
}

// Keyed by the target stage; checked only when the chosen status is exactly one stage ahead.
const PREREQUISITES: ReadonlyMap<number, Prerequisite> = new Map<number, Prerequisite>([
  [2, { holds: (o) => o.measurement != null, message: 'Form Pengukuran (Tahap 1) belum diisi!' }],
  [
    3,
    {
      holds: (o) => o.tailorGivenDate != null,
      message: 'Upload Work Order ke Tailor (Tahap 2) belum selesai (distribusi mitra penjahit)!',
    },
  ],
  [
    4,
    {
      holds: (o) => hasText(o.measurement?.fit1MeasuredBy),
      message: 'Update Hasil Ukuran Fit 1 (Tahap 3) belum dicatat oleh tailor!',
    },
  ],
  [
    5,
    { holds: (o) => o.fittingSessions.length > 0, message: 'Sesi Fitting 1 (Tahap 4) belum dilaksanakan!' },
  ],
  [
    6,
    {
      holds: (o) => o.woRevisionPhotos.length > 0,
      message: 'Upload WO Revisi (Tahap 5) belum diisi (min. 1 foto jarum/kapur)!',
    },
  ],
  [
    7,
    {
      holds: (o) => hasText(o.measurement?.fit2MeasuredBy),
      message: 'Update Hasil Ukuran Fit 2 (Tahap 6) belum dicatat oleh tailor!',
    },
  ],
  [8, { holds: (o) => o.fittingSessions.length > 0, message: 'Sesi fitting belum ada yang dilaksanakan!' }],
  [9, { holds: isFinalMeasurementLocked, message: 'Ukuran final belum dikunci pada Tahap 8!' }],
]);

export type DetailPickerChoice =
  | { readonly kind: 'same' }
  | { readonly kind: 'locked' }
  | { readonly kind: 'blocked'; readonly message: string }
  | { readonly kind: 'allowed' };

/** Stage 8 may be chosen from any earlier stage once a fitting has been held. */
function isStage8Shortcut(order: WorkflowOrder, targetStage: StageNumber): boolean {
  return targetStage === 8 && order.fittingSessions.length > 0;
}

function isOrderingLocked(order: WorkflowOrder, targetStage: StageNumber): boolean {
  return !isStage8Shortcut(order, targetStage) && targetStage > getWorkflowStageNumber(order.status) + 1;
}

/**
 * What the order detail picker does with a chosen status. Stages are those of the status texts, not
 * the effective stage. The home card's picker applies none of this.
 */
export function checkDetailPickerChoice(order: WorkflowOrder, chosenStatus: string): DetailPickerChoice {
  if (chosenStatus === order.status) return { kind: 'same' };
  const c = getWorkflowStageNumber(order.status);
  const t = getWorkflowStageNumber(chosenStatus);
  if (isOrderingLocked(order, t)) return { kind: 'locked' };
  if (t === c + 1) {
    const prerequisite = PREREQUISITES.get(t);
    if (prerequisite && !prerequisite.holds(order)) return { kind: 'blocked', message: prerequisite.message };
  }
  return { kind: 'allowed' };
}

/** A detail picker row is drawn locked when choosing it would break the ordering rule. */
export function isDetailPickerRowLocked(order: WorkflowOrder, status: string): boolean {
  return checkDetailPickerChoice(order, status).kind === 'locked';
}

export interface DetailPickerRow {
  readonly status: OrderStatusText;
  readonly isCurrent: boolean;
  readonly locked: boolean;
}

/** The nine rows of the order detail picker for an order, built afresh each time it opens. */
export function detailPickerRows(order: WorkflowOrder): DetailPickerRow[] {
  return PICKER_STATUSES.map((status) => ({
    status,
    isCurrent: status === order.status,
    locked: isDetailPickerRowLocked(order, status),
  }));
}

/** "Done", "Selesai", or anything containing "Serah Terima" (so "Siap Serah Terima" as well). */
export function isFinishedStatus(status: string): boolean {
  return status === OrderStatus.Done || status === OrderStatus.Selesai || status.includes('Serah Terima');
}

/** Any status containing "Fitting"; "Update Hasil Ukuran (Fit 1)" is not one. */
export function isFittingStatus(status: string): boolean {
  return status.includes('Fitting');
}

export type StatusClass = 'finished' | 'fitting' | 'form' | 'upload' | 'other';

/** Badge class on the order card; the first matching test wins. */
export function statusClass(status: string): StatusClass {
  if (isFinishedStatus(status)) return 'finished';
  if (isFittingStatus(status)) return 'fitting';
  if (status === OrderStatus.IsiFormPengukuran) return 'form';
  if (status === OrderStatus.UploadWorkOrder) return 'upload';
  return 'other';
}

/** Badge class in the spreadsheet table, which has no work-order (purple) class. */
export function tableStatusClass(status: string): Exclude<StatusClass, 'upload'> {
  const cls = statusClass(status);
  return cls === 'upload' ? 'other' : cls;
}

export interface StatusColors {
  /** ARGB */
  readonly text: number;
  /** ARGB; drawn on the order card only. */
  readonly border: number;
  /** ARGB */
  readonly fill: number;
}

export const STATUS_CLASS_COLORS: Readonly<Record<StatusClass, StatusColors>> = Object.freeze({
  finished: { text: 0xff065f46, border: 0xffa7f3d0, fill: 0xffecfdf5 },
  fitting: { text: 0xff92400e, border: 0xfffde68a, fill: 0xfffffbeb },
  form: { text: 0xff1565c0, border: 0xff90caf9, fill: 0xffe3f2fd },
  upload: { text: 0xff512da8, border: 0xffd1c4e9, fill: 0xffede7f6 },
  other: { text: 0xff111827, border: 0xffe5e7eb, fill: 0xfff1f3f5 },
});

/** Order card and order detail header: "Done" reads "Selesai". */
export function cardStatusText(status: string): string {
  return status === OrderStatus.Done ? OrderStatus.Selesai : status;
}

/** Spreadsheet table: the whole finished group reads "Done". */
export function tableStatusText(status: string): string {
  return isFinishedStatus(status) ? OrderStatus.Done : status;
}

/** PDF and CSV reports: "Done" for "Done" and anything containing "Serah Terima" (not for "Selesai"). */
export function reportStatusText(status: string): string {
  return status === OrderStatus.Done || status.includes('Serah Terima') ? OrderStatus.Done : status;
}
