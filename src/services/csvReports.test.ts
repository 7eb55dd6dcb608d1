/*
 * Compares CSV lines from both exports with text written out by hand, so a change to column order,
 * quoting, dates or money shows up as a differing line. Orders and deliveries come from makeOrder
 * and makeDelivery, which fill in the fields a case leaves out; those defaults appear in the
 * expected lines too, so changing them breaks these tests. textField is also tested alone, where
 * each escaping case is easiest to see.
 */
import { describe, expect, it } from 'vitest';
import { FittingSessionModel } from '../models/orderModel';
import { makeDelivery, makeOrder } from '../models/testOrders';
import { orderCsvReport, tailorCsvReport, textField } from './csvReports';

/**
 * Spelled out here instead of built from ORDER_CSV_HEADINGS, so an edit to that list fails the
 * test.
 */
const ORDER_HEADING =
  '\uFEFF"No","Nama Customer","Darimana","Tanggal Pakai","Bahan","List yang dibuat","Status Pesanan",' +
  '"Penjahit Jas Vest","Penjahit Celana","Penjahit Kemeja","Tanggal Fitting","Sisa Tagihan"\n';
const TAILOR_HEADING = '\uFEFF"Nama Tailor","Item","Nama","Tanggal Diberikan","Status","Oleh (Staf)"\n';

const session = (scheduledDate: Date) =>
  new FittingSessionModel({ stage: 1, scheduledDate, actualDate: null, notes: '' });

/** The lines after the heading. */
const bodyLines = (csv: string) => csv.split('\n').slice(1, -1);

describe('orders CSV', () => {
  it('writes one quoted line per order with the long event date, "Done" and Indonesian money', () => {
    const csv = orderCsvReport([
      makeOrder({
        id: 1,
        customerName: 'Budi "Bos" Santoso',
        source: '',
        eventDate: new Date(2025, 2, 5),
        fabricName: 'VBC Navy',
        itemsSummary: 'Jas + Celana',
        status: 'Siap Serah Terima',
        totalPrice: 3_500_000,
        downPayment: 1_000_000,
        tailorSuitVest: 'Pak Budi',
        activeFittingDate: new Date(2025, 1, 20),
      }),
      makeOrder({
        id: 2,
        status: 'Fitting 2',
        totalPrice: 1_000_000,
        downPayment: 1_500_000,
        // No active fitting date: the last session in the list, not the latest one.
        fittingSessions: [session(new Date(2025, 2, 17)), session(new Date(2025, 2, 3))],
      }),
      makeOrder({ id: 3, status: 'Done' }),
    ]);
    expect(csv.startsWith(ORDER_HEADING)).toBe(true);
    expect(csv.endsWith('\n')).toBe(true);
    // The first order owes 3,500,000 - 1,000,000 = 2,500,000. The second is overpaid by 500,000,
    // so the minus goes before "Rp", and its fitting date is 3 March because that session stands
    // last, though 17 March is later.
    expect(bodyLines(csv)).toEqual([
      '"KA-001","Budi ""Bos"" Santoso","","March 5, 2025","VBC Navy","Jas + Celana","Done","Pak Budi","","","20/02/2025","Rp 2.500.000"',
      '"KA-002","Customer 2","Instagram","-","Brenton Mill","Jas + Celana","Fitting 2","","","","03/03/2025","-Rp 500.000"',
      '"KA-003","Customer 3","Instagram","-","Brenton Mill","Jas + Celana","Done","","","","-","Rp 0"',
    ]);
  });

  it('holds only the heading for no orders', () => {
    expect(orderCsvReport([])).toBe(ORDER_HEADING);
  });
});

describe('tailor records CSV', () => {
  it('writes the six fields with the slashed date and doubled quotes', () => {
    const csv = tailorCsvReport([
      makeDelivery({ id: 1, item: 'Jas 2" lapel', dateGiven: new Date(2025, 0, 9, 15, 30) }),
      makeDelivery({ id: 2, tailorName: '-', status: 'Selesai / Diambil' }),
    ]);
    expect(csv.startsWith(TAILOR_HEADING)).toBe(true);
    // Date counts months from 0, so (2025, 0, 9) prints as 09/01/2025; the time of day is dropped.
    expect(bodyLines(csv)).toEqual([
      '"Pak Budi","Jas 2"" lapel","Customer 1","09/01/2025","Di Tailor","Rina"',
      '"-","Jas + Celana","Customer 2","28/02/2025","Selesai / Diambil","Rina"',
    ]);
    expect(tailorCsvReport([])).toBe(TAILOR_HEADING);
  });
});

describe('typed text cannot run as a spreadsheet formula', () => {
  it.each([
    ['=HYPERLINK("http://x","klik")', '"\'=HYPERLINK(""http://x"",""klik"")"'],
    ['+62 811', '"\'+62 811"'],
    ['-5 cm', '"\'-5 cm"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tx', '"\'\tx"'],
    ['\rx', '"\'\rx"'],
    // One character alone cannot be a formula: the "-" for "none" stays as it is.
    ['-', '"-"'],
    ['Budi = Bos', '"Budi = Bos"'],
    ['', '""'],
  ])('%j', (typed, field) => {
    // The apostrophe goes inside the quotes, before the typed text, and only the first character
    // decides whether it is added.
    expect(textField(typed)).toBe(field);
  });

  it('neutralises typed fields of both files but writes dates and money as computed', () => {
    const orders = orderCsvReport([
      makeOrder({ id: 1, customerName: '=1+1', source: '+62 811', totalPrice: 0, downPayment: 10 }),
    ]);
    // The balance is 0 - 10, so the field starts with a minus, yet it gets no apostrophe: money
    // goes through plainField, while the typed name and source go through textField.
    expect(bodyLines(orders)[0]).toBe(
      '"KA-001","\'=1+1","\'+62 811","-","Brenton Mill","Jas + Celana","Isi Form Pengukuran","","","","-","-Rp 10"',
    );
    const records = tailorCsvReport([makeDelivery({ id: 1, customerName: '@cmd', deliveredBy: '-Rina' })]);
    expect(bodyLines(records)[0]).toBe(
      '"Pak Budi","Jas + Celana","\'@cmd","28/02/2025","Di Tailor","\'-Rina"',
    );
  });
});
