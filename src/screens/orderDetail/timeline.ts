// The nine rows of the order's workflow card: state, texts and what each row's button does. All
// states come from the workflow rules; this file only words them.
import type { OrderModel } from '../../models/orderModel';
import {
  WORKFLOW_STAGES,
  fitsAtFirstFitting,
  getEffectiveStage,
  stageState,
  type StageNumber,
  type StageStateKind,
} from '../../models/workflow';
import { displayText } from './displayText';

/**
 * What a click on a row's button asks for, as plain data: the receiver tells the cases apart by
 * kind and reads the extra field that belongs to it. Keeping callbacks out lets the tests compare
 * actions with toEqual.
 */
export type StageAction =
  | { readonly kind: 'scrollToMatrices' }
  | { readonly kind: 'workOrder'; readonly revision: boolean }
  | { readonly kind: 'comparison'; readonly fitNumber: 1 | 2 }
  | { readonly kind: 'fitting'; readonly fittingNumber: number }
  | { readonly kind: 'lockDialog' }
  | { readonly kind: 'alreadyLocked' }
  | { readonly kind: 'handover' }
  | { readonly kind: 'locked'; readonly message: string }
  | { readonly kind: 'none' };

/**
 * One row ready to draw: texts are already chosen for the state, so the view needs no access to
 * the order.
 */
export interface TimelineRow {
  readonly number: StageNumber;
  readonly title: string;
  readonly state: StageStateKind;
  /**
   * True for a stage skipped because the garment fitted at the first fitting. It is separate from
   * the state, since such a row still counts as completed.
   */
  readonly bypassed: boolean;
  readonly subtitle: string;
  /** The button's label: the active or completed label, "Dilewati" or "Terkunci". */
  readonly actionLabel: string;
  readonly action: StageAction;
}

/**
 * The alreadyLocked action carries no text, unlike locked with its message; this constant words
 * that case.
 */
export const ALREADY_LOCKED_MESSAGE = 'Ukuran baju final telah dikunci sebagai acuan standar.';

/**
 * The wording of one stage in its three states. Only the completed text is a function, because it
 * alone quotes data from the order.
 */
interface StageTexts {
  readonly locked: string;
  readonly active: string;
  readonly completed: (order: OrderModel) => string;
  readonly activeLabel: string;
  readonly completedLabel: string;
}

/**
 * Anything but an array counts as 0, so a record without the list still gets a subtitle.
 */
