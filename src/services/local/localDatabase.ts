// The device's own database when no cloud project is configured: the three collections kept in
// IndexedDB as the very documents the cloud uses, so a reload, a browser restart or a reboot
// loses nothing. Writes made in one go (one store operation, a restore) share one transaction;
// other tabs of the installation hear of each committed change and read it from the database.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { OrderModel, TailorDeliveryModel } from '../../models/orderModel';
import type { UserModel } from '../../models/userModel';
import { debugLog } from '../../utils/debugLog';
import {
  orderFromDocument,
  orderToDocument,
  tailorDeliveryFromDocument,
  tailorDeliveryToDocument,
  userFromDocument,
  userToDocument,
  type CloudDocument,
  type Decoded,
} from '../cloud/documents';
import type { CloudMirror, CloudSyncHooks } from '../dataService/attachments';
import { reportStoreError } from '../storeErrors';

export const LOCAL_DB_NAME = 'veltara_tailor';
const DB_VERSION = 1;

export const ORDERS = 'orders';
export const TAILOR_DELIVERIES = 'tailor_deliveries';
export const USERS = 'users';
const META = 'meta';
/** The meta record written with the first contents: from then on the stored data is what shows. */
export const SEEDED_KEY = 'seeded';

export type CollectionName = typeof ORDERS | typeof TAILOR_DELIVERIES | typeof USERS;
const COLLECTIONS: readonly CollectionName[] = [ORDERS, TAILOR_DELIVERIES, USERS];
/** Documents per read request at start-up. */
export const READ_SLICE = 2500;

export interface LocalSchema extends DBSchema {
  orders: { key: string; value: CloudDocument };
  tailor_deliveries: { key: string; value: CloudDocument };
  users: { key: string; value: CloudDocument };
  meta: { key: string; value: CloudDocument };
}

export type LocalDb = IDBPDatabase<LocalSchema>;
type StoreName = CollectionName | typeof META;
type LocalTransaction = IDBPTransaction<LocalSchema, StoreName[], 'readonly' | 'readwrite'>;

/** The part of a `BroadcastChannel` the database uses. */
export type ChangeChannel = Pick<BroadcastChannel, 'postMessage' | 'onmessage' | 'close'>;

export interface LocalDatabaseOptions {
  /** The database name; tests give each case its own. */
  name?: string;
  /** Opens the database; by default through the browser's IndexedDB. */
  open?: (name: string) => Promise<LocalDb>;
  /** The channel to the other tabs; none where the browser has no `BroadcastChannel`. */
  channel?: (name: string) => ChangeChannel | null;
  /** Where a failed write is told to the user. */
  reportError?: (text: string) => void;
  /** The browser's storage manager, asked to keep the data. */
  storage?: { persisted?(): Promise<boolean>; persist?(): Promise<boolean> } | null;
  /** How long a login waits for the stored accounts at most. */
  usersWaitMs?: number;
  /** Documents per read request at start-up. */
  readSlice?: number;
}

/** The user-timing entry of the start-up read (open, read, decode, hand-over to the store). */
export const START_READ_MEASURE = 'LocalDatabase start-up read';
/** How long the store's start waited for the stored lists (little when they were read ahead). */
export const START_WAIT_MEASURE = 'LocalDatabase start-up wait';

export const STORAGE_ERROR_PREFIX = 'Data tidak dapat disimpan di perangkat ini: ';

/** The reason shown to the user for a write that did not reach the device's storage. */
export function storageFailureReason(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'QuotaExceededError':
      return 'ruang penyimpanan penuh';
    case 'InvalidStateError':
    case 'NotFoundError':
    case 'ReferenceError':
    case 'SecurityError':
      return 'penyimpanan perangkat tidak tersedia';
    case 'VersionError':
      return 'data tersimpan berasal dari versi aplikasi yang lebih baru';
    default: {
      const message = error instanceof Error ? error.message : String(error);
      return message === '' ? 'kesalahan tak dikenal' : message;
    }
  }
}

function defaultOpen(name: string): Promise<LocalDb> {
  // A browser without IndexedDB gives a clear failure instead of a ReferenceError deep inside.
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(Object.assign(new Error('IndexedDB unavailable'), { name: 'ReferenceError' }));
  }
  return openDB<LocalSchema>(name, DB_VERSION, {
    upgrade(db) {
      for (const store of [ORDERS, TAILOR_DELIVERIES, USERS, META] as const) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    },
  });
}

