// The garment style and posture choices of the new-order wizard (steps "Desain & Kerah" and
// "Postur Tubuh"): stored values, card contents, free-text fields and the order they appear in.
// The wizard renders these tables; the chosen texts go unchanged into the measurement sheet.

// ---- Stored values. Each is data written into the sheet: define it here, once. ----

export const KERAH_STANDAR = 'Kerah Standar';
export const KERAH_BRIS_TAJAM = 'Kerah Bris Tajam';
export const KERAH_TUXEDO_BULAT = 'Kerah Tuxedo Bulat';

export const KANTONG_JAS = 'Kantong Jas';
export const KANTONG_JAS_TANPA_DAUN = 'Kantong Jas Tanpa Daun';
export const KANTONG_TEMPEL = 'Kantong Tempel';

export const SINGLE_BREASTED_1_KANCING = 'Single Breasted (1 Kancing)';
export const SINGLE_BREASTED_2_KANCING = 'Single Breasted (2 Kancing)';
export const SINGLE_BREASTED_3_KANCING = 'Single Breasted (3 Kancing)';
export const DOUBLE_BREASTED_6_KANCING = 'Double Breasted (6 Kancing)';
export const DOUBLE_BREASTED_4_KANCING = 'Double Breasted (4 Kancing)';
export const DOUBLE_BREASTED_2_KANCING = 'Double Breasted (2 Kancing)';

export const SATU_BELAHAN = '1 Belahan';
export const DUA_BELAHAN = '2 Belahan';
export const TIDAK_ADA_BELAHAN = 'Tidak ada Belahan';

export const NO_CUFF = 'No Cuff';
export const CUFF = 'Cuff';

export const KANTONG_DEPAN_MIRING = 'Miring';
export const KANTONG_DEPAN_LURUS = 'Lurus';

export const SATU_KANTONG = '1 Kantong';
export const DUA_KANTONG = '2 Kantong';

export const REGULAR_SHOULDER = 'Regular Shoulder';
export const DROP_SHOULDER = 'Drop Shoulder';
export const SQUARE_SHOULDER = 'Square Shoulder';

export const BAHU_SAMA = 'Sama';
export const BAHU_MIRING_KIRI = 'Miring Kiri';
export const BAHU_MIRING_KANAN = 'Miring Kanan';

export const POSTUR_NORMAL = 'Normal';
export const POSTUR_DADA_CONDONG = 'Dada Condong';
export const POSTUR_BUNGKUK = 'Bungkuk';
export const POSTUR_BUNGKUK_BUNCIT = 'Bungkuk & Buncit';
export const POSTUR_BADAN_BESAR = 'Badan Besar';

export const TIDAK_PERLU_PUTAR = 'Tidak Perlu Putar';
export const PERLU_PUTAR = 'Perlu Putar';

/**
 * A string, since the width is a free-text field: it is trimmed on save and not parsed or
 * range-checked in this module.
 */
export const DEFAULT_LAPEL_WIDTH = '7.5';

// ---- The wizard's state for these two steps, keyed by the sheet's field names. ----

export interface StyleChoices {
  jacketLapel: string;
  lapelWidth: string;
  lapelModel: string;
  jacketPocket: string;
  buttonModel: string;
  jacketModel: string;
  jacketBackVent: string;
  vestFabric: string;
  vestModel: string;
  shirtFabric: string;
  shirtModel: string;
  shirtCollar: string;
  shirtCuff: string;
  shirtPocket: string;
  shirtButton: string;
  pantsModel: string;
  pantsCuff: string;
  pantsFrontPocket: string;
  pantsBackPocket: string;
  /**
   * Line breaks inside this text survive the save; those at its ends are trimmed away.
   */
  specialNotes: string;
  shoulderType: string;
  shoulderSlope: string;
  postureProfile: string;
  handRotation: string;
}

/**
 * The item tables, STYLE_FIELDS and the sheet's constructor all use this type, so a misspelt field
 * name fails to compile. A field added to StyleChoices also needs an entry in STYLE_DEFAULTS and
 * an item in one of the section tables.
 */
export type StyleField = keyof StyleChoices;

