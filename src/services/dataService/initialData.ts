// The five sample orders a new store starts with: one at each typical point of the workflow, so
// the application can be used and shown before any server or cloud data arrives. They also seed
// an empty cloud database. Not repaired here: the store repairs every order after filling.
import { STAGE_BASELINE, fitStageKey } from '../../models/measurementCatalog';
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
} from '../../models/orderModel';
import type { MeasurementMap } from '../../models/orderModel';
import { OrderStatus, TailorWorkStatus } from '../../models/workflow';

/** The columns of the value tables: which sample order (0-based) and which stage. */
const COLUMNS: readonly (readonly [order: number, stage: string])[] = [
  [0, STAGE_BASELINE],
  [1, STAGE_BASELINE],
  [1, fitStageKey(1)],
  [2, STAGE_BASELINE],
  [2, fitStageKey(1)],
  [2, fitStageKey(2)],
  [3, STAGE_BASELINE],
  [4, STAGE_BASELINE],
  [4, fitStageKey(1)],
];

/**
 * The type does not fix the number of values. A row needs nine, one for each entry of COLUMNS in
 * the same order; a missing value at the end is skipped silently and a surplus one is ignored.
 */
type ValueTable = readonly (readonly [parameter: string, ...values: string[]])[];

// 1st b | 2nd b, f1 | 3rd b, f1, f2 | 4th b | 5th b, f1
const JAS_VALUES: ValueTable = [
  [
    'Panjang Baju (Dpn/Blkg)',
    '61/61',
    '73/71',
    '73/71',
    '74/72',
    '74/72',
    '74/72',
    '71/70',
    '72/71',
    '72/71',
  ],
  ['Lebar Bahu', '37', '46', '46.5', '47', '47', '47', '45', '46', '46'],
  [
    'Panjang Lengan (Ki/Ka)',
    '55/55',
    '61/61',
    '61/61',
    '62/62',
    '61.5/61.5',
    '61.5/61.5',
    '60/60',
    '61/61',
    '60/60',
  ],
  ['Lingkar Ketiak', '41', '42', '42', '43', '43', '43', '41', '42', '42'],
  ['Lingkar Lengan', '33', '33', '33', '34', '34', '34', '33', '33', '33'],
  ['Lingkar Siku', '28', '28', '28', '29', '29', '29', '28', '28', '28'],
  ['Lingkar Pergelangan', '20', '20', '20', '21', '21', '21', '20', '20', '20'],
  ['Lingkar Dada', '86', '102', '100', '104', '103', '103', '100', '102', '102'],
  [
    'Lingkar Perut (Kcl/Bsr)',
    '72/76',
    '92/96',
    '91/95',
    '88/92',
    '88/92',
    '88/92',
    '86/90',
    '88/92',
    '88/92',
  ],
  ['Lingkar Pinggul', '91', '104', '104', '105', '105', '105', '102', '104', '104'],
  ['Dada Depan', '34', '35', '35', '36', '36', '36', '34', '35', '35'],
  ['Dada Belakang', '33', '34', '34', '35', '35', '35', '33', '34', '34'],
  ['Lingkar Kerah', '26', '27', '27', '28', '28', '28', '26', '27', '27'],
];

/**
 * Uses the same nine columns as the jacket table. Lingkar Pinggul stands in both tables with
 * different values (91 and 92 for the first order), so the two must stay in separate maps.
 */
const CELANA_VALUES: ValueTable = [
  ['Panjang Celana (Ki/Ka)', '94/94', '98/98', '98/98', '99/99', '99/99', '99/99', '96/96', '97/97', '97/97'],
  ['Lingkar Pinggang', '68', '84', '83', '86', '85', '85', '82', '82', '82'],
  ['Lingkar Pinggul', '92', '102', '102', '104', '104', '104', '100', '100', '100'],
  ['Pisak (Crotch)', '60', '64', '64', '65', '65', '65', '62', '63', '63'],
  ['Lingkar Paha', '62', '60', '59', '63', '62', '62', '58', '59', '59'],
  ['Lingkar Lutut', '46', '47', '46', '48', '47', '47', '46', '46', '46'],
  ['Lingkar Betis', '36', '37', '37', '38', '38', '38', '36', '36', '36'],
  ['Lingkar Pergelangan Kaki', '34', '35', '35', '36', '36', '36', '34', '34', '34'],
];

/**
 * Must be greater than the highest order index in COLUMNS, which is 4. With 4 here, the last two
 * columns would find no map and the fifth order would lose its measurements without an error.
 */
const SAMPLE_COUNT = 5;

