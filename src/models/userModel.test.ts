/*
 * Pins the stored form of an account and how forgiving its reading is. One full user goes through
 * toJson and back through fromJson; sparse and malformed input then goes to fromJson alone, where
 * a bad field falls back without affecting its neighbours. The last table covers isAdmin, which is
 * computed from the role and is not stored.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './userModel';

describe('UserModel', () => {
  it('writes exactly the document keys, in order, and reads them back field by field', () => {
    const user = new UserModel({
      id: 'USR-003',
      name: 'Sari',
      email: 'sari@veltara.id',
      phone: '0813',
      role: 'Staff',
      password: 'pbkdf2-sha256$600000$c2FsdA==$aGFzaA==',
      isActive: false,
      createdAt: new Date(2025, 2, 1, 10, 30, 0, 123),
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'role',
      'password',
      'is_active',
      'created_at',
    ]);
    // Month 2 is March. The text holds local time without an offset, and its milliseconds are
    // needed for the round trip below.
    expect(json.created_at).toBe('2025-03-01T10:30:00.123');
    expect(UserModel.fromJson(json)).toEqual(user);
  });

  it('reads a sparse document with its fallbacks', () => {
    // The unreadable date falls back to the current time, so the clock is read first to give a
    // lower bound.
    const before = Date.now();
    const user = UserModel.fromJson({ id: 7, created_at: 'kemarin' });
    expect(user).toMatchObject({
      id: '7',
      name: '',
      email: '',
      phone: '',
      password: '',
      role: 'Staff',
      isActive: true,
    });
    expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each row lists only the fields it is about. The Object.create row has its keys on the
  // prototype, and ownField must not see them.
  it.each([
    ['an object role', { role: { toString: 'x' } }, { role: 'Staff' }],
    [
      'a list as name and a text as the active flag',
      { name: ['Sari'], is_active: 'false' },
      { name: '', isActive: true },
    ],
    [
      'a number as phone and a false flag',
      { phone: 813, is_active: false },
      { phone: '813', isActive: false },
    ],
    [
      'inherited keys only',
      Object.create({ id: 'USR-009', role: 'Admin' }) as object,
      { id: '', role: 'Staff' },
    ],
    ['no object at all', 'USR-001', { id: '', role: 'Staff', isActive: true }],
  ])('reads %s as the defaults of the odd fields', (_, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['Admin', true],
    ['ADMIN', true],
    ['admin', true],
    ['Staff', false],
  ])('role %s is admin: %s', (role, expected) => {
    expect(new UserModel({ id: 'x', name: '', email: '', phone: '', role, password: '' }).isAdmin).toBe(
      expected,
    );
  });
});
