// The read-only comparison matrices of an order: the customer's own measurement beside the value of
// every fitting, per garment. Also the display form of a stored value, which the measurement and
// fitting screens share. Pure functions; stored values may be numbers or odd shapes.
import {
  CELANA_PANJANG_DUAL,
  JAS_PERUT_DUAL,
  PARAMETER_CATALOGUE,
  RETIRED_CELANA_PANJANG,
  RETIRED_JAS_PERUT,
  STAGE_BASELINE,
  fitStageKey,
  hasMeasuredValue,
  isDualParameter,
  measurementValueText,
  type GarmentKind,
} from './measurementCatalog';

export { isDualParameter, measurementValueText, hasMeasuredValue } from './measurementCatalog';

const SEPARATORS = /[/|]/;

/**
 * The display form of a value, shared by the matrices and the measurement and fitting screens:
 * "-" for none; a dual value as "61 | 61" (its first two parts); any other value that holds a
 * separator as its last part ("-" when that part is blank).
 */
export function formatDisplayValue(value: string, dual: boolean): string {
  if (value.trim() === '' || value.trim() === '-') return '-';
  const parts = value.split(SEPARATORS);
  if (parts.length < 2) return value;
  if (dual) return `${(parts[0] ?? '').trim()} | ${(parts[1] ?? '').trim()}`;
  const last = (parts[parts.length - 1] ?? '').trim();
  return last === '' ? '-' : last;
}

/** The display form of a stored value of the named parameter (stored documents may hold numbers). */
export function formatMeasurementVal(value: unknown, name: string): string {
  return formatDisplayValue(measurementValueText(value), isDualParameter(name));
}

/** Stand-ins for a missing customer value, by parameter name whatever the garment. */
export const REFERENCE_VALUES: ReadonlyMap<string, string> = new Map([
  ['Panjang Baju (Dpn/Blkg)', '61/61'],
  ['Lebar Bahu', '37'],
  ['Panjang Lengan (Ki/Ka)', '55/55'],
  ['Lingkar Ketiak', '41'],
  ['Lingkar Lengan', '33'],
  ['Lingkar Siku', '28'],
  ['Lingkar Pergelangan', '20'],
  ['Lingkar Dada', '86'],
  ['Lingkar Perut (Kcl/Bsr)', '72/76'],
  ['Lingkar Pinggul', '91'],
  ['Dada Depan', '34'],
  ['Dada Belakang', '33'],
  ['Lingkar Kerah', '26'],
  ['Panjang Celana (Ki/Ka)', '94/94'],
  ['Lingkar Pinggang', '68'],
  ['Pisak (Crotch)', '60'],
  ['Lingkar Paha', '62'],
  ['Lingkar Lutut', '46'],
  ['Lingkar Betis', '36'],
  ['Lingkar Pergelangan Kaki', '34'],
  ['Panjang Vest', '52'],
  ['Lingkar Perut', '88'],
  ['Panjang Baju', '72'],
  ['Panjang Lengan', '60'],
]);

type LooseEntry = Readonly<Record<string, unknown>>;
const EMPTY_ENTRY: LooseEntry = Object.freeze({});

// Sheets saved before the dual parameters existed keep the single-value row under the old name.
const FALLBACK_NAMES: ReadonlyMap<string, string> = new Map([
  [CELANA_PANJANG_DUAL, RETIRED_CELANA_PANJANG],
  [JAS_PERUT_DUAL, RETIRED_JAS_PERUT],
]);

function ownEntry(map: unknown, name: string): LooseEntry | null {
  if (typeof map !== 'object' || map === null || !Object.hasOwn(map, name)) return null;
  const entry = (map as Record<string, unknown>)[name];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as LooseEntry) : null;
}

/** The row of a parameter, with the retired names as fall-backs; an empty row when there is none. */
export function matrixEntry(map: unknown, name: string): LooseEntry {
  const entry = ownEntry(map, name);
  if (entry) return entry;
  const fallback = FALLBACK_NAMES.get(name);
  return (fallback ? ownEntry(map, fallback) : null) ?? EMPTY_ENTRY;
}

function stageValue(entry: LooseEntry, key: string): unknown {
  return Object.hasOwn(entry, key) ? entry[key] : undefined;
}

/** The customer column: the stored first measurement, else the reference value, in display form. */
export function customerCell(entry: LooseEntry, name: string): string {
  const baseline = stageValue(entry, STAGE_BASELINE);
  const text = hasMeasuredValue(baseline)
    ? measurementValueText(baseline)
    : (REFERENCE_VALUES.get(name) ?? '-');
  return formatMeasurementVal(text, name);
}

