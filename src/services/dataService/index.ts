// The one owner of the working data: orders, tailor deliveries, accounts and the current user.
// Every change goes memory first, then a synchronous notification, then the remote mirrors,
// which are never awaited and whose failures end in a debug line.
import {
  DELIVERY_COLLECTED,
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
} from '../../models/orderModel';
import type { UserModel } from '../../models/userModel';
import { otpChannelFromSetting, type OtpChannel } from '../../platform/otpChannel';
import { config } from '../../config';
import { debugLog } from '../../utils/debugLog';
import type { CloudMirror, Preferences, RestMirror } from './attachments';
import { AccountFacade } from './accountFacade';
import { builtInAccounts } from './accounts';
import { defaultAttachments } from './defaultAttachments';
import { initialOrders } from './initialData';
import { ensureOrderMeasurementsConsistent } from './measurementRepair';
import {
  applyFittingSession,
  applyHandover,
  applyMeasurementResult,
  applyStatus,
  backupOrder,
  type MeasurementResultInput,
} from './orderOperations';
import { getNextOrderNumber, normalizeTailorName } from './orderNumbers';

export type { ResetCodeRequest } from './accountBook';
export type { MeasurementResultInput } from './orderOperations';
export { mergeFittingUpdates } from './measurementMerge';

export type Listener = () => void;

export interface DataServiceOptions {
  cloud?: CloudMirror;
  api?: RestMirror;
  preferences?: Preferences;
  /** The orders a new store starts with; the shop's sample orders unless a test gives others. */
  initialOrders?: () => OrderModel[];
  /** The accounts a new store starts with; the built-in accounts unless a test gives others. */
  initialUsers?: () => UserModel[];
  /** Delivers password-reset codes; without one, codes cannot be sent. */
  otpChannel?: OtpChannel;
  /** PBKDF2 work factor of new password hashes; tests lower it for speed. */
  passwordIterations?: number;
}

/** The records of a backup, brought back by `restoreCollections`. */
export interface RestoredCollections {
  orders: readonly OrderModel[];
  tailorDeliveries: readonly TailorDeliveryModel[];
  users: readonly UserModel[];
}

/** A status change made together with an order change. */
export interface StatusUpdate {
  status: string;
  notes: string;
}

let singleton: DataService | null = null;

export class DataService extends AccountFacade {
  /** The application's single store, created with the real attachments at first use. */
  static get instance(): DataService {
    singleton ??= new DataService({
      otpChannel: otpChannelFromSetting(config.otpChannel),
      ...defaultAttachments(),
    });
    return singleton;
  }

  static normalizeTailorName(name: string): string {
    return normalizeTailorName(name);
  }

  private _orders: OrderModel[] = [];
  private _users: UserModel[];
  private _tailorDeliveries: TailorDeliveryModel[] = [];
  private _currentUser: UserModel;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  // Snapshots stay until the next change: reads are a cached return.
  private _ordersSnapshot: readonly OrderModel[] | null = null;
  private _ordersById: Map<number, OrderModel> | null = null;
  private _usersSnapshot: readonly UserModel[] | null = null;
  private _deliveriesSnapshot: readonly TailorDeliveryModel[] | null = null;
  private readonly _inFlight = new Set<Promise<void>>();

  protected readonly cloud: CloudMirror | undefined;
  protected readonly api: RestMirror | undefined;

  /** Settles when the start-up background work (cloud sync set-up, REST fetch) has run. */
  readonly backgroundWork: Promise<void>;

  constructor(options: DataServiceOptions = {}) {
    super(options.preferences);
    this.cloud = options.cloud;
    this.api = options.api;

    this._users = (options.initialUsers ?? builtInAccounts)();
    const staff = this._users[1] ?? this._users[0];
    if (!staff) throw new Error('DataService needs at least one account');
    this._currentUser = staff;
    this.initAccounts({
      cloud: this.cloud,
      preferences: this.preferences,
      otpChannel: options.otpChannel,
      passwordIterations: options.passwordIterations,
    });

    this._initInitialData(options.initialOrders ?? initialOrders);
    this.backgroundWork = Promise.all([this._initFirestoreSync(), this._syncFromApi()]).then(() => undefined);
  }

