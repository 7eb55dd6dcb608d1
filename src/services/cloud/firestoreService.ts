// Keeps the store's orders, tailor deliveries and accounts in step with Cloud Firestore. Every
// change goes through the client's local cache at once (persistent and shared between tabs
// where the browser allows), so the shop keeps working offline and queued writes go out later.
// This module carries the database client: load it lazily (see lazyCloudMirror.ts).
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  deleteDoc,
  doc,
  getDocsFromServer,
  getFirestore,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  setDoc,
  type CollectionReference,
  type Firestore,
} from 'firebase/firestore';
import { config } from '../../config';
import type { OrderModel, TailorDeliveryModel } from '../../models/orderModel';
import type { UserModel } from '../../models/userModel';
import { cloudApp, initCloudPlatform, isCloudPlatformReady } from '../../platform/cloudPlatform';
import { debugLog } from '../../utils/debugLog';
import type { CloudMirror, CloudSyncHooks, CreateUserResult } from '../dataService/attachments';
import { reportStoreError } from '../storeErrors';
import {
  decodeAll,
  orderFromDocument,
  orderToDocument,
  tailorDeliveryFromDocument,
  tailorDeliveryToDocument,
  userFromDocument,
  userToDocument,
  type CloudDocument,
  type DocumentReader,
} from './documents';

export const ORDERS = 'orders';
export const TAILOR_DELIVERIES = 'tailor_deliveries';
export const USERS = 'users';

/** The cloud platform the service runs on; the application's own unless a test gives another. */
export interface CloudPlatform {
  isReady(): boolean;
  app(): FirebaseApp | null;
  init(): Promise<unknown>;
}

export interface FirestoreServiceOptions {
  platform?: CloudPlatform;
  /** Builds the database instance; by default with the persistent multi-tab cache. */
  createDatabase?: (app: FirebaseApp) => Firestore;
  /** The device's sign-in; by default anonymous Firebase Authentication. Null: no sign-in. */
  auth?: ((app: FirebaseApp) => Promise<CloudAuth>) | null;
  /** App Check site key; none by default. */
  appCheckSiteKey?: string;
  /** Where refused writes are told to the user. */
  reportError?: (text: string) => void;
  /** Whether the device has a network at all. */
  isOnline?: () => boolean;
  /** How long a login waits for the first users delivery. */
  usersWaitMs?: number;
  /** How long the seeding waits for the server's answer whether a collection is empty. */
  serverAnswerMs?: number;
}

export type Unsubscribe = () => void;

/** The device's sign-in, registered with the platform before the database starts. */
export interface CloudAuth {
  /** True when an account kept from an earlier start is signed in already. */
  readonly signedIn: boolean;
  signIn(): Promise<void>;
}

const defaultPlatform: CloudPlatform = {
  isReady: isCloudPlatformReady,
  app: cloudApp,
  init: () => initCloudPlatform(),
};

/** The persistent cache shared by the tabs of the origin; the memory cache where there is no IndexedDB. */
export function persistentDatabase(app: FirebaseApp): Firestore {
  const hasIndexedDb = typeof indexedDB !== 'undefined';
  if (!hasIndexedDb) debugLog('Firestore: IndexedDB unavailable, the local cache lives in memory only');
  try {
    return initializeFirestore(app, {
      localCache: hasIndexedDb
        ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
        : memoryLocalCache(),
    });
  } catch (error) {
    // Already initialised for this app (a second service in the same page).
    debugLog('Firestore initializeFirestore warning: ', error);
    return getFirestore(app);
  }
}

/**
 * Anonymous sign-in. Registered before the database starts, so that on a restart the database
 * begins with the account the client kept (its queued writes belong to that account).
 */