function defaultChannel(name: string): ChangeChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
}

function defaultStorage(): LocalDatabaseOptions['storage'] {
  return typeof navigator === 'undefined' ? null : (navigator.storage ?? null);
}

interface Write {
  collection: CollectionName;
  id: string;
  /** Null deletes the document. */
  doc: CloudDocument | null;
}

/** One committed change as told to the other tabs. */
interface ChangeNote {
  c: CollectionName;
  id: string;
}

/** A message from another tab, read strictly: anything else gives no changes. */
export function readChangeMessage(data: unknown): ChangeNote[] {
  if (typeof data !== 'object' || data === null) return [];
  const changes = (data as { changes?: unknown }).changes;
  if (!Array.isArray(changes)) return [];
  const out: ChangeNote[] = [];
  for (const item of changes as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { c, id } = item as { c?: unknown; id?: unknown };
    if (typeof id === 'string' && COLLECTIONS.includes(c as CollectionName)) {
      out.push({ c: c as CollectionName, id });
    }
  }
  return out;
}

const DECODERS = {
  [ORDERS]: orderFromDocument,
  [TAILOR_DELIVERIES]: tailorDeliveryFromDocument,
  [USERS]: userFromDocument,
} as const satisfies Record<CollectionName, (data: unknown, now?: Date) => Decoded<unknown>>;

/** The records of one collection; a document that no longer reads is skipped with a debug line. */
function decodeStored<T>(
  collection: CollectionName,
  keys: readonly string[],
  docs: readonly unknown[],
  decode: (data: unknown, now?: Date) => Decoded<T>,
  now: Date,
): T[] {
  const out: T[] = [];
  docs.forEach((doc, i) => {
    const result = decode(doc, now);
    if (result.ok) out.push(result.value);
    else debugLog(`LocalDatabase skipped ${collection}/${keys[i] ?? '?'}: `, result.error);
  });
  return out;
}

export interface StoredCollections {
  orders: OrderModel[];
  tailorDeliveries: TailorDeliveryModel[];
  users: UserModel[];
}

export class LocalDatabase implements CloudMirror {
  private readonly _name: string;
  private readonly _open: (name: string) => Promise<LocalDb>;
  private readonly _channelFactory: (name: string) => ChangeChannel | null;
  private readonly _report: (text: string) => void;
  private readonly _storage: LocalDatabaseOptions['storage'];
  private readonly _usersWaitMs: number;
  private readonly _readSlice: number;
  private _db: Promise<LocalDb | null> | null = null;
  private _reported = false;
  /** Set when the stored data could not be read: writing would overwrite it with what memory holds. */
  private _writesOff = false;
  private _pending = new Map<string, Write>();
  private _flush: Promise<void> | null = null;
  private _hooks: CloudSyncHooks | null = null;
  private _channel: ChangeChannel | null = null;
  private _remoteChain: Promise<void> = Promise.resolve();
  /** The read started ahead of the store (during the splash); null when none was started. */
  private _preloaded: Promise<StoredCollections | null> | null = null;
  /** Changes other tabs told of before the store listened; the start reads again when any came. */
  private _missedChanges = 0;
  private _started = false;
  private _markLoaded!: () => void;
  private readonly _loaded = new Promise<void>((resolve) => {
    this._markLoaded = resolve;
  });

  constructor(options: LocalDatabaseOptions = {}) {
    this._name = options.name ?? LOCAL_DB_NAME;
    this._open = options.open ?? defaultOpen;
    this._channelFactory = options.channel ?? defaultChannel;
    this._report = options.reportError ?? reportStoreError;
    this._storage = options.storage === undefined ? defaultStorage() : options.storage;
    this._usersWaitMs = options.usersWaitMs ?? 5000;
    this._readSlice = Math.max(1, options.readSlice ?? READ_SLICE);
  }

  // ---- writes ----

  saveOrder(order: OrderModel): Promise<void> {
    return this._enqueue(ORDERS, String(order.id), () => orderToDocument(order));
  }

  saveTailorDelivery(delivery: TailorDeliveryModel): Promise<void> {
    return this._enqueue(TAILOR_DELIVERIES, String(delivery.id), () => tailorDeliveryToDocument(delivery));
  }

