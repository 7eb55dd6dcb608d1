// Built-in accounts of every new store. Their e-mail addresses, phones and password hashes are
// installation settings.
import { config } from '../../config';
import { ROLE_ADMIN, ROLE_STAFF, UserModel } from '../../models/userModel';

export const SESSION_KEY = 'vt_tailor_logged_in_user_id';
export const ADMIN_ID = 'USR-001';
export const STAFF_ID = 'USR-002';

/** The two built-in accounts, each with the configured hash of its initial password. */
export function builtInAccounts(): UserModel[] {
  return [
    new UserModel({
      id: ADMIN_ID,
      name: 'Owner / Administrator',
      email: config.adminEmail.trim().toLowerCase(),
      phone: config.adminPhone,
      role: ROLE_ADMIN,
      password: config.adminPasswordHash,
    }),
    new UserModel({
      id: STAFF_ID,
      name: 'Anto Wirasena',
      email: config.staffEmail.trim().toLowerCase(),
      phone: config.staffPhone,
      role: ROLE_STAFF,
      password: config.staffPasswordHash,
    }),
  ];
}

/**
 * "USR-" and the number of accounts plus one, three digits at least; when a deletion left that
 * id held, the next free number, so that no two accounts ever share an id.
 */
export function nextUserId(users: readonly { readonly id: string }[]): string {
  const held = new Set(users.map((u) => u.id));
  let number = users.length + 1;
  let id = userId(number);
  while (held.has(id)) id = userId(++number);
  return id;
}

function userId(number: number): string {
  return 'USR-' + String(number).padStart(3, '0');
}

/** E-mail addresses are compared and kept trimmed and in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