async function anonymousAuth(app: FirebaseApp): Promise<CloudAuth> {
  const auth = await import('firebase/auth');
  let instance: ReturnType<typeof auth.getAuth>;
  try {
    // No popup or redirect resolver: nothing is loaded that this app never uses.
    instance = auth.initializeAuth(app, {
      persistence: [auth.indexedDBLocalPersistence, auth.browserLocalPersistence],
    });
  } catch {
    instance = auth.getAuth(app);
  }
  await instance.authStateReady();
  return {
    signedIn: instance.currentUser !== null,
    signIn: async () => {
      if (!instance.currentUser) await auth.signInAnonymously(instance);
    },
  };
}

async function enableAppCheck(app: FirebaseApp, siteKey: string): Promise<void> {
  const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
  initializeAppCheck(app, { provider: new ReCaptchaV3Provider(siteKey), isTokenAutoRefreshEnabled: true });
}

function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
}

/** Failures that only mean "not now": the client keeps such writes queued or the device is offline. */
const TRANSIENT = new Set(['unavailable', 'cancelled', 'deadline-exceeded', 'timeout']);

/** Refusals for want of an account, which a write sent before the first sign-in may meet. */
const AUTH_REFUSALS = new Set(['permission-denied', 'unauthenticated']);

const REASONS: Record<string, string> = {
  'permission-denied': 'akses ditolak',
  unauthenticated: 'perangkat belum masuk ke cloud',
  'invalid-argument': 'data tidak valid atau terlalu besar',
  'resource-exhausted': 'kuota cloud habis',
  'failed-precondition': 'data cloud tidak siap',
  'not-found': 'data tidak ditemukan',
};

/** The reason shown to the user for a refused write. */
export function refusalReason(error: unknown): string {
  const code = errorCode(error);
  return REASONS[code] ?? (code === '' ? 'kesalahan tak dikenal' : code);
}

/** A refused write: the server (or the client's own checks) said no; not merely offline. */
export function isRefusal(error: unknown): boolean {
  return !TRANSIENT.has(errorCode(error));
}

class TimeoutError extends Error {
  readonly code = 'timeout';
  constructor(what: string) {
    super(`${what}: no answer in time`);
    this.name = 'TimeoutError';
  }
}

function withTimeout<T>(pending: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what)), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A document id must name one document of the collection: no "/" (which would address a
 * sub-collection), no "." or "..", nothing reserved by the database.
 */
export function isSafeDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id);
}

function safeRef(col: CollectionReference, id: string) {
  if (!isSafeDocumentId(id)) {
    throw Object.assign(new Error(`invalid document id ${JSON.stringify(id)}`), { code: 'invalid-argument' });
  }
  return doc(col, id);
}

let singleton: FirestoreService | null = null;

export class FirestoreService implements CloudMirror {
  /** The application's single service, created on first use. */
  static get instance(): FirestoreService {
    singleton ??= new FirestoreService({ appCheckSiteKey: config.appCheckSiteKey });
    return singleton;
  }

  private readonly _platform: CloudPlatform;
  private readonly _createDatabase: (app: FirebaseApp) => Firestore;
  private readonly _authWith: ((app: FirebaseApp) => Promise<CloudAuth>) | null;
  private readonly _appCheckSiteKey: string;
  private readonly _report: (text: string) => void;
  private readonly _isOnline: () => boolean;
  private readonly _usersWaitMs: number;
  private readonly _serverAnswerMs: number;
  private _db: Firestore | null = null;
  private _dbFailed = false;
  private _access: Promise<void> | null = null;
  /** Set once App Check and the sign-in are registered: from then on the database may start. */
  private _accessReady = false;
  /** Settles after the first sign-in attempt of this start. */
  private _signedIn: Promise<void> | null = null;
  /**
   * Writes handed to the client before the first sign-in of a new device: the client queues
   * them for "no account", and would never send them once signed in. They are handed again.
   */
  private _beforeSignIn: Map<string, () => Promise<void>> | null = null;
  private _usersDelivered!: () => void;
  private readonly _firstUsers = new Promise<void>((resolve) => {
    this._usersDelivered = resolve;
  });

