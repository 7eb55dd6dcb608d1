// The store's account and session operations. Passwords are only ever held as salted hashes;
// the operations that hash or check one are asynchronous. Each account change is handed to the
// cloud mirror without waiting. No password, hash or code goes into a debug line.
import { config } from '../../config';
import { ROLE_ADMIN, UserModel } from '../../models/userModel';
import { noOtpChannel, type OtpChannel } from '../../platform/otpChannel';
import { debugLog } from '../../utils/debugLog';
import { OneTimeCodes } from '../oneTimeCode';
import { reportStoreError } from '../storeErrors';
import { hashPassword, isPasswordHash, PBKDF2_ITERATIONS, verifyPassword } from '../passwordHash';
import type { CloudMirror, Preferences } from './attachments';
import { nextUserId, normalizeEmail, SESSION_KEY } from './accounts';

/** What the account operations need of the store. */
export interface AccountHost {
  /** The live users list (mutated in place). */
  users(): UserModel[];
  currentUser(): UserModel;
  setCurrentUser(user: UserModel): void;
  notify(): void;
  remote(operation: string, pending: Promise<unknown> | undefined): void;
  readonly cloud: CloudMirror | undefined;
  readonly preferences: Preferences | undefined;
}

export interface AccountOptions {
  otpChannel?: OtpChannel;
  /** PBKDF2 work factor of new hashes; tests lower it for speed. */
  passwordIterations?: number;
  codes?: OneTimeCodes;
}

export type ResetCodeRequest = 'sent' | 'unknown' | 'unavailable' | 'failed';

export const ROLE_TITLE_ADMIN = 'Administrator';
export const ROLE_TITLE_STAFF = 'Master Cutter / Staf Toko';

export class AccountBook {
  private readonly _host: AccountHost;
  private readonly _channel: OtpChannel;
  private readonly _iterations: number;
  private readonly _codes: OneTimeCodes;
  private _dummyHash: Promise<string> | null = null;
  /** Set once the channel answered that nothing on this installation sends mail. */
  private _noMailService = false;
  private _serviceCheck: Promise<boolean> | null = null;
  /** Settles once the accounts the store started with hold hashes instead of clear passwords. */
  readonly ready: Promise<void>;

  constructor(host: AccountHost, options: AccountOptions = {}) {
    this._host = host;
    this._channel = options.otpChannel ?? noOtpChannel;
    this._iterations = options.passwordIterations ?? PBKDF2_ITERATIONS;
    this._codes = options.codes ?? new OneTimeCodes();
    this.ready = this._hashClearPasswords(host.users());
  }

  // ---- facts about the current user ----

  get userFullName(): string {
    return this._host.currentUser().name;
  }

  get userEmail(): string {
    return this._host.currentUser().email;
  }

  get userPhone(): string {
    return this._host.currentUser().phone;
  }

  /** The role title: exact "Admin" only, while `isAdmin` ignores case. */
  get userRole(): string {
    return this._host.currentUser().role === ROLE_ADMIN ? ROLE_TITLE_ADMIN : ROLE_TITLE_STAFF;
  }

  get isAdmin(): boolean {
    return this._host.currentUser().isAdmin;
  }

  hasAccountWithEmail(email: string): boolean {
    return this._byEmail(normalizeEmail(email)) !== undefined;
  }

  // ---- login and session ----

  async loginUser(email: string, password: string): Promise<UserModel | null> {
    const wanted = normalizeEmail(email);
    try {
      await this.ready;
      // With a cloud, a password changed on another device counts: wait for the first users delivery.
      await this._host.cloud?.whenUsersDelivered?.();
      const candidates = this._host.users().filter((u) => u.email.toLowerCase() === wanted);
      // An unknown address costs the same time as a wrong password.
      if (candidates.length === 0) await verifyPassword(password, await this._dummy());
      for (const candidate of candidates) {
        if (!(await verifyPassword(password, candidate.password))) continue;
        const user = this._fresh(candidate);
        this._host.setCurrentUser(user);
        void this._saveSession(user.id);
        this._host.notify();
        // A clear password from an older document is replaced by its hash right away.
        if (!isPasswordHash(user.password)) this._saveUser(user);
        return user;
      }
      return null;
    } catch (error) {
      debugLog('loginUser error: ', error);
      return null;
    }
  }

  private async _saveSession(id: string): Promise<void> {
    try {
      await this._host.preferences?.setString(SESSION_KEY, id);
    } catch (error) {
      debugLog('saveSession error: ', error);
    }
  }

  /** Removes the stored session; the current user and all data stay as they are. */
  async logout(): Promise<void> {
    try {
      await this._host.preferences?.remove(SESSION_KEY);
    } catch (error) {
      debugLog('logout error: ', error);
    }
    this._host.notify();
  }

  // ---- forgotten password ----

  /**
   * False when this installation cannot send codes at all: no channel is set, or the channel
   * answered that no mail service is there (a later sheet then says so before any request).
   */
  get canSendResetCodes(): boolean {
    return this._channel.canSend && !this._noMailService;
  }

