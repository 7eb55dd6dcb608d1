// The one catalogue of garment kinds, measurement parameters and stage keys.
// Screens, reports and the sheet repair all list parameters in this order.
import { textOrEmpty } from '../utils/text';

export type GarmentKind = 'jas' | 'celana' | 'vest' | 'kemeja';

/** Garment kinds in the order that every screen, merge and report uses. */
export const GARMENT_KINDS: readonly GarmentKind[] = ['jas', 'celana', 'vest', 'kemeja'];

export type DualKind = 'front/back' | 'left/right' | 'smaller/larger';

export interface MeasurementParameter {
  readonly name: string;
  readonly dual: DualKind | null;
  readonly defaultValue: string;
}

const p = (name: string, defaultValue: string, dual: DualKind | null = null): MeasurementParameter => ({
  name,
  dual,
  defaultValue,
});

export const JAS_PARAMETERS: readonly MeasurementParameter[] = [
  p('Panjang Baju (Dpn/Blkg)', '61/61', 'front/back'),
  p('Lebar Bahu', '37'),
  p('Panjang Lengan (Ki/Ka)', '55/55', 'left/right'),
  p('Lingkar Ketiak', '41'),
  p('Lingkar Lengan', '33'),
  p('Lingkar Siku', '28'),
  p('Lingkar Pergelangan', '20'),
  p('Lingkar Dada', '86'),
  p('Lingkar Perut (Kcl/Bsr)', '72/76', 'smaller/larger'),
  p('Lingkar Pinggul', '91'),
  p('Dada Depan', '34'),
  p('Dada Belakang', '33'),
  p('Lingkar Kerah', '26'),
];

export const CELANA_PARAMETERS: readonly MeasurementParameter[] = [
  p('Panjang Celana (Ki/Ka)', '94/94', 'left/right'),
  p('Lingkar Pinggang', '68'),
  p('Lingkar Pinggul', '92'),
  p('Pisak (Crotch)', '60'),
  p('Lingkar Paha', '62'),
  p('Lingkar Lutut', '46'),
  p('Lingkar Betis', '36'),
  p('Lingkar Pergelangan Kaki', '34'),
];

export const VEST_PARAMETERS: readonly MeasurementParameter[] = [
  p('Panjang Vest', '52'),
  p('Lingkar Dada', '102'),
  p('Lingkar Perut', '88'),
  p('Lingkar Pinggul', '102'),
];

export const KEMEJA_PARAMETERS: readonly MeasurementParameter[] = [
  p('Panjang Baju', '72'),
  p('Lebar Bahu', '45'),
  p('Panjang Lengan', '60'),
  p('Lingkar Ketiak', '41'),
  p('Lingkar Lengan', '33'),
  p('Lingkar Siku', '28'),
  p('Lingkar Pergelangan', '20'),
  p('Lingkar Dada', '100'),
  p('Lingkar Perut', '88'),
  p('Lingkar Pinggul', '102'),
  p('Dada Depan', '34'),
  p('Dada Belakang', '33'),
  p('Lingkar Kerah', '40'),
];

export const PARAMETER_CATALOGUE: Readonly<Record<GarmentKind, readonly MeasurementParameter[]>> = {
  jas: JAS_PARAMETERS,
  celana: CELANA_PARAMETERS,
  vest: VEST_PARAMETERS,
  kemeja: KEMEJA_PARAMETERS,
};

/** Retired parameters that older sheets may still carry, and their dual successors. */
export const RETIRED_JAS_PERUT = 'Lingkar Perut';
export const JAS_PERUT_DUAL = 'Lingkar Perut (Kcl/Bsr)';
export const RETIRED_CELANA_PANJANG = 'Panjang Celana';
export const CELANA_PANJANG_DUAL = 'Panjang Celana (Ki/Ka)';

export const STAGE_BASELINE = 'baseline';

/** Stage key of fitting n: "fit_1", "fit_2", ... */
export function fitStageKey(fittingNumber: number): string {
  return `fit_${fittingNumber}`;
}

const DUAL_SUFFIX = /\((Dpn\/Blkg|Ki\/Ka|Kcl\/Bsr)\)$/;

/** True when a parameter name ends in one of the bracketed pairs that mark a two-value measurement. */
export function isDualParameter(name: string): boolean {
  return DUAL_SUFFIX.test(name);
}

/** Splits a dual value at "/" or "|", trimming both halves; a value without a separator gives one half. */
export function splitDualValue(value: string): [string, string] {
  const index = value.search(/[/|]/);
  if (index < 0) return [value.trim(), ''];
  return [value.slice(0, index).trim(), value.slice(index + 1).trim()];
}

/** A stored value as text: stored documents may hold numbers; absent or odd values read as "". */
export function measurementValueText(value: unknown): string {
  return textOrEmpty(value);
}

/** True when a value counts as measured: not empty after trimming and not a lone "-". */
export function hasMeasuredValue(value: unknown): boolean {
  const text = measurementValueText(value).trim();
  return text !== '' && text !== '-';
}