/**
 * Frozen because the object is shared by the whole module; its values are strings, so a shallow
 * freeze covers everything in it. The key order matters as well, since STYLE_FIELDS is read from
 * it. Free texts start as '' with the exception of the lapel width, and each card or chip field
 * starts on a value its own list offers.
 */
const STYLE_DEFAULTS: Readonly<StyleChoices> = Object.freeze({
  jacketLapel: KERAH_STANDAR,
  lapelWidth: DEFAULT_LAPEL_WIDTH,
  lapelModel: '',
  jacketPocket: KANTONG_JAS,
  buttonModel: '',
  jacketModel: SINGLE_BREASTED_2_KANCING,
  jacketBackVent: DUA_BELAHAN,
  vestFabric: '',
  vestModel: '',
  shirtFabric: '',
  shirtModel: '',
  shirtCollar: '',
  shirtCuff: '',
  shirtPocket: '',
  shirtButton: '',
  pantsModel: '',
  pantsCuff: NO_CUFF,
  pantsFrontPocket: KANTONG_DEPAN_MIRING,
  pantsBackPocket: DUA_KANTONG,
  specialNotes: '',
  shoulderType: REGULAR_SHOULDER,
  shoulderSlope: BAHU_SAMA,
  postureProfile: POSTUR_NORMAL,
  handRotation: TIDAK_PERLU_PUTAR,
});

/** The sheet's style and posture fields, in the order of their defaults. */
export const STYLE_FIELDS: readonly StyleField[] = Object.freeze(Object.keys(STYLE_DEFAULTS) as StyleField[]);

/**
 * The defaults of the style and posture fields, for a freshly opened wizard and a new sheet alike:
 * a new object each time, so the caller may change it.
 */
export function defaultStyleChoices(): StyleChoices {
  // The spread result is not frozen, unlike STYLE_DEFAULTS, and a shallow copy is enough because
  // each value is a string.
  return { ...STYLE_DEFAULTS };
}

// ---- Illustrated cards. ----

export type PainterKind = 'lapel' | 'pocket' | 'shoulder' | 'posture';

