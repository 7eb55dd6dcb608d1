// One JSON file of all three collections, as the very documents the cloud and the local database
// hold, with a format name, a version and the time it was made. Reading a file is total: a file
// that is not such a backup, of another version or damaged gives a message and no records.
import type { OrderModel, TailorDeliveryModel } from '../../models/orderModel';
import type { UserModel } from '../../models/userModel';
import { debugLog } from '../../utils/debugLog';
import { formatDate, parseIsoDate, toLocalIso } from '../../utils/format';
import {
  decodeAll,
  orderFromDocument,
  orderToDocument,
  tailorDeliveryFromDocument,
  tailorDeliveryToDocument,
  userFromDocument,
  userToDocument,
  type CloudDocument,
} from '../cloud/documents';
import { hashPassword, isPasswordHash, PBKDF2_ITERATIONS } from '../passwordHash';

export const BACKUP_FORMAT = 'veltara-tailor-backup';
export const BACKUP_VERSION = 1;
/** Far above a shop's data with photos, and still a size a phone can read at once. */
export const BACKUP_MAX_BYTES = 100 * 1024 * 1024;

export const BACKUP_MESSAGES = {
  notBackup: 'File ini bukan file cadangan Veltara Tailor.',
  otherVersion: (version: string) =>
    `File cadangan ini dibuat oleh versi aplikasi lain (versi ${version}) dan tidak dapat dipulihkan.`,
  damaged: 'File cadangan rusak dan tidak dapat dipulihkan.',
  empty: 'File cadangan ini tidak berisi data.',
  tooLarge: 'File terlalu besar untuk file cadangan (maksimal 100 MB).',
  unreadable: 'File tidak dapat dibaca.',
} as const;

export interface BackupContents {
  orders: OrderModel[];
  tailorDeliveries: TailorDeliveryModel[];
  users: UserModel[];
  /** When the backup was made; null when the file does not say. */
  createdAt: Date | null;
}

export type BackupReading = { ok: true; contents: BackupContents } | { ok: false; message: string };

export interface BackupLists {
  orders: readonly OrderModel[];
  tailorDeliveries: readonly TailorDeliveryModel[];
  users: readonly UserModel[];
}

/** Only hashes leave the device: a clear password left by an older document is hashed first. */
async function userDocument(user: UserModel, iterations: number): Promise<CloudDocument> {
  const doc = userToDocument(user);
  if (user.password !== '' && !isPasswordHash(user.password)) {
    doc.password = await hashPassword(user.password, iterations);
  }
  return doc;
}

/** The backup file's text. */
export async function backupText(
  lists: BackupLists,
  now: Date = new Date(),
  iterations: number = PBKDF2_ITERATIONS,
): Promise<string> {
  const users = await Promise.all(lists.users.map((u) => userDocument(u, iterations)));
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    created_at: toLocalIso(now),
    orders: lists.orders.map(orderToDocument),
    tailor_deliveries: lists.tailorDeliveries.map(tailorDeliveryToDocument),
    users,
  });
}

export function backupFileName(now: Date = new Date()): string {
  return `Cadangan_Veltara_${formatDate(now, 'yyyyMMdd_HHmmss')}.json`;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a backup's text; never throws. */
export function readBackupText(text: string, now: Date = new Date()): BackupReading {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, message: BACKUP_MESSAGES.notBackup };
  }
  if (!isPlainMap(data) || data.format !== BACKUP_FORMAT)
    return { ok: false, message: BACKUP_MESSAGES.notBackup };
  if (data.version !== BACKUP_VERSION) {
    const version =
      typeof data.version === 'number' || typeof data.version === 'string' ? String(data.version) : '?';
    return { ok: false, message: BACKUP_MESSAGES.otherVersion(version) };
  }
  const lists = [data.orders, data.tailor_deliveries, data.users];
  if (!lists.every(Array.isArray)) {
    debugLog('Backup read error: a collection is missing');
    return { ok: false, message: BACKUP_MESSAGES.damaged };
  }
  const docs = (list: unknown) => (list as unknown[]).map((doc, i) => ({ id: String(i + 1), data: doc }));
  const damaged = (name: string, error: unknown): BackupReading => {
    debugLog(`Backup read error: ${name} `, error);
    return { ok: false, message: BACKUP_MESSAGES.damaged };
  };
  const orders = decodeAll(docs(data.orders), orderFromDocument, now);
  if (!orders.ok) return damaged('orders', orders.error);
  const deliveries = decodeAll(docs(data.tailor_deliveries), tailorDeliveryFromDocument, now);
  if (!deliveries.ok) return damaged('tailor_deliveries', deliveries.error);
  const users = decodeAll(docs(data.users), userFromDocument, now);
  if (!users.ok) return damaged('users', users.error);
  if (orders.value.length + deliveries.value.length + users.value.length === 0) {
    return { ok: false, message: BACKUP_MESSAGES.empty };
  }
  return {
    ok: true,
    contents: {
      orders: orders.value,
      tailorDeliveries: deliveries.value,
      users: users.value,
      createdAt: parseIsoDate(data.created_at),
    },
  };
}

/**
 * Reads a picked file. Too large a file is refused before it is read, and a file that does not
 * begin like a JSON object (a photo, a document, junk) after reading only its first bytes.
 */
export async function readBackupFile(file: Blob): Promise<BackupReading> {
  try {
    if (file.size > BACKUP_MAX_BYTES) return { ok: false, message: BACKUP_MESSAGES.tooLarge };
    const head = await file.slice(0, 512).text();
    if (
      !head
        .replace(/^\uFEFF/, '')
        .trimStart()
        .startsWith('{')
    ) {
      return { ok: false, message: BACKUP_MESSAGES.notBackup };
    }
    return readBackupText(await file.text());
  } catch (error) {
    debugLog('Backup read error: ', error);
    return { ok: false, message: BACKUP_MESSAGES.unreadable };
  }
}

/** The accounts of a backup with only hashes in them, before they reach the store and its mirrors. */
export async function withHashedPasswords(
  users: readonly UserModel[],
  iterations: number = PBKDF2_ITERATIONS,
): Promise<UserModel[]> {
  return Promise.all(
    users.map(async (user) => {
      if (user.password !== '' && !isPasswordHash(user.password)) {
        user.password = await hashPassword(user.password, iterations);
      }
      return user;
    }),
  );
}