  saveUser(user: UserModel): Promise<void> {
    return this._enqueue(USERS, user.id, () => userToDocument(user));
  }

  deleteUser(id: string): Promise<void> {
    return this._enqueue(USERS, id, null);
  }

  /**
   * The document is built now, as the record stands at the operation; writes queued in the same
   * turn go out in one transaction, the last one of a document winning. Never throws or rejects.
   */
  private _enqueue(
    collection: CollectionName,
    id: string,
    build: (() => CloudDocument) | null,
  ): Promise<void> {
    let write: Write;
    try {
      write = { collection, id, doc: build ? build() : null };
    } catch (error) {
      this._failed('LocalDatabase write error: ', error);
      return Promise.resolve();
    }
    const key = `${collection}\u0000${id}`;
    // Re-inserting keeps the queue in the order of the latest writes.
    this._pending.delete(key);
    this._pending.set(key, write);
    this._flush ??= Promise.resolve().then(() => this._writeBatch());
    return this._flush;
  }

  private async _writeBatch(): Promise<void> {
    const batch = [...this._pending.values()];
    this._pending = new Map();
    this._flush = null;
    const db = this._writesOff ? null : await this._database();
    if (!db) return;
    try {
      const tx = db.transaction([ORDERS, TAILOR_DELIVERIES, USERS], 'readwrite');
      const requests: Promise<unknown>[] = [];
      let refused: unknown = null;
      for (const w of batch) {
        try {
          const store = tx.objectStore(w.collection);
          requests.push(w.doc ? store.put(w.doc, w.id) : store.delete(w.id));
        } catch (error) {
          refused = error;
          break;
        }
      }
      if (refused !== null) {
        try {
          tx.abort();
        } catch {
          // Already finished: nothing more to undo.
        }
      }
      // Every request fails with the transaction: one handler for all, none left unhandled.
      const settled = Promise.all([...requests, tx.done]);
      if (refused !== null) {
        settled.catch(() => undefined);
        throw refused;
      }
      await settled;
      this._tellOtherTabs(batch.map((w) => ({ c: w.collection, id: w.id })));
    } catch (error) {
      this._failed('LocalDatabase write error: ', error);
    }
  }

  /** One debug line per failure; the user is told once per session, and work goes on from memory. */
  private _failed(line: string, error: unknown): void {
    debugLog(line, error);
    if (this._reported) return;
    this._reported = true;
    this._report(STORAGE_ERROR_PREFIX + storageFailureReason(error));
  }

  private _database(): Promise<LocalDb | null> {
    this._db ??= this._open(this._name).then(
      (db) => {
        // A newer version of the app opened in another tab needs this connection gone; the
        // next write opens again and, at the old version, is told to the user.
        db.addEventListener('versionchange', () => {
          db.close();
          this._db = null;
        });
        // Closed by the browser (site data cleared, storage failure): open again when needed.
        db.addEventListener('close', () => {
          this._db = null;
        });
        return db;
      },
      (error: unknown) => {
        this._failed('LocalDatabase open error: ', error);
        return null;
      },
    );
    return this._db;
  }

  // ---- start-up ----

  /**
   * Reads the three collections and hands them to the store. A new installation (nothing stored,
   * never seeded) instead stores the store's starting lists once and marks itself seeded: from
   * then on the stored data shows, and an emptied collection is not filled again (the store
   * ignores an empty list, so it keeps what it started with until a record is changed).
   */
  /**
   * Starts reading the stored collections before the store exists, so the read runs while the
   * splash shows. Read-only: a database never seeded is left to the start proper, which seeds it.
   */
  preload(): void {
    if (this._preloaded || this._started) return;
    // Listening first: a change another tab commits after the read began is not missed.
    this._listen();
    const begun = performance.now();
    this._preloaded = this._database()
      .then(async (db) => {
        if (!db) return null;
        const tx = db.transaction([ORDERS, TAILOR_DELIVERIES, USERS, META], 'readonly');
        if ((await tx.objectStore(META).get(SEEDED_KEY)) === undefined) return null;
        const stored = await this._readCollections(tx);
        await tx.done;
        this._measure(begun);
        return stored;
      })
      .catch((error: unknown) => {
        debugLog('LocalDatabase preload error: ', error);
        return null;
      });
  }

