/*
 * Pins the full wording of the restore question, with and without a creation time.
 */
import { describe, expect, it } from 'vitest';
import { restoreQuestion } from './backupTexts';

describe('backup texts', () => {
  // Three different numbers, so counts swapped in the text would fail the test.
  const counts = { orders: 12, deliveries: 3, users: 2 };

  it.each([
    [
      new Date(2026, 0, 5, 14, 7),
      'File cadangan dari 05 January 2026, 14:07 berisi 12 order, 3 catatan barang tailor dan 2 akun user. ' +
        'Data dengan ID yang sama akan diganti dengan isi file; data lain tetap ada. Lanjutkan?',
    ],
    [
      null,
      'File cadangan berisi 12 order, 3 catatan barang tailor dan 2 akun user. ' +
        'Data dengan ID yang sama akan diganti dengan isi file; data lain tetap ada. Lanjutkan?',
    ],
  ])('the restore question for a backup made %s', (createdAt, text) => {
    // Months count from 0 in the Date constructor, so (2026, 0, 5, 14, 7) must read "05 January
    // 2026, 14:07".
    expect(restoreQuestion(counts, createdAt)).toBe(text);
  });
});