  constructor(options: FirestoreServiceOptions = {}) {
    this._platform = options.platform ?? defaultPlatform;
    this._createDatabase = options.createDatabase ?? persistentDatabase;
    this._authWith = options.auth === undefined ? anonymousAuth : options.auth;
    this._appCheckSiteKey = options.appCheckSiteKey ?? '';
    this._report = options.reportError ?? reportStoreError;
    this._isOnline =
      options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
    this._usersWaitMs = options.usersWaitMs ?? 3000;
    this._serverAnswerMs = options.serverAnswerMs ?? 5000;
  }

  // ---- readiness ----

  get isFirebaseReady(): boolean {
    return this._platform.isReady();
  }

  async ensureInitialized(): Promise<boolean> {
    try {
      if (!this.isFirebaseReady) await this._platform.init();
      const app = this._platform.app();
      if (app) await this._startAccess(app);
      return true;
    } catch (error) {
      debugLog('FirestoreService ensureInitialized warning: ', error);
      return false;
    }
  }

  /**
   * App Check first (the database's first requests carry its token), then the sign-in is
   * registered; a device without a kept account signs in in the background, never gating the cache.
   */
  private _startAccess(app: FirebaseApp): Promise<void> {
    this._access ??= (async () => {
      if (this._appCheckSiteKey !== '') {
        try {
          await enableAppCheck(app, this._appCheckSiteKey);
        } catch (error) {
          debugLog('Firebase App Check error: ', error);
        }
      }
      if (this._authWith) {
        const setUp = this._authWith(app);
        try {
          const auth = await withTimeout(setUp, this._serverAnswerMs, 'sign-in set-up');
          if (!auth.signedIn) {
            this._beforeSignIn = new Map();
            let firstAttempt!: () => void;
            this._signedIn = new Promise<void>((resolve) => (firstAttempt = resolve));
            void this._keepSigningIn(auth, firstAttempt);
          }
        } catch (error) {
          debugLog('Firebase anonymous sign-in error: ', error);
          // The database starts without an account; whatever the sign-in brings later, the
          // writes made until then are handed again under it.
          this._beforeSignIn = new Map();
          setUp.then(
            (late) =>
              late.signedIn ? this._handAgainAfterSignIn() : this._keepSigningIn(late, () => undefined),
            () => undefined,
          );
        }
      }
      this._accessReady = true;
    })();
    return this._access;
  }