/** One fresh measurement map per sample order, rows in table order. */
function sampleMaps(table: ValueTable): MeasurementMap[] {
  // The callback makes a separate object for each slot; filling the array with one object would
  // write every order's values into the same map.
  const maps: MeasurementMap[] = Array.from({ length: SAMPLE_COUNT }, () => ({}));
  // Rows enter each map in table order, and objects keep that order for text keys like these. The
  // tables must therefore follow the catalogue's parameter order, which the tests compare against.
  for (const [parameter, ...values] of table) {
    // With the parameter name split off, a value's position equals its column. For Lebar Bahu,
    // column 2 is order 1 at fit stage 1, so '46.5' ends up in maps[1] under fit_1, next to the
    // baseline '46' from column 1.
    COLUMNS.forEach(([order, stage], column) => {
      const value = values[column];
      const map = maps[order];
      // Runs before the row is created, so a missing value leaves no empty row behind. An empty
      // string is not undefined and would be stored.
      if (value === undefined || map === undefined) return;
      // The first column of an order creates the row and later ones add to it. Replacing the row
      // each time would leave KA-002 with just fit_2, losing its baseline and fit_1.
      const row = (map[parameter] ??= {});
      row[stage] = value;
    });
  }
  // The index is the position in the sample list, not the order id: maps[0] belongs to id 5 and
  // maps[1] to id 1.
  return maps;
}

/**
 * Used by both KA-003 and KA-004. Sharing is harmless because strings cannot be changed in place,
 * unlike the dates and maps, which are built anew.
 */
const PERMAK_NOTES = 'Permak jas lama: kecilkan pinggang 2 cm, potong lengan 1.5 cm, ganti kancing tanduk';

/**
 * Takes the month as 1 to 12 and gives midnight in the device's time zone: day(2024, 8, 20)
 * becomes new Date(2024, 7, 20), 20 August. Each call returns a new Date, so orders can use the
 * same day without sharing an object.
 */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month - 1, date);
}

/**
 * Builds a finished session that took place on its scheduled day. Fields not passed here, such as
 * conductedBy, are left to the model's defaults.
 */
function session(stage: number, date: Date, notes: string): FittingSessionModel {
  // The actual date is a copy, because a Date can be changed in place: with one shared object,
  // moving the actual date would move the scheduled one too.
  return new FittingSessionModel({
    stage,
    scheduledDate: date,
    actualDate: new Date(date.getTime()),
    notes,
    status: 'Completed',
  });
}

