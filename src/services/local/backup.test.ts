// The backup file: what is written reads back as the same documents; anything else is refused
// with its message and no records.
import { describe, expect, it } from 'vitest';
import { TailorDeliveryModel } from '../../models/orderModel';
import { UserModel } from '../../models/userModel';
import { setDebugSink } from '../../utils/debugLog';
import { orderToDocument, tailorDeliveryToDocument, userToDocument } from '../cloud/documents';
import { initialOrders } from '../dataService/initialData';
import { isPasswordHash, verifyPassword } from '../passwordHash';
import {
  BACKUP_MAX_BYTES,
  BACKUP_MESSAGES,
  backupFileName,
  backupText,
  readBackupFile,
  readBackupText,
  withHashedPasswords,
} from './backup';

/**
 * Given in place of the default PBKDF2_ITERATIONS wherever these tests hash. verifyPassword is
 * called without a count, so a hash has to be checkable from its own text.
 */
const ITERATIONS = 1000;
/**
 * Months count from zero, so 4 is May and the file name below reads 20260506_070809.
 */
const NOW = new Date(2026, 4, 6, 7, 8, 9);

/**
 * Builds fresh models on each call. The account holds a clear password, which backupText has to
 * hash, and the delivery carries a photo and two nulls that must come through the round trip.
 */
function lists() {
  return {
    orders: initialOrders(),
    tailorDeliveries: [
      new TailorDeliveryModel({
        id: 9,
        orderId: 1,
        orderNumber: 'KA-001',
        customerName: 'Herman',
        tailorName: 'Gilang',
        item: 'Jas',
        dateGiven: new Date(2025, 1, 1),
        deliveredBy: 'Anto',
        photos: ['data:image/jpeg;base64,AA=='],
        status: 'Di Tailor',
        dateReceived: null,
        receivedBy: null,
        isRevision: true,
        notes: 'revisi',
      }),
    ],
    users: [
      new UserModel({
        id: 'USR-001',
        name: 'Owner',
        email: 'o@shop.test',
        phone: '',
        role: 'Admin',
        password: 'lama99',
      }),
    ],
  };
}

describe('backup file', () => {
  it('reads back as the same documents, holding a hash instead of a clear password', async () => {
    const source = lists();
    const text = await backupText(source, NOW, ITERATIONS);
    expect(text).not.toContain('lama99');
    const reading = readBackupText(text, NOW);
    // Throwing narrows the result to its successful form for the lines below, and shows the
    // refusal message if the reading fails.
    if (!reading.ok) throw new Error(reading.message);
    const { contents } = reading;
    expect(contents.createdAt).toEqual(NOW);
    expect(contents.orders.map(orderToDocument)).toEqual(source.orders.map(orderToDocument));
    expect(contents.tailorDeliveries.map(tailorDeliveryToDocument)).toEqual(
      source.tailorDeliveries.map(tailorDeliveryToDocument),
    );
    const [restored] = contents.users;
    expect(restored && isPasswordHash(restored.password)).toBe(true);
    expect(await verifyPassword('lama99', restored?.password ?? '')).toBe(true);
    // The password is blanked on both sides because backupText hashes only the document it writes:
    // the source account still has 'lama99' while the restored one has a hash.
    expect({ ...userToDocument(restored!), password: '' }).toEqual({
      ...userToDocument(source.users[0]!),
      password: '',
    });
    expect(backupFileName(NOW)).toBe('Cadangan_Veltara_20260506_070809.json');
  });

  // A valid but empty backup with the given fields replaced. JSON.stringify drops a field set to
  // undefined, so `users: undefined` makes the collection missing, while `version: null` stays in
  // the text.
  const envelope = (fields: Record<string, unknown>) =>
    JSON.stringify({
      format: 'veltara-tailor-backup',
      version: 1,
      orders: [],
      tailor_deliveries: [],
      users: [],
      ...fields,
    });

  // The cases follow the order of the checks in readBackupText: parsing, format, version,
  // collections, documents, then the total count. One unreadable document refuses the whole file.
  it.each([
    ['junk', 'x\u0000\u00ff{', BACKUP_MESSAGES.notBackup],
    ['a JSON list', '[1,2]', BACKUP_MESSAGES.notBackup],
    ['another format', envelope({ format: 'other' }), BACKUP_MESSAGES.notBackup],
    ['a later version', envelope({ version: 2 }), BACKUP_MESSAGES.otherVersion('2')],
    ['no version', envelope({ version: null }), BACKUP_MESSAGES.otherVersion('?')],
    ['a missing collection', envelope({ users: undefined }), BACKUP_MESSAGES.damaged],
    [
      'a damaged order',
      envelope({ orders: [{ id: 1 }, { id: 2, customer_name: 5 }] }),
      BACKUP_MESSAGES.damaged,
    ],
    ['a damaged account', envelope({ users: ['USR-001'] }), BACKUP_MESSAGES.damaged],
    ['no records at all', envelope({}), BACKUP_MESSAGES.empty],
  ])('%s is refused', (_, text, message) => {
    setDebugSink(() => undefined);
    expect(readBackupText(text)).toEqual({ ok: false, message });
  });

  // The first file has a size but no slice, so an attempt to read it would throw and give
  // `unreadable` instead of `tooLarge`. The 50 MB one is under the limit and begins with a brace,
  // so it gets as far as JSON.parse.
  it.each([
    ['a file over the limit, unread', { size: BACKUP_MAX_BYTES + 1 } as Blob, BACKUP_MESSAGES.tooLarge],
    ['a photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), BACKUP_MESSAGES.notBackup],
    ['50 MB of junk after a brace', new Blob(['{', 'x'.repeat(50 * 1024 * 1024)]), BACKUP_MESSAGES.notBackup],
    [
      'a file that fails to read',
      { size: 10, slice: () => ({ text: () => Promise.reject(new Error('gone')) }) } as unknown as Blob,
      BACKUP_MESSAGES.unreadable,
    ],
  ])('%s is refused', async (_, file, message) => {
    setDebugSink(() => undefined);
    expect(await readBackupFile(file)).toEqual({ ok: false, message });
  });

  it('reads a picked backup file with a byte-order mark', async () => {
    const text = await backupText(lists(), NOW, ITERATIONS);
    // JSON.parse refuses a leading byte-order mark, so it must be gone from the full text too, not
    // just from the first bytes checked.
    const reading = await readBackupFile(new Blob(['\uFEFF', text]));
    expect(reading.ok && reading.contents.orders.length).toBe(5);
  });

  it('hashes a clear password of a restored account before it reaches the store', async () => {
    const users = await withHashedPasswords(
      [
        new UserModel({ id: 'A', name: 'A', email: 'a@x', phone: '', role: 'Staff', password: 'terang' }),
        new UserModel({ id: 'B', name: 'B', email: 'b@x', phone: '', role: 'Staff', password: '' }),
      ],
      ITERATIONS,
    );
    expect(await verifyPassword('terang', users[0]?.password ?? '')).toBe(true);
    // An empty password is left empty, not turned into a hash.
    expect(users[1]?.password).toBe('');
  });
});