  async startSync(hooks: CloudSyncHooks): Promise<void> {
    this._started = true;
    const started = performance.now();
    try {
      void this._askToPersist();
      const db = await this._database();
      if (!db) return;
      const early = this._preloaded ? await this._preloaded : null;
      let missed = this._missedChanges;
      const readAhead = early !== null && missed === 0;
      let stored = readAhead ? early : await this._readOrSeed(db, hooks);
      // Another tab changed something while the store was not yet listening: read once more.
      for (let again = 0; stored && this._missedChanges !== missed && again < 3; again++) {
        missed = this._missedChanges;
        stored = await this._readOrSeed(db, hooks);
      }
      if (stored) {
        hooks.onOrders(stored.orders);
        hooks.onTailorDeliveries(stored.tailorDeliveries);
        hooks.onUsers(stored.users);
      }
      if (!readAhead) this._measure(started);
      this._measure(started, START_WAIT_MEASURE);
    } catch (error) {
      this._writesOff = true;
      this._failed('LocalDatabase load error: ', error);
    } finally {
      this._hooks = hooks;
      this._listen();
      this._markLoaded();
    }
  }

  /** Shown in the browser's performance tools, and read by the start-up bench. */
  private _measure(start: number, name: string = START_READ_MEASURE): void {
    try {
      performance.measure(name, { start });
    } catch {
      // Only a measurement: a browser without user timing loses nothing.
    }
  }

  whenLoaded(): Promise<void> {
    return this._loaded;
  }