  /** A failed sign-in is retried when the network returns or after a growing pause. */
  private async _keepSigningIn(auth: CloudAuth, attempted: () => void): Promise<void> {
    for (let pauseMs = 5000; ; pauseMs = Math.min(pauseMs * 2, 300_000)) {
      try {
        await auth.signIn();
        attempted();
        await this._handAgainAfterSignIn();
        return;
      } catch (error) {
        debugLog('Firebase anonymous sign-in error: ', error);
      }
      attempted();
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          globalThis.removeEventListener?.('online', done);
          resolve();
        };
        const timer = setTimeout(done, pauseMs);
        globalThis.addEventListener?.('online', done);
      });
    }
  }

  /** The writes made before the first sign-in, handed again under the new account. */
  private async _handAgainAfterSignIn(): Promise<void> {
    const pending = this._beforeSignIn;
    this._beforeSignIn = null;
    if (!pending || pending.size === 0) return;
    // The client switches to the new account on its own queue first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const write of pending.values()) void write();
  }

  /** Platform, App Check and sign-in set up; false when the platform cannot start. */
  private async _open(): Promise<boolean> {
    return this._accessReady || (await this.ensureInitialized());
  }

  /** Waits for the sign-in, at most `ms`; the caller goes on either way. */
  private async _signInSettled(ms: number): Promise<void> {
    if (!this._signedIn) return;
    await withTimeout(this._signedIn, ms, 'sign-in').catch(() => undefined);
  }

  private _database(): Firestore | null {
    if (this._db) return this._db;
    const app = this._platform.app();
    if (!app || this._dbFailed) return null;
    try {
      this._db = this._createDatabase(app);
      return this._db;
    } catch (error) {
      this._dbFailed = true;
      debugLog('FirebaseFirestore instance warning: ', error);
      return null;
    }
  }

  private _collection(name: string): CollectionReference | null {
    const db = this._database();
    return db ? collection(db, name) : null;
  }

  // ---- writes ----

  saveOrder(order: OrderModel): Promise<void> {
    return this._write('saveOrder', ORDERS, String(order.id), () => orderToDocument(order), {
      what: `order ${order.orderNumber || order.id}`,
    });
  }

  saveTailorDelivery(delivery: TailorDeliveryModel): Promise<void> {
    const label = delivery.orderNumber || delivery.customerName || String(delivery.id);
    return this._write(
      'saveTailorDelivery',
      TAILOR_DELIVERIES,
      String(delivery.id),
      () => tailorDeliveryToDocument(delivery),
      { what: `catatan tailor ${label}` },
    );
  }

  saveUser(user: UserModel): Promise<void> {
    return this._write('saveUser', USERS, user.id, () => userToDocument(user), { what: `user ${user.id}` });
  }

  deleteUser(id: string): Promise<void> {
    return this._write('deleteUser', USERS, id, null, { what: `user ${id}`, deletion: true });
  }

  /**
   * Hands the write to the client at once when ready (so writes keep the store's order) and
   * waits for the server's confirmation. Offline the client queues it; a refusal is told to the
   * user, because the client rolls the change back and the next delivery removes it.
   */
  private async _write(
    operation: string,
    name: string,
    id: string,
    build: (() => CloudDocument) | null,
    subject: { what: string; deletion?: boolean },
  ): Promise<void> {
    const again = () => this._write(operation, name, id, build, subject);
    let beforeSignIn = false;
    try {
      // Once set up, the write reaches the client in this same turn, in the store's order.
      if (!this._accessReady && !(await this.ensureInitialized())) return;
      const col = this._collection(name);
      if (!col) return;
      const ref = safeRef(col, id);
      beforeSignIn = this._beforeSignIn !== null;
      this._beforeSignIn?.set(`${name}/${id}`, again);
      await (build ? setDoc(ref, build(), { merge: true }) : deleteDoc(ref));
    } catch (error) {
      debugLog(`Firestore ${operation} error: `, error);
      // Sent before the device had its account: the rules refused it for that. It goes again
      // under the account (now, if the sign-in has completed meanwhile).
      if (beforeSignIn && AUTH_REFUSALS.has(errorCode(error))) {
        if (this._beforeSignIn === null) void again();
        return;
      }
      if (isRefusal(error)) {
        const change = subject.deletion ? 'Penghapusan' : 'Perubahan';
        this._report(`${change} ${subject.what} tidak tersimpan di cloud: ${refusalReason(error)}`);
      }
    }
  }

  /** Creates the account's document only when its id is still free on the server. */
  async createUserIfAbsent(user: UserModel): Promise<CreateUserResult> {
    if (!this._isOnline()) return 'offline';
    try {
      if (!(await this._open())) return 'no-cloud';
      const db = this._database();
      const col = this._collection(USERS);
      if (!db || !col) return 'no-cloud';
      const ref = safeRef(col, user.id);
      const data = userToDocument(user);
      await this._signInSettled(this._serverAnswerMs);
      return await withTimeout(
        runTransaction(db, async (transaction) => {
          if ((await transaction.get(ref)).exists()) return 'exists' as const;
          transaction.set(ref, data);
          return 'created' as const;
        }),
        this._serverAnswerMs,
        'createUser',
      );
    } catch (error) {
      debugLog('Firestore createUser error: ', error);
      if (!isRefusal(error)) return 'offline';
      this._report(`Perubahan user ${user.id} tidak tersimpan di cloud: ${refusalReason(error)}`);
      return 'error';
    }
  }

  // ---- seeding ----

  /**
   * Fills a collection with the store's lists only when the server itself answers that it is
   * empty: a device started offline must not write its sample orders into the shop's data.
   * The writes are handed to the client in list order and not awaited.
   */
  async seedIfEmpty(orders: readonly OrderModel[], users: readonly UserModel[]): Promise<void> {
    try {
      if (!(await this._open())) return;
      const orderList = [...orders];
      const userList = [...users];
      const orderCol = this._collection(ORDERS);
      if (!orderCol) return;
      await this._signInSettled(this._serverAnswerMs);
      if (await this._serverHasNone(orderCol)) {
        debugLog('Firestore: Seeding initial orders...');
        for (const order of orderList) void this.saveOrder(order);
      }
      const userCol = this._collection(USERS);
      if (!userCol) return;
      if (await this._serverHasNone(userCol)) {
        debugLog('Firestore: Seeding initial users...');
        for (const user of userList) void this.saveUser(user);
      }
    } catch (error) {
      debugLog('Firestore seed error: ', error);
    }
  }

  private async _serverHasNone(col: CollectionReference): Promise<boolean> {
    if (!this._isOnline()) throw new Error('offline: only the cache could answer');
    const snapshot = await withTimeout(
      getDocsFromServer(query(col, limit(1))),
      this._serverAnswerMs,
      `${col.id} emptiness check`,
    );
    return snapshot.empty;
  }

  // ---- streams ----

  streamOrders(onNext: (orders: OrderModel[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this._stream(ORDERS, orderFromDocument, onNext, onError);
  }

  streamTailorDeliveries(
    onNext: (deliveries: TailorDeliveryModel[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this._stream(TAILOR_DELIVERIES, tailorDeliveryFromDocument, onNext, onError);
  }

  streamUsers(onNext: (users: UserModel[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this._stream(USERS, userFromDocument, onNext, onError);
  }

  /**
   * The whole collection, now and after every change, in the database's order. An unreadable
   * document makes the delivery an error; a collection that is not available ends the stream.
   */
  private _stream<T>(
    name: string,
    decode: DocumentReader<T>,
    onNext: (list: T[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    const fail = (error: unknown) => {
      try {
        onError(error);
      } catch (inner) {
        debugLog(`Firestore ${name} stream error: `, inner);
      }
    };
    void (async () => {
      if (!(await this._open())) return;
      const col = this._collection(name);
      if (!col || cancelled) return;
      unsubscribe = onSnapshot(
        col,
        (snapshot) => {
          try {
            const docs = snapshot.docs.map((d) => ({ id: d.id, data: d.data() as unknown }));
            const decoded = decodeAll(docs, decode);
            if (decoded.ok) onNext(decoded.value);
            else fail(decoded.error);
          } catch (error) {
            fail(error);
          }
        },
        fail,
      );
    })().catch(fail);
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  // ---- the store's synchronisation ----

  /**
   * Readiness, seeding, then the three watches, whose non-empty deliveries replace the store's
   * lists (the store applies the merge rules). The watches start once the seed writes are handed
   * to the client, so an offline start still gets the cached data. Never rejects.
   */
  async startSync(hooks: CloudSyncHooks): Promise<void> {
    try {
      if (!(await this.ensureInitialized())) {
        this._usersDelivered();
        return;
      }
      await this.seedIfEmpty(hooks.currentOrders(), hooks.currentUsers());
      this.streamOrders(
        (orders) => hooks.onOrders(orders),
        (error) => debugLog('Firestore streamOrders sync error: ', error),
      );
      this.streamTailorDeliveries(
        (deliveries) => hooks.onTailorDeliveries(deliveries),
        (error) => debugLog('Firestore streamTailorDeliveries sync error: ', error),
      );
      this.streamUsers(
        (users) => {
          hooks.onUsers(users);
          this._usersDelivered();
        },
        (error) => {
          debugLog('Firestore streamUsers sync error: ', error);
          this._usersDelivered();
        },
      );
    } catch (error) {
      debugLog('Firestore init error: ', error);
      this._usersDelivered();
    }
  }

  whenUsersDelivered(): Promise<void> {
    return withTimeout(this._firstUsers, this._usersWaitMs, 'users delivery').catch(() => undefined);
  }
}