export interface FitCell {
  readonly text: string;
  /** Drawn regular and grey when nothing was recorded, semi-bold and dark otherwise. */
  readonly recorded: boolean;
}

export function fitCell(entry: LooseEntry, name: string, fitNumber: number): FitCell {
  const value = stageValue(entry, fitStageKey(fitNumber));
  return { text: formatMeasurementVal(value, name), recorded: hasMeasuredValue(value) };
}

// Odd stored stages (say 99 or a huge number) widen the table, but never past this.
export const MAX_FIT_COLUMNS = 99;

/** Fit columns: the greatest fitting stage recorded, at least 2 (and at most the cap). */
export function fitColumnCount(sessions: readonly ({ readonly stage: unknown } | null)[]): number {
  let n = 2;
  for (const session of sessions) {
    const stage = session?.stage;
    if (typeof stage === 'number' && Number.isInteger(stage) && stage > n) n = stage;
  }
  return Math.min(n, MAX_FIT_COLUMNS);
}

export interface MatrixRow {
  readonly name: string;
  readonly customer: string;
  readonly fits: readonly FitCell[];
}

/** The rows of one matrix card in the garment's catalogue order, with `fitColumns` (at least 2) fit cells. */
export function matrixRows(kind: GarmentKind, map: unknown, fitColumns: number): MatrixRow[] {
  const n = Math.max(2, Math.min(MAX_FIT_COLUMNS, Math.trunc(fitColumns) || 2));
  return PARAMETER_CATALOGUE[kind].map(({ name }) => {
    const entry = matrixEntry(map, name);
    const fits: FitCell[] = [];
    for (let j = 1; j <= n; j++) fits.push(fitCell(entry, name, j));
    return { name, customer: customerCell(entry, name), fits };
  });
}

/** The parts of an order that decide which matrix cards show and whose name they carry. */
export interface MatrixOrder {
  readonly itemsSummary: string;
  readonly tailorSuitVest: string;
  readonly tailorPants: string;
  readonly tailorShirt: string;
  readonly fittingSessions: readonly { readonly stage: unknown }[];
  readonly measurement: {
    readonly jasMeasurements: unknown;
    readonly celanaMeasurements: unknown;
    readonly vestMeasurements: unknown;
    readonly kemejaMeasurements: unknown;
  } | null;
}

export interface MatrixCard {
  readonly kind: GarmentKind;
  readonly title: string;
  readonly tailor: string;
  readonly rows: readonly MatrixRow[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim();
}

function isNamed(value: unknown): boolean {
  const t = text(value);
  return t !== '' && t !== '-';
}

function hasRows(map: unknown): boolean {
  return typeof map === 'object' && map !== null && Object.keys(map).length > 0;
}

/** "Penjahit: " and the tailor, "-" when there is no name. */
export function tailorLabel(tailor: string): string {
  return 'Penjahit: ' + (tailor.trim() === '' ? '-' : tailor);
}

/** The matrix cards of the order detail, in order: suit and trousers always, waistcoat and shirt when ordered or measured. */
export function matrixCards(order: MatrixOrder): MatrixCard[] {
  const sheet = order.measurement;
  const n = fitColumnCount(Array.isArray(order.fittingSessions) ? order.fittingSessions : []);
  const items = text(order.itemsSummary).toLowerCase();
  const suitTailor = text(order.tailorSuitVest) || 'Iwan';
  const cards: MatrixCard[] = [
    {
      kind: 'jas',
      title: 'Matriks Ukuran Jas (cm)',
      tailor: suitTailor,
      rows: matrixRows('jas', sheet?.jasMeasurements, n),
    },
    {
      kind: 'celana',
      title: 'Matriks Ukuran Celana (cm)',
      tailor: text(order.tailorPants) || suitTailor,
      rows: matrixRows('celana', sheet?.celanaMeasurements, n),
    },
  ];
  if (items.includes('rompi') || items.includes('vest') || hasRows(sheet?.vestMeasurements)) {
    cards.push({
      kind: 'vest',
      title: 'Matriks Ukuran Vest / Rompi (cm)',
      tailor: suitTailor,
      rows: matrixRows('vest', sheet?.vestMeasurements, n),
    });
  }
  if (items.includes('kemeja') || isNamed(order.tailorShirt) || hasRows(sheet?.kemejaMeasurements)) {
    cards.push({
      kind: 'kemeja',
      title: 'Matriks Ukuran Kemeja (cm)',
      tailor: isNamed(order.tailorShirt) ? text(order.tailorShirt) : 'Veltara',
      rows: matrixRows('kemeja', sheet?.kemejaMeasurements, n),
    });
  }
  return cards;
}
