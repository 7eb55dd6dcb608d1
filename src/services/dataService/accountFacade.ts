// The store's account and session surface: every operation forwards to the account book, which
// holds the rules. Kept apart so the store's facade stays about orders and lists.
import type { UserModel } from '../../models/userModel';
import type { OtpChannel } from '../../platform/otpChannel';
import { debugLog } from '../../utils/debugLog';
import type { CloudMirror, Preferences } from './attachments';
import { AccountBook, type ResetCodeRequest } from './accountBook';
import { SESSION_KEY } from './accounts';

export interface AccountFacadeOptions {
  cloud: CloudMirror | undefined;
  preferences: Preferences | undefined;
  otpChannel?: OtpChannel;
  passwordIterations?: number;
}

export abstract class AccountFacade {
  // Made by the store's constructor once its lists exist: the book hashes the starting accounts.
  protected _accounts!: AccountBook;
  protected readonly preferences: Preferences | undefined;

  protected constructor(preferences: Preferences | undefined) {
    this.preferences = preferences;
  }

  protected initAccounts(options: AccountFacadeOptions): void {
    this._accounts = new AccountBook(
      {
        // Read through the accessors: the lists are replaced as deliveries arrive.
        users: () => this.usersList,
        currentUser: () => this.currentUser,
        setCurrentUser: (user) => this.setCurrentUser(user),
        notify: () => this.notify(),
        remote: (operation, pending) => this._remote(operation, pending),
        cloud: options.cloud,
        preferences: options.preferences,
      },
      { otpChannel: options.otpChannel, passwordIterations: options.passwordIterations },
    );
  }

  abstract get currentUser(): UserModel;
  protected abstract get usersList(): UserModel[];
  protected abstract setCurrentUser(user: UserModel): void;
  protected abstract notify(): void;
  protected abstract _remote(operation: string, pending: Promise<unknown> | undefined): void;

  /** True when the stored session names a known account, which then becomes the current user. */
  async checkSessionLoggedIn(): Promise<boolean> {
    try {
      const id = (await this.preferences?.getString(SESSION_KEY)) ?? null;
      if (!id) return false;
      const user = this.usersList.find((u) => u.id === id);
      if (!user) return false;
      this.setCurrentUser(user);
      this.notify();
      return true;
    } catch (error) {
      debugLog('checkSessionLoggedIn error: ', error);
      return false;
    }
  }

  // The operations that hash or check a password are asynchronous.

  loginUser(email: string, password: string): Promise<UserModel | null> {
    return this._accounts.loginUser(email, password);
  }

  logout(): Promise<void> {
    return this._accounts.logout();
  }

  get canSendResetCodes(): boolean {
    return this._accounts.canSendResetCodes;
  }

  checkResetCodeService(): Promise<boolean> {
    return this._accounts.checkResetCodeService();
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
}
