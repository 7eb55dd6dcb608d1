import { parseIsoDate, toLocalIso } from '../utils/format';

export const ROLE_ADMIN = 'Admin';
export const ROLE_STAFF = 'Staff';

export interface UserInit {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  /** The salted hash of the password; a document written by an older client may still hold clear text. */
  password: string;
  isActive?: boolean;
  createdAt?: Date;
}

export class UserModel {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  password: string;
  isActive: boolean;
  createdAt: Date;

  constructor(init: UserInit) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
    this.role = init.role;
    this.password = init.password;
    this.isActive = init.isActive ?? true;
    this.createdAt = init.createdAt ?? new Date();
  }

  get isAdmin(): boolean {
    return this.role.toLowerCase() === 'admin';
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      password: this.password,
      is_active: this.isActive,
      created_at: toLocalIso(this.createdAt),
    };
  }

  /** Reads a stored account; every key falls back to its default, nothing is trusted. */
  static fromJson(json: unknown): UserModel {
    const doc = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const text = (key: string, fallback: string): string => {
      const value = doc[key];
      return value === null || value === undefined ? fallback : String(value);
    };
    const active = doc['is_active'];
    return new UserModel({
      id: text('id', ''),
      name: text('name', ''),
      email: text('email', ''),
      phone: text('phone', ''),
      role: text('role', ROLE_STAFF),
      password: text('password', ''),
      isActive: active === null || active === undefined ? true : active === true,
      createdAt: parseIsoDate(doc['created_at']) ?? new Date(),
    });
  }
}