export interface IllustratedOption {
  /** The text stored in the sheet when the card is chosen. */
  readonly value: string;
  readonly title: string;
  readonly subtitle: string;
  readonly painter: PainterKind;
  /**
   * Tells the drawings of one painter kind apart, for example 'flap' and 'jetted' for 'pocket'. It
   * is not what the sheet stores.
   */
  readonly styleKey: string;
  /** Drawing area in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * Positional helper for the card tables. The first three arguments are all strings, so swapping
 * value and title would compile and put the wrong text into the sheet.
 */
const card = (
  value: string,
  title: string,
  subtitle: string,
  painter: PainterKind,
  styleKey: string,
  width: number,
  height: number,
): IllustratedOption => ({ value, title, subtitle, painter, styleKey, width, height });

/**
 * The default, KERAH_STANDAR, must stay among these cards, or a fresh wizard would start on a
 * value that no card carries.
 */
export const LAPEL_OPTIONS: readonly IllustratedOption[] = [
  card(KERAH_STANDAR, 'Kerah Standar', 'Notch Lapel', 'lapel', 'standard', 60, 60),
  card(KERAH_BRIS_TAJAM, 'Kerah Bris Tajam', 'Peak Lapel', 'lapel', 'peak', 60, 60),
  card(KERAH_TUXEDO_BULAT, 'Kerah Tuxedo Bulat', 'Shawl Lapel', 'lapel', 'shawl', 60, 60),
];

// The jetted pocket's card says "Tanpa Daun" but stores the full name.
export const POCKET_OPTIONS: readonly IllustratedOption[] = [
  card(KANTONG_JAS, 'Kantong Jas', 'Dengan Daun', 'pocket', 'flap', 60, 50),
  card(KANTONG_JAS_TANPA_DAUN, 'Tanpa Daun', 'Jetted Pocket', 'pocket', 'jetted', 60, 50),
  card(KANTONG_TEMPEL, 'Kantong Tempel', 'Patch Pocket', 'pocket', 'patch', 60, 50),
];

export const SHOULDER_OPTIONS: readonly IllustratedOption[] = [
  card(REGULAR_SHOULDER, 'Regular Shoulder', 'Bahu Normal', 'shoulder', 'regular', 55, 55),
  card(DROP_SHOULDER, 'Drop Shoulder', 'Bahu Miring Turun', 'shoulder', 'drop', 55, 55),
  card(SQUARE_SHOULDER, 'Square Shoulder', 'Padding Tipis', 'shoulder', 'square', 55, 55),
];

/**
 * The style key is separate from the stored text: 'Bungkuk & Buncit' is saved with its ampersand,
 * while its drawing is named 'hunched_potbelly'.
 */
export const POSTURE_OPTIONS: readonly IllustratedOption[] = [
  card(POSTUR_NORMAL, 'Normal', 'Tegak Natural', 'posture', 'normal', 50, 55),
  card(POSTUR_DADA_CONDONG, 'Dada Condong', 'Membebusung', 'posture', 'chest_forward', 50, 55),
  card(POSTUR_BUNGKUK, 'Bungkuk', 'Hunched', 'posture', 'hunched', 50, 55),
  card(POSTUR_BUNGKUK_BUNCIT, 'Bungkuk & Buncit', 'Potbelly', 'posture', 'hunched_potbelly', 50, 55),
  card(POSTUR_BADAN_BESAR, 'Badan Besar', 'Large Profile', 'posture', 'large_body', 50, 55),
];

// ---- Chip rows. ----

export const JACKET_MODEL_VALUES: readonly string[] = [
  SINGLE_BREASTED_1_KANCING,
  SINGLE_BREASTED_2_KANCING,
  SINGLE_BREASTED_3_KANCING,
  DOUBLE_BREASTED_6_KANCING,
  DOUBLE_BREASTED_4_KANCING,
  DOUBLE_BREASTED_2_KANCING,
];
/**
 * The default DUA_BELAHAN stands in the middle, so the preselected chip has to be found by value
 * and not taken as the first entry.
 */
export const BACK_VENT_VALUES: readonly string[] = [SATU_BELAHAN, DUA_BELAHAN, TIDAK_ADA_BELAHAN];
export const PANTS_CUFF_VALUES: readonly string[] = [NO_CUFF, CUFF];
export const PANTS_FRONT_POCKET_VALUES: readonly string[] = [KANTONG_DEPAN_MIRING, KANTONG_DEPAN_LURUS];
export const PANTS_BACK_POCKET_VALUES: readonly string[] = [SATU_KANTONG, DUA_KANTONG];
export const SHOULDER_SLOPE_VALUES: readonly string[] = [BAHU_SAMA, BAHU_MIRING_KIRI, BAHU_MIRING_KANAN];
export const HAND_ROTATION_VALUES: readonly string[] = [TIDAK_PERLU_PUTAR, PERLU_PUTAR];

// ---- Screen layout: cards of each step, their headed groups, and the items in screen order. ----

export interface CardChoiceItem {
  /**
   * The literal kind tells the union's members apart: after a check for 'cards' the compiler
   * allows options, and after one for 'chips' it allows values.
   */
  readonly kind: 'cards';
  readonly field: StyleField;
  readonly options: readonly IllustratedOption[];
}

export interface ChipChoiceItem {
  readonly kind: 'chips';
  readonly field: StyleField;
  readonly values: readonly string[];
}

export interface TextFieldItem {
  readonly kind: 'text';
  /**
   * Must name a free-text field: TEXT_FIELDS is built from these items, and being listed there is
   * what gets a value trimmed on save.
   */
  readonly field: StyleField;
  readonly label: string | null;
  readonly hint: string | null;
  readonly suffix: string | null;
  readonly keyboard: 'text' | 'number';
  /** Fixed width in CSS pixels; null fills the row. */
  readonly width: number | null;
  /** Visible lines of a multi-line field; null for a single line. */
  readonly lines: { readonly min: number; readonly max: number } | null;
}

export type StyleItem = CardChoiceItem | ChipChoiceItem | TextFieldItem;

export interface StyleGroup {
  /**
   * null for a group that stands directly under its section's title and note, as in the vest and
   * shirt sections.
   */
  readonly heading: string | null;
  readonly items: readonly StyleItem[];
}

export interface StyleSection {
  readonly title: string;
  readonly note: string;
  /** 'alert': red title with a note icon, red focus border on its field. */
  readonly tone: 'normal' | 'alert';
  readonly groups: readonly StyleGroup[];
}

/**
 * Ties a field to its option table. Neither this helper nor the types check that the table suits
 * the field, so a lapel field with pocket cards would compile.
 */
const cards = (field: StyleField, options: readonly IllustratedOption[]): CardChoiceItem => ({
  kind: 'cards',
  field,
  options,
});

const chips = (field: StyleField, values: readonly string[]): ChipChoiceItem => ({
  kind: 'chips',
  field,
  values,
});

/**
 * Makes the plain single-line form, full width, with a text keyboard and no suffix. Other shapes
 * spread the result and override after it, as lapelWidth does with suffix 'cm' and width 220, and
 * specialNotes with 2 to 4 lines.
 */
const text = (field: StyleField, label: string | null, hint: string | null): TextFieldItem => ({
  kind: 'text',
  field,
  label,
  hint,
  suffix: null,
  keyboard: 'text',
  width: null,
  lines: null,
});

/**
 * These tables feed more than the drawing: itemsOf reads them for TEXT_FIELDS and allStyleItems,
 * so taking a text item out of here also stops its trimming. A field may appear once across both
 * steps; a second item would edit the same value. The five sections hold 20 items.
 */
export const DESIGN_STEP_SECTIONS: readonly StyleSection[] = [
  {
    title: '2. Model Jas & Pilihan Kerah (Bergambar)',
    note: 'Tap kartu untuk memilih model kerah dan kancing persis seperti lembar formulir fisik:',
    tone: 'normal',
    groups: [
      {
        heading: 'A. Model Kerah Jas:',
        items: [
          cards('jacketLapel', LAPEL_OPTIONS),
          {
            ...text('lapelWidth', 'Lebar Kerah (cm)', null),
            suffix: 'cm',
            keyboard: 'number',
            width: 220,
          },
          text(
            'lapelModel',
            'Model kerah ( Optional ):',
            'Contoh: Notch lapel variasi, peak lebar 8.5cm, shawl satin, dll',
          ),
        ],
      },
      { heading: 'B. Model Kantong Jas:', items: [cards('jacketPocket', POCKET_OPTIONS)] },
      {
        heading: 'C. Model & Jumlah Kancing Jas:',
        items: [
          text(
            'buttonModel',
            'Model kancing ( Optional ):',
            'Contoh: Kancing bungkus, kancing tanduk 2 baris, motif ukir emas, dll',
          ),
          chips('jacketModel', JACKET_MODEL_VALUES),
        ],
      },
      { heading: 'D. Belah Belakang Jas:', items: [chips('jacketBackVent', BACK_VENT_VALUES)] },
    ],
  },
  {
    title: 'Model Vest',
    note: 'Spesifikasi bahan dan model vest:',
    tone: 'normal',
    groups: [
      {
        heading: null,
        items: [
          text('vestFabric', 'Bahan vest:', 'Contoh: Corvane, Silk Wool, Sama dengan Jas'),
          text('vestModel', 'Model vest:', 'Contoh: 5 button v shaped, Single Breasted 5 Kancing'),
        ],
      },
    ],
  },
  {
    title: 'Model Kemeja',
    note: 'Spesifikasi bahan dan model kemeja:',
    tone: 'normal',
    groups: [
      {
        heading: null,
        items: [
          text('shirtFabric', 'Bahan kemeja:', 'Contoh: Katun Poplin, Oxford, Linen'),
          text('shirtModel', 'Model kemeja:', 'Contoh: Slim Fit, Regular Fit, Formal Tuxedo Shirt'),
          text('shirtCollar', 'Kerah kemeja:', 'Contoh: Standar Spread, Cutaway, Button Down, Wing Collar'),
          text('shirtCuff', 'Pergelangan kemeja:', 'Contoh: Single Cuff, French Cuff (Manset), Double Cuff'),
          text('shirtPocket', 'Kantong kemeja:', 'Contoh: Tanpa Kantong, 1 Kantong Kiri, 2 Kantong'),
          text('shirtButton', 'Kancing kemeja:', 'Contoh: Standard Hidden, Standard Placket, Tuxedo Studs'),
        ],
      },
    ],
  },
  {
    title: 'Model Celana',
    note: 'Spesifikasi model, variasi ujung celana, serta kantong depan dan belakang:',
    tone: 'normal',
    groups: [
      {
        heading: null,
        items: [
          text(
            'pantsModel',
            'Model celana ( Optional ):',
            'Contoh: Slim Fit, Regular, 1 Pleat/Rempel, Straight, Chino',
          ),
        ],
      },
      { heading: 'Ujung Celana:', items: [chips('pantsCuff', PANTS_CUFF_VALUES)] },
      { heading: 'Kantong Depan:', items: [chips('pantsFrontPocket', PANTS_FRONT_POCKET_VALUES)] },
      { heading: 'Kantong Belakang:', items: [chips('pantsBackPocket', PANTS_BACK_POCKET_VALUES)] },
    ],
  },
  {
    title: 'Special request Notes (opsional):',
    note: 'Catatan khusus desain, request khusus pelanggan, detail bordir, saku rahasia, dll:',
    tone: 'alert',
    groups: [
      {
        heading: null,
        items: [
          {
            ...text(
              'specialNotes',
              null,
              'Contoh: Kerah lebih lancip, saku khusus rokok di dalam jas sebelah kiri, celana tanpa tempat gesper (side adjuster)...',
            ),
            lines: { min: 2, max: 4 },
          },
        ],
      },
    ],
  },
];

/**
 * Four groups of one item each, two of cards and two of chips. With the 20 of the design step they
 * make 24, one for each StyleChoices field.
 */
export const POSTURE_STEP_SECTIONS: readonly StyleSection[] = [
  {
    title: '3. Karakteristik Bahu & Bentuk Tubuh (Bergambar)',
    note: 'Tap gambar yang sesuai dengan postur fisik pelanggan:',
    tone: 'normal',
    groups: [
      { heading: 'A. Tipe Bahu (Shoulder Type):', items: [cards('shoulderType', SHOULDER_OPTIONS)] },
      { heading: 'B. Bahu Miring Sebelah:', items: [chips('shoulderSlope', SHOULDER_SLOPE_VALUES)] },
      {
        heading: 'C. Profil Postur Tubuh (Tampak Samping):',
        items: [cards('postureProfile', POSTURE_OPTIONS)],
      },
      { heading: 'D. Posisi Tangan:', items: [chips('handRotation', HAND_ROTATION_VALUES)] },
    ],
  },
];

/**
 * Flattens sections to groups and groups to items, keeping table order; headings and tones are
 * dropped. The array is new, but the items in it are the tables' own objects.
 */
function itemsOf(sections: readonly StyleSection[]): StyleItem[] {
  return sections.flatMap((section) => section.groups.flatMap((group) => group.items));
}

/**
 * Built once when the module loads, so it must stay below both section tables: reading those
 * constants earlier would throw. Taking the list from the items keeps it in step with the screen;
 * of the 24 items, 13 are text.
 */
const TEXT_FIELDS: readonly StyleField[] = itemsOf([...DESIGN_STEP_SECTIONS, ...POSTURE_STEP_SECTIONS])
  .filter((item) => item.kind === 'text')
  .map((item) => item.field);

/** The choices as the sheet takes them: free texts trimmed, chosen values as they are. */
export function styleChoicesForSave(choices: Readonly<StyleChoices>): StyleChoices {
  // Copies first, as the loop below writes to the object and the caller's choices must stay as
  // typed.
  const result: StyleChoices = { ...choices };
  // trim removes blanks, tabs and line breaks at both ends: '  peak lebar\t' becomes 'peak lebar'.
  // A text of spaces alone becomes '', and an emptied lapel width stays '' instead of going back
  // to '7.5'. Card and chip values are skipped because they must stay equal to their table
  // entries.
  for (const field of TEXT_FIELDS) result[field] = result[field].trim();
  return result;
}

/** Every item of both steps in screen order: for the wizard's save and for checks of the layout. */
export function allStyleItems(): StyleItem[] {
  // The list is rebuilt at each call, so a caller may sort or filter it without touching the
  // tables.
  return itemsOf([...DESIGN_STEP_SECTIONS, ...POSTURE_STEP_SECTIONS]);
}