function count(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/**
 * Counts keys, not filled values: a parameter whose measurement is empty still adds one.
 */
function entryCount(map: unknown): number {
  return typeof map === 'object' && map !== null ? Object.keys(map).length : 0;
}

/**
 * Replaces anything but an array with an empty list, so callers can search, index and take the
 * length without checks. The fields are unknown because stored sessions may hold other types.
 */
function sessions(order: OrderModel): readonly { stage?: unknown; notes?: unknown }[] {
  return Array.isArray(order.fittingSessions) ? order.fittingSessions : [];
}

/** The notes of the session of fitting 1 (by stage, else the first) or 2 (by stage, else the second). */
export function fittingSessionNotes(order: OrderModel, fitNumber: 1 | 2): string {
  const list = sessions(order);
  // The stage match is strict, so a stage stored as the text "1" does not match and position
  // decides. For fitting 2 the fall-back is index 1; if that is missing too, the notes come out as
  // empty text.
  const session = list.find((s) => s?.stage === fitNumber) ?? list[fitNumber - 1];
  return displayText(session?.notes);
}

/**
 * For names that have no sensible default: an empty one shows as a dash.
 */
const orDash = (value: string) => (value === '' ? '-' : value);

/**
 * Keyed by StageNumber, so the compiler demands an entry for each stage. The locked texts here are
 * subtitles; the message behind a locked button comes from WORKFLOW_STAGES instead.
 */
const TEXTS: Readonly<Record<StageNumber, StageTexts>> = {
  1: {
    locked: '',
    active: 'Ukuran Jas, Celana, Kemeja & pilihan kerah/postur',
    // The fall-back needs || rather than ??, because displayText turns null, undefined and blanks
    // into an empty string, which ?? would let through. The other completed texts rely on the same
    // rule.
    completed: (o) =>
      `Pengukur: ${displayText(o.measurement?.measuredBy) || 'Master Cutter'} (${entryCount(o.measurement?.jasMeasurements)} parameter jas)`,
    activeLabel: 'Isi Form',
    completedLabel: 'Lihat Ukuran',
  },
  2: {
    locked: 'Terkunci: Selesaikan Tahap 1 terlebih dahulu',
    active: 'Distribusi mitra penjahit & upload dokumen work order (opsional)',
    completed: (o) =>
      `Penjahit: ${displayText(o.tailorSuitVest) || 'Mitra'} (${count(o.woPhotos)} foto WO terunggah)`,
    activeLabel: 'Input WO & Mitra',
    completedLabel: 'Detail WO',
  },
  3: {
    locked: 'Terkunci: Selesaikan Tahap 2 terlebih dahulu',
    active: 'Input komparasi ukuran tailor vs customer & apa saja yang dirubah',
    completed: (o) =>
      `Hasil ukur fisik tailor dicatat oleh ${orDash(displayText(o.measurement?.fit1MeasuredBy))}`,
    activeLabel: 'Input Hasil Fit 1',
    completedLabel: 'Perbandingan Fit 1',
  },
  4: {
    locked: 'Terkunci: Selesaikan Tahap 3 terlebih dahulu',
    active: 'Catat foto & evaluasi saat customer coba fitting 1 di toko',
    completed: (o) => `Fitting 1 selesai: ${fittingSessionNotes(o, 1) || 'Sesi coba selesai'}`,
    activeLabel: 'Mulai Fit 1',
    completedLabel: 'Detail Fit 1',
  },
  5: {
    locked: 'Terkunci: Selesaikan Tahap 4 terlebih dahulu',
    active: 'Kirim instruksi rombakan fitting ke penjahit & upload foto jarum/kapur',
    completed: (o) => `WO revisi dikirim (${count(o.woRevisionPhotos)} foto jarum/kapur terunggah)`,
    activeLabel: 'Input WO Revisi',
    completedLabel: 'Detail WO Revisi',
  },
  6: {
    locked: 'Terkunci: Selesaikan Tahap 5 terlebih dahulu',
    active: 'Input komparasi revisi tailor vs Fit 1 & apa saja yang dirubah',
    completed: (o) =>
      `Hasil ukur revisi tailor dicatat oleh ${orDash(displayText(o.measurement?.fit2MeasuredBy))}`,
    activeLabel: 'Input Hasil Fit 2',
    completedLabel: 'Perbandingan Fit 2',
  },
  7: {
    locked: 'Terkunci: Selesaikan Tahap 6 terlebih dahulu',
    active: 'Customer coba fitting ke-2 di toko',
    completed: (o) => `Fitting 2 selesai: ${fittingSessionNotes(o, 2) || 'Selesai'}`,
    activeLabel: 'Mulai Fit 2',
    completedLabel: 'Detail Fit 2',
  },
  8: {
    locked: 'Terkunci: Selesaikan sesi fitting terlebih dahulu',
    active: 'Kunci ukuran baju saat fitting terakhir pas',
    completed: (o) =>
      `Ukuran final baju dikunci oleh ${displayText(o.measurement?.finalLockedBy) || 'Master Cutter'}`,
    activeLabel: 'Kunci Ukuran Final',
    completedLabel: 'Ukuran Terkunci',
  },
  9: {
    locked: 'Terkunci: Kunci ukuran final di Tahap 8 terlebih dahulu',
    active: 'Checklist barang, pelunasan, foto BAST & TTD',
    completed: (o) => `Serah terima selesai & BAST tersimpan (${count(o.handover?.photos)} foto)`,
    activeLabel: 'Buka Serah Terima',
    completedLabel: 'Lihat BAST',
  },
};

/**
 * Called for active and completed rows alike, so most buttons open the same place before and after
 * the stage is done. There is no default case: each StageNumber returns on its own.
 */
function stageAction(n: StageNumber, effectiveStage: number): StageAction {
  switch (n) {
    case 1:
      return { kind: 'scrollToMatrices' };
    case 2:
      return { kind: 'workOrder', revision: false };
    case 3:
      return { kind: 'comparison', fitNumber: 1 };
    case 4:
      return { kind: 'fitting', fittingNumber: 1 };
    case 5:
      // Stages 2 and 5 share one kind, as do 3 with 6 and 4 with 7; the extra field tells the
      // first round from the second.
      return { kind: 'workOrder', revision: true };
    case 6:
      return { kind: 'comparison', fitNumber: 2 };
    case 7:
      return { kind: 'fitting', fittingNumber: 2 };
    case 8:
      // Stage 8 is the one whose action depends on progress: at effective stage 8 the button opens
      // the lock dialog, from 9 on the measurements are locked and it only reports that.
      return effectiveStage < 9 ? { kind: 'lockDialog' } : { kind: 'alreadyLocked' };
    case 9:
      return { kind: 'handover' };
  }
}

const BYPASS_SUBTITLE_5 = 'Baju sudah pas di Fitting 1 (Revisi tidak diperlukan)';
const BYPASS_SUBTITLE = 'Dilewati (Baju sudah pas di Fitting 1)';

/** The nine timeline rows of an order, recomputed from the record on every render. */
export function timelineRows(order: OrderModel): TimelineRow[] {
  // Worked out once for the order and passed to each row's action.
  const e = getEffectiveStage(order);
  return WORKFLOW_STAGES.map(({ number, title, lockedMessage }) => {
    const { state, bypassed } = stageState(order, number);
    const texts = TEXTS[number];
    // Must come before the other branches: a bypassed row has the state completed, so further down
    // it would claim a revision was sent and get a working button.
    if (bypassed) {
      return {
        number,
        title,
        state,
        bypassed,
        subtitle: number === 5 ? BYPASS_SUBTITLE_5 : BYPASS_SUBTITLE,
        actionLabel: 'Dilewati',
        action: { kind: 'none' },
      };
    }
    // The button of a locked row still has an action, which carries the explanation to show. A
    // stage without a lockedMessage gives an empty one, since the action requires a string.
    if (state === 'locked') {
      return {
        number,
        title,
        state,
        bypassed,
        subtitle: texts.locked,
        actionLabel: 'Terkunci',
        action: { kind: 'locked', message: lockedMessage ?? '' },
      };
    }
    // Only active and completed are left here. The completed text is built just for completed
    // rows, so order data is not read for stages still under way.
    return {
      number,
      title,
      state,
      bypassed,
      subtitle: state === 'active' ? texts.active : texts.completed(order),
      actionLabel: state === 'active' ? texts.activeLabel : texts.completedLabel,
      action: stageAction(number, e),
    };
  });
}

/**
 * The fitting number N of the "+ Tambah Siklus Fitting" row, shown while the final measurements are
 * due and the garment did not fit at the first fitting; null when the row is not shown.
 */
export function furtherCycleNumber(order: OrderModel): number | null {
  // Both conditions matter: before stage 8 the regular fittings are still ahead, after it the
  // measurements are locked, and a garment that fitted at once needs no more rounds.
  if (getEffectiveStage(order) !== 8 || fitsAtFirstFitting(order)) return null;
  const n = sessions(order).length;
  // Fittings 1 and 2 belong to stages 4 and 7, so an extra one is never numbered below 3. With 0
  // or 1 recorded sessions the result is 3, with 2 also 3, with 4 it is 5.
  return n < 2 ? 3 : n + 1;
}

export function furtherCycleLabel(n: number): string {
  return `+ Tambah Siklus Fitting (Fit ${n})`;
}

/**
 * Takes the number from furtherCycleNumber as it is, so the row's label and the dialog agree as
 * long as both get the same value.
 */
export function furtherCycleDialogTexts(n: number, customerName: string) {
  return {
    title: `Tambah Sesi Fitting ${n}?`,
    text: `Tambahkan sesi coba baju lanjutan (Fitting ke-${n}) untuk customer ${customerName} jika masih memerlukan revisi perombakan.`,
    confirm: `Mulai Fitting ${n}`,
  };
}
