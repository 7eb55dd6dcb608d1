// What the data store needs from outside memory, each behind a small interface so that the
// cloud and REST mirrors plug in and tests build isolated stores. A store without an
// attachment keeps the rest of its behaviour.
import type {
  FittingSessionModel,
  HandoverModel,
  MeasurementMap,
  OrderModel,
  TailorDeliveryModel,
} from '../../models/orderModel';
import type { UserModel } from '../../models/userModel';

/** What the cloud synchronisation reads from and hands back to the store. */
export interface CloudSyncHooks {
  /** The store's lists as they stand, for seeding an empty cloud database. */
  currentOrders(): readonly OrderModel[];
  currentUsers(): readonly UserModel[];
  /** A whole collection delivered by the cloud; the store applies its merge rules. */
  onOrders(orders: OrderModel[]): void;
  onTailorDeliveries(deliveries: TailorDeliveryModel[]): void;
  onUsers(users: UserModel[]): void;
}

/** The cloud document database mirror. Every operation reports its own failures as a debug line. */
export interface CloudMirror {
  saveOrder(order: OrderModel): Promise<void>;
  saveTailorDelivery(delivery: TailorDeliveryModel): Promise<void>;
  saveUser(user: UserModel): Promise<void>;
  deleteUser(id: string): Promise<void>;
  /** Readiness, seeding and the three collection watches; resolves once they are set up (or given up). */
  startSync(hooks: CloudSyncHooks): Promise<void>;
  /**
   * Writes a new account's document only when no document holds its id yet (checked with the
   * server). "no-cloud": no database is available, the account stays local like without a cloud.
   */
  createUserIfAbsent?(user: UserModel): Promise<CreateUserResult>;
  /** Settles at the first users delivery (cache or server), or after a few seconds; never rejects. */
  whenUsersDelivered?(): Promise<void>;
}

export type CreateUserResult = 'created' | 'exists' | 'offline' | 'error' | 'no-cloud';

/** The four maps sent with a measurement update. */
export interface MeasurementUpdateBody {
  jas_measurements: MeasurementMap;
  celana_measurements: MeasurementMap;
  vest_measurements: MeasurementMap;
  kemeja_measurements: MeasurementMap;
}

/** The back-end REST server mirror. Never throws; results are success flags. */
export interface RestMirror {
  fetchOrders(): Promise<OrderModel[] | null>;
  createOrder(order: OrderModel): Promise<boolean>;
  updateOrderStatus(orderId: number, status: string, notes: string): Promise<boolean>;
  addFittingSession(
    orderId: number,
    session: FittingSessionModel,
    updates: Readonly<Record<string, string>>,
  ): Promise<boolean>;
  updateMeasurement(orderId: number, body: MeasurementUpdateBody): Promise<boolean>;
  completeHandover(orderId: number, handover: HandoverModel): Promise<boolean>;
}

/** The device's key-value preferences: one text value per key. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
