// Accounts with a cloud configured: ids claimed on the server, logins that wait for the first
// users delivery.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../models/userModel';
import { memoryPreferences } from '../../platform/preferences';
import { hashPassword } from '../passwordHash';
import { subscribeStoreErrors } from '../storeErrors';
import type { CloudMirror, CloudSyncHooks, CreateUserResult } from './attachments';
import { SESSION_KEY } from './accounts';
import { DataService } from './index';

/**
 * The store gets this count as passwordIterations and the login test hashes with it too, so both
 * sides work with the same setting.
 */
const ITERATIONS = 1000;

/**
 * The password is passed on exactly as given, so a caller decides whether the record carries plain
 * text such as 'lama' or a finished hash.
 */
function account(id: string, email: string, password: string, role = 'Staff'): UserModel {
  return new UserModel({ id, name: `Nama ${id}`, email, phone: '', role, password });
}

/** A cloud whose server already holds some account ids, answering like the real mirror. */
function cloudWith(serverIds: string[], answer: CreateUserResult | null = null) {
  // A successful claim adds its id here, so a second claim of the same id is answered 'exists'.
  const held = new Set(serverIds);
  const saved: string[] = [];
  const attempts: string[] = [];
  let hooks: CloudSyncHooks | null = null;
  // A promise runs its executor at once, so delivered is assigned by the time deliverUsers can be
  // called; the exclamation mark tells the type checker so.
  let delivered!: () => void;
  const firstUsers = new Promise<void>((resolve) => (delivered = resolve));
  const cloud: CloudMirror = {
    saveOrder: () => Promise.resolve(),
    saveTailorDelivery: () => Promise.resolve(),
    saveUser: (user) => {
      saved.push(user.id);
      return Promise.resolve();
    },
    deleteUser: () => Promise.resolve(),
    startSync: (h) => {
      hooks = h;
      return Promise.resolve();
    },
    createUserIfAbsent: (user) => {
      attempts.push(user.id);
      // A fixed answer wins over the held ids and leaves them unchanged; the attempt has already
      // been recorded by then.
      if (answer) return Promise.resolve(answer);
      if (held.has(user.id)) return Promise.resolve('exists');
      held.add(user.id);
      return Promise.resolve('created');
    },
    whenUsersDelivered: () => firstUsers,
  };
  const deliverUsers = (users: UserModel[]) => {
    // Handing over the list and settling the promise happen in one synchronous step, so whoever
    // awaits firstUsers resumes after the store was given the users. Before startSync there are no
    // hooks and only the promise settles.
    hooks?.onUsers(users);
    delivered();
  };
  return { cloud, saved, attempts, deliverUsers };
}

/** A store whose stored session is the administrator's (account changes need one). */
async function adminStoreOn(cloud: CloudMirror, users: UserModel[]) {
  // The users passed in must include USR-001, otherwise the session names nobody and the account
  // changes below are refused.
  const store = storeOn(cloud, users, { [SESSION_KEY]: 'USR-001' });
  await store.backgroundWork;
  await store.checkSessionLoggedIn();
  return store;
}

function storeOn(cloud: CloudMirror, users: UserModel[], prefs: Record<string, string> = {}) {
  return new DataService({
    cloud,
    preferences: memoryPreferences(prefs),
    initialOrders: () => [],
    initialUsers: () => users,
    passwordIterations: ITERATIONS,
  });
}

const errors: string[] = [];
const stopListening = subscribeStoreErrors((text) => errors.push(text));
// The listener stays subscribed for the whole file and pushes into this one array, so it is
// emptied in place between tests.
afterEach(() => {
  errors.length = 0;
});
afterAll(stopListening);

describe('adding an account with a cloud', () => {
  const base = () => [
    account('USR-001', 'owner@veltara.id', 'a', 'Admin'),
    account('USR-002', 'anto@veltara.id', 'b'),
  ];

  // The local list ends at USR-002, so USR-003 is claimed first; the server holds it and USR-004,
  // and USR-005 is the first to be 'created'.
  it('takes the next number when another device already holds the proposed id', async () => {
    const { cloud, attempts, saved } = cloudWith(['USR-001', 'USR-002', 'USR-003', 'USR-004']);
    const store = await adminStoreOn(cloud, base());
    expect(await store.addUser('sari@veltara.id', 'Sari', 'rahasia', '', 'Staff')).toBe(true);
    expect(attempts).toEqual(['USR-003', 'USR-004', 'USR-005']);
    expect(store.users.map((u) => u.id)).toEqual(['USR-001', 'USR-002', 'USR-005']);
    // The claim wrote the document; no second write follows.
    expect(saved).toEqual([]);
  });

  // Both answers leave the list and the cloud untouched, but only 'offline' also reports a message
  // to the user.
  it.each<[CreateUserResult, string[]]>([
    ['offline', ['Tambah user memerlukan koneksi internet.']],
    ['error', []],
  ])('refuses the account when the claim answers %s', async (answer, expectedErrors) => {
    const { cloud, saved } = cloudWith([], answer);
    const store = await adminStoreOn(cloud, base());
    expect(await store.addUser('sari@veltara.id', 'Sari', 'rahasia', '', 'Staff')).toBe(false);
    expect(store.users).toHaveLength(2);
    expect(saved).toEqual([]);
    expect(errors).toEqual(expectedErrors);
  });

  it('adds the account to the list a users delivery brought in while the id was being claimed', async () => {
    const { cloud, deliverUsers } = cloudWith([]);
    // Taken before the method is replaced; looked up inside the replacement, it would call itself
    // without end.
    const claim = cloud.createUserIfAbsent?.bind(cloud);
    cloud.createUserIfAbsent = async (user) => {
      // The delivery replaces the user list in the middle of addUser. Appending to a list read
      // before the claim would lose USR-009.
      deliverUsers([...base(), account('USR-009', 'lain@veltara.id', 'c')]);
      return (await claim?.(user)) ?? 'error';
    };
    const store = await adminStoreOn(cloud, base());
    expect(await store.addUser('sari@veltara.id', 'Sari', 'rahasia', '', 'Staff')).toBe(true);
    expect(store.users.map((u) => u.email)).toEqual([
      'owner@veltara.id',
      'anto@veltara.id',
      'lain@veltara.id',
      'sari@veltara.id',
    ]);
  });

  // Nothing was written by the claim in this case, so saveUser has to follow, unlike after
  // 'created'.
  it('keeps the account locally and saves it when no cloud database is available', async () => {
    const { cloud, saved } = cloudWith([], 'no-cloud');
    const store = await adminStoreOn(cloud, base());
    expect(await store.addUser('sari@veltara.id', 'Sari', 'rahasia', '', 'Staff')).toBe(true);
    expect(saved).toEqual(['USR-003']);
  });
});

describe('login with a cloud', () => {
  it('waits for the first users delivery, so a password changed on another device counts', async () => {
    const { cloud, deliverUsers } = cloudWith([]);
    const store = storeOn(cloud, [account('USR-001', 'owner@veltara.id', 'lama')]);
    await store.backgroundWork;
    // Both logins start while the store still holds 'lama' and are awaited only after the
    // delivery. A login that checked the local record straight away would accept the old password
    // and refuse the new one.
    const withOld = store.loginUser('owner@veltara.id', 'lama');
    const withNew = store.loginUser('owner@veltara.id', 'baru');
    deliverUsers([account('USR-001', 'owner@veltara.id', await hashPassword('baru', ITERATIONS))]);
    expect(await withOld).toBeNull();
    expect((await withNew)?.id).toBe('USR-001');
  });
});