  /** A login waits for the stored accounts, but never for ever. */
  whenUsersDelivered(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this._usersWaitMs);
    });
    return Promise.race([this._loaded, timeout]).finally(() => clearTimeout(timer));
  }

  /** Reads everything, or seeds an empty, never-seeded database in the same transaction. */
  private async _readOrSeed(db: LocalDb, hooks: CloudSyncHooks): Promise<StoredCollections | null> {
    const tx = db.transaction([ORDERS, TAILOR_DELIVERIES, USERS, META], 'readwrite');
    const seeded = await tx.objectStore(META).get(SEEDED_KEY);
    const counts = await Promise.all(COLLECTIONS.map((c) => tx.objectStore(c).count()));
    if (seeded === undefined && counts.every((n) => n === 0)) {
      debugLog('LocalDatabase: seeding initial data...');
      const writes: Promise<unknown>[] = [];
      for (const order of hooks.currentOrders()) {
        writes.push(tx.objectStore(ORDERS).put(orderToDocument(order), String(order.id)));
      }
      for (const user of hooks.currentUsers()) {
        writes.push(tx.objectStore(USERS).put(userToDocument(user), user.id));
      }
      writes.push(tx.objectStore(META).put({ at: new Date().toISOString() }, SEEDED_KEY));
      await Promise.all([...writes, tx.done]);
      return null;
    }
    if (seeded === undefined) void tx.objectStore(META).put({ at: new Date().toISOString() }, SEEDED_KEY);
    const stored = await this._readCollections(tx);
    await tx.done;
    return stored;
  }

  /** Every stored document of the three collections, decoded, within the given transaction. */
  private async _readCollections(tx: LocalTransaction): Promise<StoredCollections> {
    const read = await Promise.all(
      COLLECTIONS.map(async (c) => {
        const store = tx.objectStore(c);
        const keys = await store.getAllKeys();
        // A large collection is asked for in slices at once: the browser decodes one slice
        // while it reads the next. Key order keeps the slices in the order of the keys.
        const slices: Promise<CloudDocument[]>[] = [];
        for (let from = 0; from < keys.length; from += this._readSlice) {
          const to = Math.min(from + this._readSlice, keys.length) - 1;
          slices.push(store.getAll(IDBKeyRange.bound(keys[from] as string, keys[to] as string)));
        }
        return { keys, docs: (await Promise.all(slices)).flat() };
      }),
    );
    const now = new Date();
    const [orders, deliveries, users] = read as [(typeof read)[0], (typeof read)[0], (typeof read)[0]];
    return {
      orders: decodeStored(ORDERS, orders.keys, orders.docs, DECODERS[ORDERS], now),
      tailorDeliveries: decodeStored(
        TAILOR_DELIVERIES,
        deliveries.keys,
        deliveries.docs,
        DECODERS[TAILOR_DELIVERIES],
        now,
      ),
      users: decodeStored(USERS, users.keys, users.docs, DECODERS[USERS], now),
    };
  }

  private async _askToPersist(): Promise<void> {
    try {
      const storage = this._storage;
      if (!storage?.persist || (await storage.persisted?.())) return;
      if (!(await storage.persist()))
        debugLog('LocalDatabase: the browser may clear the data under storage pressure');
    } catch (error) {
      debugLog('LocalDatabase persist error: ', error);
    }
  }

  // ---- other tabs ----

  private _listen(): void {
    if (this._channel) return;
    try {
      this._channel = this._channelFactory(this._name);
    } catch (error) {
      debugLog('LocalDatabase channel error: ', error);
      return;
    }
    if (!this._channel) return;
    this._channel.onmessage = (event: MessageEvent) => {
      const changes = readChangeMessage(event.data);
      if (changes.length === 0) return;
      if (!this._hooks) {
        // Before the store listens nothing can be merged: its start reads everything again.
        this._missedChanges++;
        return;
      }
      // One after the other, so a later change never lands before an earlier one.
      this._remoteChain = this._remoteChain.then(() => this._applyRemote(changes));
    };
  }

  private _tellOtherTabs(changes: ChangeNote[]): void {
    try {
      this._channel?.postMessage({ changes });
    } catch (error) {
      debugLog('LocalDatabase channel error: ', error);
    }
  }

  /** Reads the changed documents and merges them into the store's lists, as the store holds them now. */
  private async _applyRemote(changes: ChangeNote[]): Promise<void> {
    const hooks = this._hooks;
    try {
      const db = await this._database();
      if (!db || !hooks) return;
      const tx = db.transaction([ORDERS, TAILOR_DELIVERIES, USERS], 'readonly');
      const read = await Promise.all(
        changes.map(async (change) => ({ ...change, doc: await tx.objectStore(change.c).get(change.id) })),
      );
      await tx.done;
      const now = new Date();
      const changed = (c: CollectionName) => read.filter((r) => r.c === c);
      const orders = changed(ORDERS);
      if (orders.length > 0) {
        hooks.onOrders(merge(hooks.currentOrders(), orders, (o) => String(o.id), DECODERS[ORDERS], now));
      }
      const deliveries = changed(TAILOR_DELIVERIES);
      if (deliveries.length > 0 && hooks.currentTailorDeliveries) {
        hooks.onTailorDeliveries(
          merge(
            hooks.currentTailorDeliveries(),
            deliveries,
            (d) => String(d.id),
            DECODERS[TAILOR_DELIVERIES],
            now,
          ),
        );
      }
      const users = changed(USERS);
      if (users.length > 0) {
        hooks.onUsers(merge(hooks.currentUsers(), users, (u) => u.id, DECODERS[USERS], now));
      }
    } catch (error) {
      debugLog('LocalDatabase remote change error: ', error);
    }
  }

  /** Stops listening to other tabs and closes the database (tests, and a page going away). */
  async close(): Promise<void> {
    this._channel?.close();
    this._channel = null;
    await this._flush;
    await this._remoteChain;
    (await this._db)?.close();
  }
}

/**
 * The list with the changed documents applied: a readable document replaces the record with its
 * id or is added at the end; a document that is gone removes the record; an unreadable one is
 * skipped. The store puts orders and deliveries newest first again.
 */
function merge<T>(
  current: readonly T[],
  changes: readonly { c: CollectionName; id: string; doc: CloudDocument | undefined }[],
  idOf: (record: T) => string,
  decode: (data: unknown, now?: Date) => Decoded<T>,
  now: Date,
): T[] {
  const list: (T | null)[] = [...current];
  const index = new Map<string, number>();
  list.forEach((record, i) => {
    const id = idOf(record as T);
    if (!index.has(id)) index.set(id, i);
  });
  for (const change of changes) {
    const at = index.get(change.id);
    if (change.doc === undefined) {
      if (at !== undefined) list[at] = null;
      index.delete(change.id);
      continue;
    }
    const result = decode(change.doc, now);
    if (!result.ok) {
      debugLog(`LocalDatabase skipped ${change.c}/${change.id}: `, result.error);
      continue;
    }
    if (at === undefined) index.set(change.id, list.push(result.value) - 1);
    else list[at] = result.value;
  }
  return list.filter((record): record is T => record !== null);
}
