// The one owner of the working data: orders, tailor deliveries, accounts and the current user.
// Every change goes memory first, then a synchronous notification, then the remote mirrors,
// which are never awaited and whose failures end in a debug line.
import {
  FittingSessionModel,
  HandoverModel,
  MeasurementDetailModel,
  OrderModel,
  TailorDeliveryModel,
  DELIVERY_COLLECTED,
  type MeasurementMap,
  type MeasurementRow,
} from '../../models/orderModel';
import { GARMENT_KINDS, fitStageKey, type GarmentKind } from '../../models/measurementCatalog';
import type { UserModel } from '../../models/userModel';
import { otpChannelFromSetting, type OtpChannel } from '../../platform/otpChannel';
import { config } from '../../config';
import { debugLog } from '../../utils/debugLog';
import type { CloudMirror, Preferences, RestMirror } from './attachments';
import { AccountBook, type ResetCodeRequest } from './accountBook';
import { builtInAccounts, SESSION_KEY } from './accounts';
import { defaultAttachments } from './defaultAttachments';
import { initialOrders } from './initialData';
import { ensureOrderMeasurementsConsistent } from './measurementRepair';
import { getNextOrderNumber, normalizeTailorName } from './orderNumbers';

export type { ResetCodeRequest } from './accountBook';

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

/** Measurement keys carry a garment prefix ("jas_Lebar Bahu") or name a parameter alone. */
const GARMENT_PREFIXES: readonly [string, GarmentKind][] = [
  ['jas_', 'jas'],
  ['celana_', 'celana'],
  ['vest_', 'vest'],
  ['kemeja_', 'kemeja'],
];

let singleton: DataService | null = null;

export class DataService {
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

  private _orders: OrderModel[];
  private _users: UserModel[];
  private _tailorDeliveries: TailorDeliveryModel[];
  private _currentUser: UserModel;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _usersSnapshot: readonly UserModel[] | null = null;
  private _deliveriesSnapshot: readonly TailorDeliveryModel[] | null = null;
  private readonly _accounts: AccountBook;

  protected readonly cloud: CloudMirror | undefined;
  protected readonly api: RestMirror | undefined;
  protected readonly preferences: Preferences | undefined;

  /** Settles when the start-up background work (cloud sync set-up, REST fetch) has run. */
  readonly backgroundWork: Promise<void>;

  constructor(options: DataServiceOptions = {}) {
    this.cloud = options.cloud;
    this.api = options.api;
    this.preferences = options.preferences;

    this._orders = [];
    this._users = (options.initialUsers ?? builtInAccounts)();
    this._tailorDeliveries = [];
    const staff = this._users[1] ?? this._users[0];
    if (!staff) throw new Error('DataService needs at least one account');
    this._currentUser = staff;
    this._accounts = new AccountBook(
      {
        users: () => this.usersList,
        currentUser: () => this._currentUser,
        setCurrentUser: (user) => this.setCurrentUser(user),
        notify: () => this.notify(),
        remote: (operation, pending) => this._remote(operation, pending),
        cloud: this.cloud,
        preferences: this.preferences,
      },
      { otpChannel: options.otpChannel, passwordIterations: options.passwordIterations },
    );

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
    this._usersSnapshot = null;
    this._deliveriesSnapshot = null;
    for (const listener of [...this._listeners]) listener();
  }

  // ---- reads ----

  /** Every order, in list order, each sheet brought into shape first. */
  get orders(): readonly OrderModel[] {
    for (const order of this._orders) ensureOrderMeasurementsConsistent(order);
    return Object.freeze([...this._orders]);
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
    const order = this._orders.find((o) => o.id === id) ?? null;
    if (order) ensureOrderMeasurementsConsistent(order);
    return order;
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
    this._orders.unshift(order);
    this.notify();
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('createOrder', this.api?.createOrder(order));
  }

  updateOrderStatus(orderId: number, status: string, notes: string): void {
    const order = this._findOrder(orderId);
    if (!order) return;
    order.status = status;
    this.notify();
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('updateOrderStatus', this.api?.updateOrderStatus(orderId, status, notes));
  }

  addFittingSession(
    orderId: number,
    session: FittingSessionModel,
    updates: Readonly<Record<string, string>>,
  ): void {
    const order = this._findOrder(orderId);
    if (!order) return;
    order.fittingSessions.push(session);
    order.currentFittingStage = session.stage;
    order.status = `Proses Fitting ${session.stage}`;
    const sheet = order.measurement;
    if (sheet) mergeFittingUpdates(sheet, updates, fitStageKey(session.stage));
    this.notify();
    this._remote('saveOrder', this.cloud?.saveOrder(order));
    this._remote('addFittingSession', this.api?.addFittingSession(orderId, session, updates));
  }

