import { parseIsoDate, toLocalIso } from '../utils/format';
import { ownField, textOf } from '../utils/text';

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
    // A field of the wrong kind (an object, a list) reads as its default.
    const text = (key: string, fallback: string): string => textOf(ownField(json, key)) ?? fallback;
    const active = ownField(json, 'is_active');
    return new UserModel({
      id: text('id', ''),
      name: text('name', ''),
      email: text('email', ''),
      phone: text('phone', ''),
      role: text('role', ROLE_STAFF),
      password: text('password', ''),
      isActive: typeof active === 'boolean' ? active : true,
      createdAt: parseIsoDate(ownField(json, 'created_at')) ?? new Date(),
    });
  }
}