  // ---- change notification ----

  /** Registers a listener, called synchronously after every change; returns its removal. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Increases with every notification; screens use it as their snapshot key. */
  get version(): number {
    return this._version;
  }

  protected notify(): void {
    this._version++;
    this._ordersSnapshot = null;
    this._ordersById = null;
    this._usersSnapshot = null;
    this._deliveriesSnapshot = null;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others (or the write-through) from running.
        debugLog('DataService listener error: ', error);
      }
    }
  }

  // ---- reads ----

  /** Every order, in list order. Sheets are repaired when orders enter the store or change. */
  get orders(): readonly OrderModel[] {
    this._ordersSnapshot ??= Object.freeze([...this._orders]);
    return this._ordersSnapshot;
  }

  get users(): readonly UserModel[] {
    this._usersSnapshot ??= Object.freeze([...this._users]);
    return this._usersSnapshot;
  }

  get tailorDeliveries(): readonly TailorDeliveryModel[] {
    this._deliveriesSnapshot ??= Object.freeze([...this._tailorDeliveries]);
    return this._deliveriesSnapshot;
  }

  get currentUser(): UserModel {
    return this._currentUser;
  }

  findById(id: number): OrderModel | null {
    const order = this._findOrder(id);
    // Screens may have changed fields in place; the repair is cheap on a sheet in shape.
    if (order) ensureOrderMeasurementsConsistent(order);
    return order ?? null;
  }

  /**
   * Settles once a mirror that keeps the data on this device has handed its stored lists to the
   * store (at once without such a mirror); never rejects. The first screen with data waits for it.
   */
  whenLoaded(): Promise<void> {
    return this.cloud?.whenLoaded?.().catch(() => undefined) ?? Promise.resolve();
  }

  getOrEnsureMeasurement(order: OrderModel): MeasurementDetailModel {
    ensureOrderMeasurementsConsistent(order);
    // The repair always leaves a sheet in place.
    return order.measurement as MeasurementDetailModel;
  }

  getNextOrderNumber({ prefix = 'KA' }: { prefix?: string } = {}): string {
    return getNextOrderNumber(this._orders, prefix);
  }

  normalizeTailorName(name: string): string {
    return normalizeTailorName(name);
  }

  // ---- order operations ----

  addOrder(order: OrderModel): void {
    ensureOrderMeasurementsConsistent(order);
    this._orders.unshift(order);
    this.notify();
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('createOrder', this.api?.createOrder(order));
  }

  updateOrderStatus(orderId: number, status: string, notes: string): void {
    const order = this._changeOrder(orderId, (o) => applyStatus(o, status, notes, this._by, new Date()));
    if (!order) return;
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('updateOrderStatus', this.api?.updateOrderStatus(orderId, status, notes));
  }

  /**
   * Applies a screen's change to the order as it stands now (looked up afresh by id) and saves it;
   * with a status, the status changes too and goes to the REST server with its note. False, and
   * nothing written, when the order is gone or the change failed.
   */
  updateOrder(orderId: number, change: (order: OrderModel) => void, status?: StatusUpdate): boolean {
    const order = this._changeOrder(orderId, (o) => {
      change(o);
      ensureOrderMeasurementsConsistent(o);
      if (status) applyStatus(o, status.status, status.notes, this._by, new Date());
    });
    if (!order) return false;
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    if (status) {
      this._remote('updateOrderStatus', this.api?.updateOrderStatus(orderId, status.status, status.notes));
    }
    return true;
  }

  addFittingSession(
    orderId: number,
    session: FittingSessionModel,
    updates: Readonly<Record<string, string>>,
  ): void {
    const order = this._changeOrder(orderId, (o) =>
      applyFittingSession(o, session, updates, this._by, new Date()),
    );
    if (!order) return;
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('addFittingSession', this.api?.addFittingSession(orderId, session, updates));
  }

  updateMeasurementResult(orderId: number, input: MeasurementResultInput): void {
    const order = this._changeOrder(orderId, (o) => applyMeasurementResult(o, input, this._by, new Date()));
    if (!order) return;
    const sheet = order.measurement as MeasurementDetailModel;
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote(
      'updateMeasurement',
      this.api?.updateMeasurement(orderId, {
        jas_measurements: sheet.jasMeasurements,
        celana_measurements: sheet.celanaMeasurements,
        vest_measurements: sheet.vestMeasurements,
        kemeja_measurements: sheet.kemejaMeasurements,
      }),
    );
  }

  completeHandover(orderId: number, handover: HandoverModel): void {
    const order = this._changeOrder(orderId, (o) => applyHandover(o, handover, this._by, new Date()));
    if (!order) return;
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('completeHandover', this.api?.completeHandover(orderId, handover));
  }

  // ---- tailor deliveries (mirrored to the cloud only) ----

  addTailorDelivery(delivery: TailorDeliveryModel): void {
    const normalized = normalizeTailorName(delivery.tailorName);
    const copy = delivery.copyWith({ tailorName: normalized === '' ? delivery.tailorName : normalized });
    const index = this._tailorDeliveries.findIndex((d) => d.id === copy.id);
    if (index >= 0) this._tailorDeliveries[index] = copy;
    else this._tailorDeliveries.unshift(copy);
    this.notify();
    this._remote('saveTailorDelivery', this.cloud?.saveTailorDelivery(copy));
  }

  markTailorDeliveryReceived(deliveryId: number): void {
    const delivery = this._tailorDeliveries.find((d) => d.id === deliveryId);
    if (!delivery) return;
    delivery.status = DELIVERY_COLLECTED;
    delivery.dateReceived = new Date();
    delivery.receivedBy = this._currentUser.name;
    this.notify();
    this._remote('saveTailorDelivery', this.cloud?.saveTailorDelivery(delivery));
  }

  // ---- restore from a backup ----

  /**
   * Brings back the records of a backup: each replaces the record with the same id where there is
   * one and is added otherwise; records the backup does not hold stay (a restore never deletes).
   * Orders and deliveries then stand newest first, as after a cloud delivery. Notifies once and
   * writes every restored record through to the cloud (not to the REST server). Only an
   * administrator may: a backup replaces accounts and their roles. False, and nothing changed,
   * for anyone else.
   */
  restoreCollections(backup: RestoredCollections): boolean {
    if (!this.isAdmin) return false;
    const orders = this._admit(backup.orders);
    const deliveries = [...backup.tailorDeliveries];
    const users = [...backup.users];
    if (orders.length + deliveries.length + users.length === 0) return true;
    const byId = <T, K>(list: readonly T[], restored: readonly T[], key: (item: T) => K): T[] => {
      const merged = [...list];
      const index = new Map<K, number>();
      merged.forEach((item, i) => {
        if (!index.has(key(item))) index.set(key(item), i);
      });
      for (const item of restored) {
        const at = index.get(key(item));
        if (at === undefined) index.set(key(item), merged.push(item) - 1);
        else merged[at] = item;
      }
      return merged;
    };
    this._orders = byId(this._orders, orders, (o) => o.id).sort((a, b) => b.id - a.id);
    this._tailorDeliveries = byId(this._tailorDeliveries, deliveries, (d) => d.id).sort(
      (a, b) => b.id - a.id,
    );
    this._users = byId(this._users, users, (u) => u.id);
    const fresh = this._users.find((u) => u.id === this._currentUser.id);
    if (fresh) this._currentUser = fresh;
    this.notify();
    for (const order of orders) this._remote('saveOrder', this.cloud?.saveOrder(order));
    for (const delivery of deliveries)
      this._remote('saveTailorDelivery', this.cloud?.saveTailorDelivery(delivery));
    for (const user of users) this._remote('saveUser', this.cloud?.saveUser(user));
    return true;
  }

  // ---- internals shared with the account operations ----

  protected get usersList(): UserModel[] {
    return this._users;
  }

  protected setCurrentUser(user: UserModel): void {
    this._currentUser = user;
  }

  protected replaceUsers(users: UserModel[]): void {
    this._users = users;
  }

  /** Starts a remote call without waiting; a rejected promise still ends in one debug line. */
  protected _remote(operation: string, pending: Promise<unknown> | undefined): void {
    if (!pending) return;
    const tracked = pending.then(
      () => undefined,
      (error: unknown) => debugLog(`DataService ${operation} error: `, error),
    );
    this._inFlight.add(tracked);
    void tracked.finally(() => this._inFlight.delete(tracked));
  }

  /** Settles once every remote write started so far (and any they started) has ended. */
  async remoteWritesSettled(): Promise<void> {
    while (this._inFlight.size > 0) await Promise.all([...this._inFlight]);
  }

  private get _by(): string {
    return this._currentUser.name;
  }

  private _findOrder(id: number): OrderModel | undefined {
    if (!this._ordersById) {
      this._ordersById = new Map();
      // The first of equal ids wins, as a search from the front would find it.
      for (const order of this._orders)
        if (!this._ordersById.has(order.id)) this._ordersById.set(order.id, order);
    }
    return this._ordersById.get(id);
  }

  /**
   * Repairs the order's sheet, applies the change and notifies; if the change throws, the order
   * is put back as it was, nobody is notified and the caller writes nothing.
   */
  private _changeOrder(orderId: number, change: (order: OrderModel) => void): OrderModel | null {
    const order = this._findOrder(orderId);
    if (!order) return null;
    let restore: (() => void) | null = null;
    try {
      ensureOrderMeasurementsConsistent(order);
      restore = backupOrder(order);
      change(order);
    } catch (error) {
      restore?.();
      debugLog('DataService order change error: ', error);
      return null;
    }
    this.notify();
    return order;
  }

  /** Orders entering the store (start, cloud, REST) are brought into shape once, here. */
  private _admit(orders: readonly OrderModel[]): OrderModel[] {
    const admitted: OrderModel[] = [];
    for (const order of orders) {
      try {
        ensureOrderMeasurementsConsistent(order);
        admitted.push(order);
      } catch (error) {
        debugLog('DataService skipped an unreadable order: ', error);
      }
    }
    return admitted;
  }

  private _initInitialData(source: () => OrderModel[]): void {
    this._orders = this._admit(source());
  }

  private async _initFirestoreSync(): Promise<void> {
    const cloud = this.cloud;
    if (!cloud) return;
    // The built-in accounts must hold hashes before they can seed an empty cloud database.
    await this._accounts.ready;
    try {
      await cloud.startSync({
        currentOrders: () => this._orders,
        currentUsers: () => this._users,
        currentTailorDeliveries: () => this._tailorDeliveries,
        onOrders: (orders) => {
          if (orders.length === 0) return;
          this._orders = this._admit(orders).sort((a, b) => b.id - a.id);
          this.notify();
        },
        onTailorDeliveries: (deliveries) => {
          if (deliveries.length === 0) return;
          this._tailorDeliveries = [...deliveries].sort((a, b) => b.id - a.id);
          this.notify();
        },
        onUsers: (users) => {
          if (users.length === 0) return;
          this._users = [...users];
          const fresh = this._users.find((u) => u.id === this._currentUser.id);
          if (fresh) this._currentUser = fresh;
          this.notify();
        },
      });
    } catch (error) {
      debugLog('Firestore init error: ', error);
    }
  }

  private async _syncFromApi(): Promise<void> {
    const api = this.api;
    if (!api) return;
    try {
      const orders = await api.fetchOrders();
      if (!orders || orders.length === 0) return;
      this._orders = this._admit(orders);
      this.notify();
    } catch (error) {
      debugLog('ApiService fetchOrders offline/error: ', error);
    }
  }
}