  updateMeasurementResult(
    orderId: number,
    stage: number,
    jasResults: Readonly<Record<string, string>>,
    celanaResults: Readonly<Record<string, string>>,
    vestResults: Readonly<Record<string, string>>,
    kemejaResults: Readonly<Record<string, string>>,
    measuredBy: string,
    measuredDate: Date,
  ): void {
    const order = this._findOrder(orderId);
    if (!order) return;
    order.measurement ??= new MeasurementDetailModel();
    const sheet = order.measurement;
    if (stage === 1) {
      sheet.fit1MeasuredBy = measuredBy;
      sheet.fit1MeasuredDate = measuredDate;
      order.status = 'Fitting 1';
    } else {
      sheet.fit2MeasuredBy = measuredBy;
      sheet.fit2MeasuredDate = measuredDate;
      order.status = 'Fitting 2';
    }
    const stageKey = fitStageKey(stage);
    const results: Record<GarmentKind, Readonly<Record<string, string>>> = {
      jas: jasResults,
      celana: celanaResults,
      vest: vestResults,
      kemeja: kemejaResults,
    };
    for (const kind of GARMENT_KINDS) {
      const map = sheet.mapOf(kind);
      for (const [name, value] of Object.entries(results[kind])) rowOf(map, name)[stageKey] = value;
    }
    this.notify();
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
    const order = this._findOrder(orderId);
    if (!order) return;
    order.handover = handover;
    order.status = 'Serah Terima';
    this.notify();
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

  // ---- session ----

  /** True when the stored session names a known account, which then becomes the current user. */
  async checkSessionLoggedIn(): Promise<boolean> {
    try {
      const id = (await this.preferences?.getString(SESSION_KEY)) ?? null;
      if (!id) return false;
      const user = this._users.find((u) => u.id === id);
      if (!user) return false;
      this._currentUser = user;
      this.notify();
      return true;
    } catch (error) {
      debugLog('checkSessionLoggedIn error: ', error);
      return false;
    }
  }

  // ---- accounts (accountBook.ts); the operations that hash or check a password are asynchronous ----

  loginUser(email: string, password: string): Promise<UserModel | null> {
    return this._accounts.loginUser(email, password);
  }

  logout(): Promise<void> {
    return this._accounts.logout();
  }

  get canSendResetCodes(): boolean {
    return this._accounts.canSendResetCodes;
  }

  requestPasswordResetCode(email: string): Promise<ResetCodeRequest> {
    return this._accounts.requestPasswordResetCode(email);
  }

  hasPendingResetCode(email: string): boolean {
    return this._accounts.hasPendingResetCode(email);
  }

  hasAccountWithEmail(email: string): boolean {
    return this._accounts.hasAccountWithEmail(email);
  }

  resetPasswordWithEmail(email: string, newPassword: string, code: string): Promise<boolean> {
    return this._accounts.resetPasswordWithEmail(email, newPassword, code);
  }

  addUser(email: string, name: string, password: string, phone: string, role: string): Promise<boolean> {
    return this._accounts.addUser(email, name, password, phone, role);
  }

  updateUser(
    id: string,
    email: string,
    name: string,
    newPassword: string | null,
    phone: string,
    role: string,
  ): Promise<boolean> {
    return this._accounts.updateUser(id, email, name, newPassword, phone, role);
  }

  deleteUser(id: string): boolean {
    return this._accounts.deleteUser(id);
  }

  updatePassword(newPassword: string, currentPassword: string): Promise<boolean> {
    return this._accounts.updatePassword(newPassword, currentPassword);
  }

  updateEmail(currentPassword: string, newEmail: string): Promise<boolean> {
    return this._accounts.updateEmail(currentPassword, newEmail);
  }

  updateProfileInfo(name: string, phone: string): void {
    this._accounts.updateProfileInfo(name, phone);
  }

  get userFullName(): string {
    return this._accounts.userFullName;
  }

  get userEmail(): string {
    return this._accounts.userEmail;
  }

  get userPhone(): string {
    return this._accounts.userPhone;
  }

  /** "Administrator" for the exact role "Admin", otherwise "Master Cutter / Staf Toko". */
  get userRole(): string {
    return this._accounts.userRole;
  }

  get isAdmin(): boolean {
    return this._accounts.isAdmin;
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
    pending?.catch((error: unknown) => debugLog(`DataService ${operation} error: `, error));
  }

  private _findOrder(id: number): OrderModel | undefined {
    return this._orders.find((o) => o.id === id);
  }

  private _initInitialData(source: () => OrderModel[]): void {
    for (const order of source()) this._orders.push(order);
    for (const order of this._orders) ensureOrderMeasurementsConsistent(order);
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
        onOrders: (orders) => {
          if (orders.length === 0) return;
          this._orders = [...orders].sort((a, b) => b.id - a.id);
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
      this._orders = [...orders];
      this.notify();
    } catch (error) {
      debugLog('ApiService fetchOrders offline/error: ', error);
    }
  }
}

/**
 * Merges fitting measurements into the sheet under one stage key: plain parameter names first,
 * garment-prefixed keys second, so a prefixed value always wins for the same row.
 */
export function mergeFittingUpdates(
  sheet: MeasurementDetailModel,
  updates: Readonly<Record<string, string>>,
  stageKey: string,
): void {
  const entries = Object.entries(updates);
  const prefixed: [GarmentKind, string, string][] = [];
  for (const [key, value] of entries) {
    const match = GARMENT_PREFIXES.find(([prefix]) => key.startsWith(prefix));
    if (match) {
      prefixed.push([match[1], key.slice(match[0].length), value]);
      continue;
    }
    const map = GARMENT_KINDS.map((kind) => sheet.mapOf(kind)).find((m: MeasurementMap) =>
      Object.hasOwn(m, key),
    );
    if (map) rowOf(map, key)[stageKey] = value;
  }
  for (const [kind, name, value] of prefixed) rowOf(sheet.mapOf(kind), name)[stageKey] = value;
}

/**
 * The parameter's row, created empty when absent. Rows are own data properties: a name such as
 * "__proto__" must not reach the prototype, and a value that is no row (odd stored data) gives way
 * to an empty one, as the sheet repair would make it.
 */
function rowOf(map: MeasurementMap, name: string): MeasurementRow {
  const existing: unknown = Object.hasOwn(map, name) ? map[name] : undefined;
  if (typeof existing === 'object' && existing !== null && !Array.isArray(existing)) {
    return existing as MeasurementRow;
  }
  const row: MeasurementRow = {};
  Object.defineProperty(map, name, { value: row, writable: true, enumerable: true, configurable: true });
  return row;
}