  /**
   * Learns once, before any code is asked for, whether a mail service answers; when none does, the
   * sheet says so at once and offers nothing that can only fail.
   */
  checkResetCodeService(): Promise<boolean> {
    if (!this.canSendResetCodes) return Promise.resolve(false);
    const probe = this._channel.probe?.bind(this._channel);
    if (!probe) return Promise.resolve(true);
    this._serviceCheck ??= probe().then((answer) => {
      if (answer === 'unavailable' && !this._noMailService) {
        this._noMailService = true;
        this._host.notify();
      }
      // An unreachable server is asked again next time.
      if (answer === 'unknown') this._serviceCheck = null;
      return answer !== 'unavailable';
    });
    return this._serviceCheck;
  }

  /** Asks the server to mail a fresh code to a registered address; a newer request replaces the older. */
  async requestPasswordResetCode(email: string): Promise<ResetCodeRequest> {
    if (!this.canSendResetCodes) return 'unavailable';
    const account = this._byEmail(normalizeEmail(email));
    if (!account) return 'unknown';
    const pending = this._codes.start(account.email);
    const result = await this._channel.request(account.email);
    if (result === 'sent') return 'sent';
    pending.withdraw();
    if (result === 'unavailable') this._noMailService = true;
    return result;
  }

  /** True while the address holds a code that can still be entered. */
  hasPendingResetCode(email: string): boolean {
    return this._codes.hasPending(normalizeEmail(email));
  }

  /** Sets a new password for the address once the server confirms the code mailed to it. */
  async resetPasswordWithEmail(email: string, newPassword: string, code: string): Promise<boolean> {
    const wanted = normalizeEmail(email);
    const registered = this._byEmail(wanted);
    if (!registered) return false;
    try {
      const answer = await this._codes.check(wanted, code, (entered) =>
        this._channel.verify(registered.email, entered),
      );
      if (answer !== 'valid') return false;
      const hash = await hashPassword(newPassword, this._iterations);
      const account = this._byEmail(wanted);
      if (!account) return false;
      account.password = hash;
      this._host.notify();
      this._saveUser(account);
      return true;
    } catch (error) {
      debugLog('resetPasswordWithEmail error: ', error);
      return false;
    }
  }

  // ---- administration ----

  // Only an administrator changes accounts. The screens hide these actions from others, but the
  // store refuses them too, so that no path around a screen grants the right.

  /** Adds an account; a blank password gives it the configured default password. */
  async addUser(
    email: string,
    name: string,
    password: string,
    phone: string,
    role: string,
  ): Promise<boolean> {
    const wanted = normalizeEmail(email);
    if (!this.isAdmin || this._byEmail(wanted)) return false;
    const clear = password.trim();
    const hash = clear === '' ? config.defaultUserPasswordHash : await this._hashOrNull(clear, 'addUser');
    // The list or the current user may have changed while hashing.
    if (hash === null || !this.isAdmin || this._byEmail(wanted)) return false;
    const users = this._host.users();
    const user = new UserModel({
      id: nextUserId(users),
      name: name.trim(),
      email: wanted,
      phone: phone.trim(),
      role: role.trim(),
      password: hash,
      isActive: true,
      createdAt: new Date(),
    });
    const claimed = await this._claimUserId(user);
    if (claimed === 'refused' || (claimed === 'local' && this._byEmail(wanted))) return false;
    // A delivery may have replaced the list while the id was claimed: add to the list as it is now.
    this._host.users().push(user);
    this._host.notify();
    if (claimed === 'local') this._saveUser(user);
    return true;
  }

  /**
   * Two devices that have not synced both propose the same next id: with a cloud, the account's
   * document is created only while its id is free on the server, moving on to the next number on
   * a clash. Offline that cannot be checked, so the account is refused rather than risk a clash.
   */
  private async _claimUserId(user: UserModel): Promise<'cloud' | 'local' | 'refused'> {
    const create = this._host.cloud?.createUserIfAbsent?.bind(this._host.cloud);
    if (!create) return 'local';
    const taken = new Set<string>();
    for (let attempt = 0; attempt < 50; attempt++) {
      const result = await create(user);
      if (result === 'created') return 'cloud';
      if (result === 'no-cloud') return 'local';
      if (result === 'offline') reportStoreError('Tambah user memerlukan koneksi internet.');
      if (result !== 'exists') return 'refused';
      taken.add(user.id);
      user.id = nextUserId([...this._host.users(), ...[...taken].map((id) => ({ id }))]);
    }
    return 'refused';
  }

  /**
   * Changes an account; an administrator keeps the role (so the last one is never demoted), a
   * blank new password keeps the old one.
   */
  async updateUser(
    id: string,
    email: string,
    name: string,
    newPassword: string | null,
    phone: string,
    role: string,
  ): Promise<boolean> {
    const wanted = normalizeEmail(email);
    if (!this._canUpdate(id, wanted)) return false;
    const clear = newPassword?.trim() ?? '';
    let hash: string | null = null;
    if (clear !== '') {
      hash = await this._hashOrNull(clear, 'updateUser');
      if (hash === null || !this._canUpdate(id, wanted)) return false;
    }
    const account = this._host.users().find((u) => u.id === id);
    if (!account) return false;
    account.name = name.trim();
    account.email = wanted;
    account.phone = phone.trim();
    if (!account.isAdmin) account.role = role.trim();
    if (hash !== null) account.password = hash;
    if (account.id === this._host.currentUser().id) this._host.setCurrentUser(account);
    this._host.notify();
    this._saveUser(account);
    return true;
  }

