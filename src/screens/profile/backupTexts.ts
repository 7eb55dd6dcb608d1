// The texts of the profile's backup and restore, built from what a backup holds.
import { formatDate } from '../../utils/format';

export interface BackupCounts {
  orders: number;
  deliveries: number;
  users: number;
}

export function countsText({ orders, deliveries, users }: BackupCounts): string {
  return `${orders} order, ${deliveries} catatan barang tailor dan ${users} akun user`;
}

export function backupDoneText(counts: BackupCounts): string {
  return `Data berhasil dicadangkan: ${countsText(counts)}.`;
}

/** The question before a restore: what the file holds, when it was made, what happens. */
export function restoreQuestion(counts: BackupCounts, createdAt: Date | null): string {
  const made = createdAt ? ` dari ${formatDate(createdAt, 'dd MMMM yyyy, HH:mm')}` : '';
  return (
    `File cadangan${made} berisi ${countsText(counts)}. Data dengan ID yang sama akan diganti dengan isi ` +
    'file; data lain tetap ada. Lanjutkan?'
  );
}

export function restoreDoneText(counts: BackupCounts): string {
  return `Data berhasil dipulihkan: ${countsText(counts)}.`;
}

export const BACKUP_FAILED_TEXT = 'Cadangan data gagal dibuat. Coba lagi.';
export const RESTORE_FAILED_TEXT = 'Data gagal dipulihkan; tidak ada yang diubah.';
export const RESTORE_ADMIN_ONLY_TEXT = 'Hanya akun Admin yang dapat memulihkan data.';