/** The sample orders, in list order (ids 5, 1, 2, 3, 4); every call builds new objects. */
export function initialOrders(): OrderModel[] {
  // Built inside the function, not once for the module, because the store edits its orders in
  // place; maps kept between calls would carry those edits into the next set of samples.
  const jas = sampleMaps(JAS_VALUES);
  const celana = sampleMaps(CELANA_VALUES);
  // Picks both maps of one order by list position, ready to be spread into its measurement sheet.
  // Vest and kemeja are left out, so those maps stay empty until the repair. The empty fallbacks
  // satisfy the type; indexes 0 to 4 have a map.
  const maps = (index: number) => ({
    jasMeasurements: jas[index] ?? {},
    celanaMeasurements: celana[index] ?? {},
  });

  // The store keeps this order at the start, whereas lists arriving from the cloud are sorted by
  // falling id. Each maps(n) argument must match the order's column index in COLUMNS, so a new
  // sample needs its own columns, table values and a higher SAMPLE_COUNT.
  return [
    new OrderModel({
      id: 5,
      orderNumber: 'KA-005',
      customerName: 'Joko Lestanto',
      phoneNumber: '081200001111',
      source: 'WMF Balai Kartini Mar 24',
      eventDate: day(2026, 11, 20),
      fabricName: 'Corvane Super 150s',
      fabricColor: 'Midnight Navy',
      embroideryName: 'Joko L.',
      fitType: 'Slim Fit',
      itemsSummary: 'Jas + Celana',
      orderType: 'Baru',
      status: OrderStatus.IsiFormPengukuran,
      totalPrice: 4_800_000,
      downPayment: 2_500_000,
      tailorSuitVest: 'Gilang',
      tailorPants: 'Gilang',
      tailorShirt: '-',
      tailorGivenDate: null,
      tailorWorkStatus: TailorWorkStatus.MenungguKirimWo,
      activeFittingDate: null,
      currentFittingStage: 0,
      measurement: new MeasurementDetailModel({
        specialNotes: 'Bordir nama inisial di saku dalam jas, celana slim fit tanpa rempel',
        ...maps(0),
      }),
    }),
    new OrderModel({
      id: 1,
      orderNumber: 'KA-001',
      customerName: 'Herman',
      phoneNumber: '081200001111',
      source: 'WMF Balai Kartini Mar 24',
      eventDate: day(2024, 9, 14),
      fabricName: 'Brenton Mill',
      fabricColor: 'Navy Blue Charcoal',
      embroideryName: 'Herman K.',
      fitType: 'Slim Fit',
      itemsSummary: 'Jas + Celana',
      orderType: 'Baru',
      status: OrderStatus.Fitting1,
      totalPrice: 4_500_000,
      downPayment: 2_500_000,
      tailorSuitVest: 'Gilang',
      tailorPants: 'Gilang',
      tailorShirt: 'Medan',
      tailorGivenDate: day(2024, 8, 1),
      tailorWorkStatus: TailorWorkStatus.SiapFitting,
      activeFittingDate: day(2024, 8, 20),
      currentFittingStage: 2,
      measurement: new MeasurementDetailModel({
        lapelWidth: '8',
        specialNotes: 'Kerah standar 8 cm, belahan belakang 2 belahan, kancing tanduk 2 baris',
        ...maps(1),
      }),
      fittingSessions: [
        session(1, day(2024, 8, 20), 'Lebar bahu dilebihkan 0.5 cm, pinggang celana dikecilkan 1 cm.'),
      ],
    }),
    new OrderModel({
      id: 2,
      orderNumber: 'KA-002',
      customerName: 'Dedi Harsono',
      phoneNumber: '081300002222',
      source: 'WMF Balai Kartini Mar 24',
      eventDate: day(2024, 8, 10),
      fabricName: 'Halden Weave',
      fabricColor: 'Jet Black Matte',
      embroideryName: 'Dedi H.',
      fitType: 'Regular Fit',
      itemsSummary: 'Jas + Celana + Rompi + Kemeja',
      orderType: 'Baru',
      status: OrderStatus.SerahTerima,
      totalPrice: 6_500_000,
      downPayment: 6_500_000,
      tailorSuitVest: 'Tirto',
      tailorPants: 'Tirto',
      tailorShirt: 'Medan',
      tailorGivenDate: day(2024, 7, 10),
      tailorWorkStatus: TailorWorkStatus.Selesai,
      activeFittingDate: null,
      currentFittingStage: 4,
      measurement: new MeasurementDetailModel({
        measuredBy: 'Master Cutter Tirto',
        fit1MeasuredBy: 'Master Cutter Tirto',
        fit2MeasuredBy: 'Master Cutter Tirto',
        finalLockedBy: 'Master Cutter Veltara',
        jacketModel: 'Double Breasted (6 Kancing)',
        jacketLapel: 'Kerah Bris Tajam',
        lapelWidth: '8.5',
        jacketPocket: 'Kantong Jas Tanpa Daun',
        pantsCuff: 'Cuff',
        specialNotes: 'Rompi vest 5 kancing bahan silk wool senada dengan jas',
        shoulderType: 'Square Shoulder',
        shoulderSlope: 'Miring Kanan',
        postureProfile: 'Dada Condong',
        ...maps(2),
      }),
      fittingSessions: [
        session(1, day(2024, 7, 22), 'Fitting 1 baik, penyesuaian sedikit pada panjang lengan.'),
        session(2, day(2024, 7, 29), 'Fitting 2 baju sudah pas dan nyaman.'),
      ],
      handover: new HandoverModel({
        itemsChecked: {
          Jas: 1,
          Celana: 1,
          Rompi: 1,
          Kemeja: 1,
          'Pocket Square': 1,
          Dasi: 1,
          Cufflink: 1,
        },
        googleReviewsCount: 2,
        googleReviewBonus: '1pc Dasi Sutra',
        isPaidOff: true,
        handoverDate: day(2024, 8, 5),
      }),
    }),
    new OrderModel({
      id: 3,
      orderNumber: 'KA-003',
      customerName: 'Rendi',
      phoneNumber: '082100003333',
      source: 'Walk-in Gerai',
      eventDate: day(2026, 8, 26),
      fabricName: 'Bawa Sendiri',
      fabricColor: 'Midnight Black',
      embroideryName: '',
      fitType: 'Slim Fit',
      itemsSummary: 'Jas permak',
      orderType: 'Permak',
      status: OrderStatus.UploadWorkOrder,
      totalPrice: 750_000,
      downPayment: 750_000,
      tailorSuitVest: 'Iwan',
      tailorPants: '',
      tailorShirt: '',
      tailorGivenDate: null,
      tailorWorkStatus: TailorWorkStatus.MenungguKirimWo,
      activeFittingDate: null,
      currentFittingStage: 0,
      measurement: new MeasurementDetailModel({ specialNotes: PERMAK_NOTES, ...maps(3) }),
    }),
    new OrderModel({
      id: 4,
      orderNumber: 'KA-004',
      customerName: 'Fajar Kusuma',
      phoneNumber: '085700004444',
      source: 'WhatsApp',
      eventDate: day(2026, 8, 30),
      fabricName: 'Wool Corvane',
      fabricColor: 'Charcoal Grey',
      embroideryName: 'Fajar K.',
      fitType: 'Slim Fit',
      itemsSummary: 'Jas Permak',
      orderType: 'Permak',
      status: OrderStatus.Fitting1,
      totalPrice: 900_000,
      downPayment: 500_000,
      tailorSuitVest: 'Sarmo',
      tailorPants: 'Sarmo',
      tailorShirt: '',
      tailorGivenDate: day(2026, 8, 20),
      tailorWorkStatus: TailorWorkStatus.SiapFitting,
      activeFittingDate: day(2026, 8, 28),
      currentFittingStage: 2,
      measurement: new MeasurementDetailModel({
        fit1MeasuredBy: 'Master Cutter Sarmo',
        specialNotes: PERMAK_NOTES,
        ...maps(4),
      }),
      woPhotos: [],
      woDeliveredBy: 'Anto (Staf Veltara)',
    }),
  ];
}