  /** Removes an account other than one's own; the last administrator always stays. */
  deleteUser(id: string): boolean {
    if (!this.isAdmin || id === this._host.currentUser().id) return false;
    const users = this._host.users();
    const index = users.findIndex((u) => u.id === id);
    if (index < 0) return false;
    if (users[index]?.isAdmin && !users.some((u, i) => i !== index && u.isAdmin)) return false;
    users.splice(index, 1);
    this._host.notify();
    this._host.remote('deleteUser', this._host.cloud?.deleteUser(id));
    return true;
  }

  // ---- the current user's own changes ----

  /** The new password is stored as given; its length rules belong to the screen. */
  async updatePassword(newPassword: string, currentPassword: string): Promise<boolean> {
    const user = this._host.currentUser();
    try {
      if (!(await verifyPassword(currentPassword, user.password))) return false;
      const hash = await hashPassword(newPassword, this._iterations);
      const account = this._fresh(user);
      account.password = hash;
      this._host.notify();
      this._saveUser(account);
      return true;
    } catch (error) {
      debugLog('updatePassword error: ', error);
      return false;
    }
  }

  async updateEmail(currentPassword: string, newEmail: string): Promise<boolean> {
    const user = this._host.currentUser();
    try {
      if (!(await verifyPassword(currentPassword, user.password))) return false;
    } catch (error) {
      debugLog('updateEmail error: ', error);
      return false;
    }
    const wanted = normalizeEmail(newEmail);
    const account = this._fresh(user);
    if (this._host.users().some((u) => u.id !== account.id && u.email.toLowerCase() === wanted)) return false;
    account.email = wanted;
    this._host.notify();
    this._saveUser(account);
    return true;
  }

  /** Sets the name and phone as given (the caller trims them). */
  updateProfileInfo(name: string, phone: string): void {
    const user = this._host.currentUser();
    user.name = name;
    user.phone = phone;
    this._host.notify();
    this._saveUser(user);
  }

  // ---- internals ----

  private _byEmail(normalized: string): UserModel | undefined {
    return this._host.users().find((u) => u.email.toLowerCase() === normalized);
  }

  private _canUpdate(id: string, normalizedEmail: string): boolean {
    if (!this.isAdmin) return false;
    const users = this._host.users();
    if (!users.some((u) => u.id === id)) return false;
    return !users.some((u) => u.id !== id && u.email.toLowerCase() === normalizedEmail);
  }

  /** The record the store holds now for that account (a cloud delivery may have replaced it). */
  private _fresh(user: UserModel): UserModel {
    return this._host.users().find((u) => u.id === user.id) ?? user;
  }

  private async _hashOrNull(password: string, operation: string): Promise<string | null> {
    try {
      return await hashPassword(password, this._iterations);
    } catch (error) {
      debugLog(`${operation} error: `, error);
      return null;
    }
  }

  private _dummy(): Promise<string> {
    this._dummyHash ??= hashPassword('', this._iterations);
    return this._dummyHash;
  }

  /**
   * Saves an account to the cloud; a clear password left by an older document is hashed first.
   * A document without any password stays without one: it must not become a hash of "".
   */
  private _saveUser(user: UserModel): void {
    if (isPasswordHash(user.password) || user.password === '') {
      this._host.remote('saveUser', this._host.cloud?.saveUser(user));
      return;
    }
    const clear = user.password;
    const saved = hashPassword(clear, this._iterations).then((hash) => {
      if (user.password === clear) user.password = hash;
      return this._host.cloud?.saveUser(user);
    });
    this._host.remote('saveUser', saved);
  }

  private async _hashClearPasswords(users: readonly UserModel[]): Promise<void> {
    try {
      await Promise.all(
        users
          .filter((u) => !isPasswordHash(u.password) && u.password !== '')
          .map(async (user) => {
            const clear = user.password;
            const hash = await startHash(user.id, clear, this._iterations);
            if (user.password === clear) user.password = hash;
          }),
      );
    } catch (error) {
      debugLog('DataService preparePasswords error: ', error);
    }
  }
}

// The accounts a store starts with carry the configured initial passwords; one hash of each per
// process serves every store built from them, instead of a fresh 600,000-round hash per store.
// Keyed by account too, so that two accounts with the same password never share a salt.
const startHashes = new Map<string, Promise<string>>();

function startHash(id: string, clear: string, iterations: number): Promise<string> {
  const key = JSON.stringify([iterations, id, clear]);
  let pending = startHashes.get(key);
  if (!pending) {
    pending = hashPassword(clear, iterations);
    // A failed hash is not kept: the next store tries again.
    pending.catch(() => startHashes.delete(key));
    startHashes.set(key, pending);
  }
  return pending;
}
