/*
 * Checks the report tab's pure functions on hand-built deliveries, without rendering a screen. The
 * first part covers the tailor dropdown, the second how filtering, sorting and paging combine in
 * one report. Expected ids are written in display order, so a wrong sort fails as surely as a
 * wrong filter.
 */
import { describe, expect, it } from 'vitest';
import { makeDelivery } from '../../models/testOrders';
import { ALL, dispatchReport, tailorChoices } from './dispatchList';

const day = (d: number) => new Date(2025, 0, d);

describe('tailor choices', () => {
  it('lists "Semua" and the distinct trimmed names in order of first occurrence, case-sensitive', () => {
    // Trimming merges " Bu Sri " with "Bu Sri" and drops the two blank names, while "pak joko"
    // stays a choice of its own although the filter ignores case.
    const choices = tailorChoices(
      ['Pak Joko', ' Bu Sri ', 'Pak Joko', '', '  ', 'pak joko', 'Bu Sri'].map((tailorName, i) =>
        makeDelivery({ id: i + 1, tailorName }),
      ),
    );
    expect(choices).toEqual([ALL, 'Pak Joko', 'Bu Sri', 'pak joko']);
  });
});

describe('the report list', () => {
  // Id 2 differs in case and spacing, yet must pass the "Pak Joko" filter. The days 9, 7, 5, 3
  // give the order 2, 4, 3, 1.
  const records = [
    makeDelivery({ id: 1, tailorName: 'Pak Joko', dateGiven: day(3) }),
    makeDelivery({ id: 2, tailorName: '  pak JOKO ', dateGiven: day(9), status: 'Selesai / Diambil' }),
    makeDelivery({ id: 3, tailorName: 'Bu Sri', dateGiven: day(5) }),
    makeDelivery({ id: 4, tailorName: 'Pak Joko', dateGiven: day(7) }),
  ];

  it.each([
    [ALL, ALL, [2, 4, 3, 1]],
    ['Pak Joko', ALL, [2, 4, 1]],
    ['Pak Joko', 'Di Tailor', [4, 1]],
    [ALL, 'Selesai / Diambil', [2]],
    ['Bu Sri', 'Selesai / Diambil', []],
    // A tailor no longer among the choices shows, and filters, as "Semua".
    ['Pak Budi', ALL, [2, 4, 3, 1]],
  ])('tailor %j, status %j: %j, newest first', (tailor, status, ids) => {
    const report = dispatchReport(records, tailor, status, 0);
    expect(report.filtered.map((d) => d.id)).toEqual(ids);
    expect(report.tailorFilter).toBe(tailor === 'Pak Budi' ? ALL : tailor);
  });

  // January has 31 days, so each record gets its own date and the newest is id 31.
  const many = Array.from({ length: 31 }, (_, i) => makeDelivery({ id: i + 1, dateGiven: day(i + 1) }));

  it.each([
    [0, 0, 15, 'Menampilkan 1 - 15 dari 31 data'],
    [2, 2, 1, 'Menampilkan 31 - 31 dari 31 data'],
    // An index past the last page (the list shrank) falls back to the last page.
    [7, 2, 1, 'Menampilkan 31 - 31 dari 31 data'],
  ])('31 records in pages of 15: index %i shows page %i', (index, shownIndex, rows, footer) => {
    const report = dispatchReport(many, ALL, ALL, index);
    expect([report.page.pageCount, report.page.pageIndex, report.shown.length, report.footer]).toEqual([
      3,
      shownIndex,
      rows,
      footer,
    ]);
    // The exports get every filtered record, not the page.
    expect(report.filtered).toHaveLength(31);
  });

  it('shows the oldest record last on the last page', () => {
    // Descending order puts id 1 at position 30, the start of page index 2.
    expect(dispatchReport(many, ALL, ALL, 2).shown.map((d) => d.id)).toEqual([1]);
  });
});
