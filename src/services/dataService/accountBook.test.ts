/*
 * Exercises the account side of DataService through its public methods: login and session, adding,
 * changing and deleting accounts, the current user's own changes, and password reset by a mailed
 * code. makeStore wires each store to in-memory doubles: fakeCloud records what reaches the cloud
 * and can push user lists back, and fakeChannel plays the mail server. Tests that need account
 * rights start from adminStore, the others act as the staff account. Cloud saves can finish after
 * the call that caused them, so tests run settle before they read what was saved.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { DEV_ADMIN_PASSWORD, DEV_DEFAULT_USER_PASSWORD, DEV_STAFF_PASSWORD } from '../../testAccounts';
import { UserModel } from '../../models/userModel';
import type { OtpChannel, OtpSendResult } from '../../platform/otpChannel';
import { memoryPreferences } from '../../platform/preferences';
import { setDebugSink } from '../../utils/debugLog';
import { isPasswordHash, verifyPassword } from '../passwordHash';
import type { CloudMirror, CloudSyncHooks, Preferences } from './attachments';
import { ADMIN_ID, SESSION_KEY, STAFF_ID } from './accounts';
import { DataService } from './index';

/**
 * The two accounts a store starts with when makeStore is given no users. These are the passwords
 * as typed; the store itself holds only hashes of them once its background work is done.
 */
const ADMIN = { email: config.adminEmail, password: DEV_ADMIN_PASSWORD };
const STAFF = { email: config.staffEmail, password: DEV_STAFF_PASSWORD };

/** A cloud that records what it is given; `seeded` is what the store offered when sync started. */
function fakeCloud(options: { failSaves?: boolean } = {}) {
  const saved: Record<string, unknown>[] = [];
  const deleted: string[] = [];
  // Null until the store calls startSync. A deliverUsers before that does nothing and raises no
  // error, so a test has to let the store finish starting before it delivers a list.
  let hooks: CloudSyncHooks | null = null;
  let seeded: Record<string, unknown>[] = [];
  const cloud: CloudMirror = {
    saveOrder: () => Promise.resolve(),
    saveTailorDelivery: () => Promise.resolve(),
    saveUser: (user) => {
      // Recorded before the answer is chosen, so a save that fails is listed as well.
      saved.push(user.toJson());
      return options.failSaves ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    deleteUser: (id) => {
      deleted.push(id);
      return Promise.resolve();
    },
    startSync: (h) => {
      hooks = h;
      // Taken at the moment sync starts. A password hashed later would still show here as clear
      // text, which is what lets a test prove that hashing comes before seeding.
      seeded = h.currentUsers().map((u) => u.toJson());
      return Promise.resolve();
    },
  };
  return {
    cloud,
    saved,
    deleted,
    // A function, because startSync replaces the array; a plain property would keep the empty one
    // from creation.
    seeded: () => seeded,
    deliverUsers: (users: UserModel[]) => hooks?.onUsers(users),
  };
}

/**
 * A mail server in memory: it answers requests with the given results in turn, makes a code for
 * each one it sends and accepts only the latest code of an address. Only the test reads `sent`.
 */
function fakeChannel(...answers: OtpSendResult[]) {
  const sent: { email: string; code: string }[] = [];
  const verified: { email: string; code: string }[] = [];
  const latest = new Map<string, string>();
  let counter = 0;
  const channel: OtpChannel = {
    canSend: true,
    request: (email) => {
      // Once the given answers are used up every further request is answered 'sent', so a test
      // lists only the answers up to the last one that matters to it.
      const answer = answers.shift() ?? 'sent';
      if (answer === 'sent') {
        // Gives 107919, then 115838, and so on: a different six-digit code for each of the first
        // 113 mails, and never the "000000" the tests use as a wrong code.
        const code = String(100_000 + ++counter * 7919);
        latest.set(email, code);
        sent.push({ email, code });
      }
      return Promise.resolve(answer);
    },
    verify: (email, code) => {
      // Noted before the check, so wrong tries count too. Tests use this list to tell a refusal by
      // the server from one the store made without asking.
      verified.push({ email, code });
      if (latest.get(email) !== code) return Promise.resolve('wrong');
      // A code works once; a second try with it is answered 'wrong'.
      latest.delete(email);
      return Promise.resolve('valid');
    },
  };
  return { channel, sent, verified };
}

function makeStore(
  options: {
    users?: () => UserModel[];
    channel?: OtpChannel;
    preferences?: Preferences;
    cloud?: ReturnType<typeof fakeCloud>;
    /** Starts with the administrator's session restored (see `adminStore`). */
    asAdmin?: boolean;
  } = {},
) {
  const cloud = options.cloud ?? fakeCloud();
  // Preferences passed by the caller win over asAdmin. A test that gives both must put the session
  // key into its own preferences, or the store starts as the staff account.
  const preferences =
    options.preferences ?? memoryPreferences(options.asAdmin ? { [SESSION_KEY]: ADMIN_ID } : {});
  const store = new DataService({
    preferences,
    cloud: cloud.cloud,
    initialOrders: () => [],
    initialUsers: options.users,
    otpChannel: options.channel,
    passwordIterations: 1000,
  });
  let notifications = 0;
  // Subscribed after the constructor has returned, so the count leaves out anything announced
  // during construction.
  store.subscribe(() => notifications++);
  return { store, cloud, preferences, notifications: () => notifications };
}

/** A store whose current user is the built-in administrator, as after a session restore. */
async function adminStore(options: Omit<Parameters<typeof makeStore>[0], 'asAdmin'> = {}) {
  const made = makeStore({ ...options, asAdmin: true });
  // Rights come with the restored session, so this must be awaited before a test adds or changes
  // accounts. The checks sit in the helper so that a broken restore fails here and not as a
  // puzzling refusal later.
  expect(await made.store.checkSessionLoggedIn()).toBe(true);
  expect(made.store.isAdmin).toBe(true);
  return made;
}

/** Lets the background work (session writes, cloud saves after hashing) run. */
async function settle(store: DataService): Promise<void> {
  await store.backgroundWork;
  // Each timer turn lets the waiting promise callbacks run, so follow-up work that starts in
  // several steps has begun before the store is asked to wait for its remote writes.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  // Saves that hash a password first end when the hashing does, however busy the machine is.
  await store.remoteWritesSettled();
}

function user(id: string, email: string, password: string, role = 'Staff', name = `Nama ${id}`): UserModel {
  return new UserModel({ id, name, email, phone: '', role, password });
}

describe('built-in accounts', () => {
  it('hold only hashes by the time the cloud is seeded, and the initial passwords log in', async () => {
    const { store, cloud } = makeStore();
    await store.backgroundWork;
    expect(cloud.seeded().map((u) => u['id'])).toEqual([ADMIN_ID, STAFF_ID]);
    for (const doc of cloud.seeded()) expect(isPasswordHash(String(doc['password']))).toBe(true);
    // With no stored session the staff account is the current user, although nobody has logged in.
    // Tests that call makeStore without asAdmin rely on this.
    expect(store.currentUser.id).toBe(STAFF_ID);
    expect((await store.loginUser(ADMIN.email, ADMIN.password))?.id).toBe(ADMIN_ID);
    expect((await store.loginUser(STAFF.email, STAFF.password))?.id).toBe(STAFF_ID);
  });
});

describe('loginUser and the session', () => {
  it.each([
    ['capitals and blanks around the e-mail', `  ${ADMIN.email.toUpperCase()} `, ADMIN.password, ADMIN_ID],
    ['a trailing blank after the password', ADMIN.email, `${ADMIN.password} `, null],
    ['a wrong password', ADMIN.email, 'salah', null],
    ['an unknown e-mail', 'siapa@veltara.id', ADMIN.password, null],
    ['an empty password', ADMIN.email, '', null],
  ])('%s', async (_, email, password, expected) => {
    const { store, preferences, notifications } = makeStore();
    const result = await store.loginUser(email, password);
    await settle(store);
    expect(result?.id ?? null).toBe(expected);
    // A refused login leaves the starting staff account in place, stores no session and tells no
    // subscriber. The table also shows that the e-mail is trimmed and compared without case, while
    // the password must match exactly, down to a trailing blank.
    expect(store.currentUser.id).toBe(expected ?? STAFF_ID);
    expect(await preferences.getString(SESSION_KEY)).toBe(expected);
    expect(notifications() > 0).toBe(expected !== null);
  });

  it('takes the first account in list order whose password matches, among e-mails differing in case', async () => {
    const users = () => [
      user('USR-001', 'Kembar@veltara.id', 'satu'),
      user('USR-002', 'kembar@veltara.id', 'dua'),
    ];
    const { store } = makeStore({ users });
    // Both addresses are equal when case is ignored. USR-001 is tried first and fails on the
    // password, and the search goes on to USR-002 instead of stopping at the first matching
    // e-mail.
    expect((await store.loginUser('kembar@veltara.id', 'dua'))?.id).toBe('USR-002');
    expect((await store.loginUser('KEMBAR@veltara.id', 'satu'))?.id).toBe('USR-001');
  });

  it('survives a failing preferences write: the login stands, one debug line is written', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const broken: Preferences = {
      getString: () => Promise.reject(new Error('denied')),
      setString: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('denied')),
    };
    const { store } = makeStore({ preferences: broken });
    expect((await store.loginUser(ADMIN.email, ADMIN.password))?.id).toBe(ADMIN_ID);
    await store.logout();
    await settle(store);
    // The exact list also shows that the failing read at start writes no line of its own. Only the
    // write after the login and the removal at logout are reported.
    expect(lines).toEqual(['saveSession error: Error: quota', 'logout error: Error: denied']);
    expect(store.currentUser.id).toBe(ADMIN_ID);
  });

  it('restores a stored session at start and logout removes it without changing the current user', async () => {
    const preferences = memoryPreferences({ [SESSION_KEY]: ADMIN_ID });
    const { store, notifications } = makeStore({ preferences });
    expect(await store.checkSessionLoggedIn()).toBe(true);
    expect(store.userFullName).toBe('Owner / Administrator');
    // Counted after the restore, so the later comparison sees just the one notification from
    // logout.
    const before = notifications();
    await store.logout();
    expect(await preferences.getString(SESSION_KEY)).toBeNull();
    expect(notifications()).toBe(before + 1);
    expect(store.userFullName).toBe('Owner / Administrator');
  });
});

describe('accounts with a clear password from an older document', () => {
  it('log in, and the password is replaced by its hash before it is saved again', async () => {
    const { store, cloud } = makeStore();
    // Sync has to be running before the cloud can deliver; without this wait the list below could
    // be dropped and the logins would meet the built-in accounts.
    await store.backgroundWork;
    cloud.deliverUsers([
      user('USR-001', ADMIN.email, 'lama-jelas', 'Admin'),
      user('USR-002', STAFF.email, 'staf-jelas'),
    ]);
    expect((await store.loginUser(ADMIN.email, 'lama-jelas'))?.id).toBe('USR-001');
    await settle(store);
    expect(isPasswordHash(store.currentUser.password)).toBe(true);
    // Only the account that logged in is rewritten. USR-002 came with a clear password as well,
    // but nothing has saved it yet.
    expect(cloud.saved.map((d) => [d['id'], isPasswordHash(String(d['password']))])).toEqual([
      ['USR-001', true],
    ]);

    // Any other save of such an account sends a hash too.
    expect(store.deleteUser('USR-002')).toBe(true);
    // A delivery replaces the whole list, so the current administrator is passed along to stay in
    // it. USR-003 arrives with a clear password and has never logged in, which makes its next save
    // the one to watch.
    cloud.deliverUsers([user('USR-003', 'baru@veltara.id', 'jelas'), store.currentUser]);
    store.updateProfileInfo('Pemilik', '0811');
    await settle(store);
    // A null password means "keep the old one". The kept one is still clear text here, so the save
    // has to hash it first even though the password was not changed.
    expect(await store.updateUser('USR-003', 'baru@veltara.id', 'Baru', null, '', 'Staff')).toBe(true);
    await settle(store);
    expect(cloud.saved.every((d) => isPasswordHash(String(d['password'])))).toBe(true);
    // One save each from the login, the profile change and the update, in that order.
    expect(cloud.saved.map((d) => d['id'])).toEqual(['USR-001', 'USR-001', 'USR-003']);
    expect((await store.loginUser('baru@veltara.id', 'jelas'))?.id).toBe('USR-003');
  });
});

describe('account passwords', () => {
  it('an account document without a password opens with no entry, and stays without a hash', async () => {
    const { store, cloud } = makeStore({
      users: () => [user('USR-001', 'a@veltara.id', 'x', 'Admin'), user('USR-002', 'kosong@veltara.id', '')],
    });
    expect(await store.loginUser('kosong@veltara.id', '')).toBeNull();
    // The current user is the account without a password. Giving nothing as the current password
    // does not count as a match, so a first password cannot be set this way.
    expect(await store.updatePassword('baru-sekali', '')).toBe(false);
    store.updateProfileInfo('Kosong', '');
    await settle(store);
    // The save leaves the field as it came. Hashing it would turn "no password" into one that an
    // empty entry could match, and the login below would then succeed.
    expect(cloud.saved.map((d) => d['password'])).toEqual(['']);
    expect(await store.loginUser('kosong@veltara.id', '')).toBeNull();
  });

  it('accounts that start with the same password get hashes with different salts', async () => {
    const { store } = makeStore({
      users: () => [
        user('USR-001', 'a@veltara.id', 'sama', 'Admin'),
        user('USR-002', 'b@veltara.id', 'sama'),
      ],
    });
    await store.backgroundWork;
    const [a, b] = store.users.map((u) => u.password);
    expect(isPasswordHash(a ?? '') && isPasswordHash(b ?? '')).toBe(true);
    // Equal hashes would show anyone who reads the documents that two accounts share a password.
    // The login below confirms that each hash can still be checked with its own salt.
    expect(a).not.toBe(b);
    expect((await store.loginUser('b@veltara.id', 'sama'))?.id).toBe('USR-002');
  });
});

describe('addUser', () => {
  it('adds a trimmed, hashed account at the end and mirrors it to the cloud', async () => {
    const { store, cloud } = await adminStore();
    expect(
      await store.addUser('  Rizal@Veltara.ID ', '  Rizal Hakim ', ' rizal99 ', ' 0812 ', ' Staff '),
    ).toBe(true);
    await settle(store);
    const added = store.users.at(-1);
    expect(added).toMatchObject({
      id: 'USR-003',
      name: 'Rizal Hakim',
      email: 'rizal@veltara.id',
      phone: '0812',
    });
    expect(added?.role).toBe('Staff');
    expect(added?.isActive).toBe(true);
    expect(isPasswordHash(added?.password ?? '')).toBe(true);
    expect(cloud.saved.map((d) => d['id'])).toEqual(['USR-003']);
    // The password was given with blanks around it and is accepted without them: addUser trims it,
    // unlike updatePassword, which keeps blanks as part of the password.
    expect((await store.loginUser('rizal@veltara.id', 'rizal99'))?.id).toBe('USR-003');
  });

  it('refuses an e-mail that differs from a held one only in case', async () => {
    const { store } = await adminStore();
    expect(await store.addUser(ADMIN.email.toUpperCase(), 'Kembar', 'abcd', '', 'Staff')).toBe(false);
    expect(store.users).toHaveLength(2);
  });

  it('gives a password of blanks the configured default', async () => {
    const { store } = await adminStore();
    expect(await store.addUser('kosong@veltara.id', 'Kosong', '    ', '', 'Staff')).toBe(true);
    // Blanks count as no password at all, so the account opens with the default and not with the
    // four blanks.
    expect((await store.loginUser('kosong@veltara.id', DEV_DEFAULT_USER_PASSWORD))?.id).toBe('USR-003');
  });

  it('never reuses an id that is still held after a deletion in the middle', async () => {
    const { store } = await adminStore();
    await store.addUser('c@veltara.id', 'C', 'abcd', '', 'Staff');
    await store.addUser('d@veltara.id', 'D', 'abcd', '', 'Staff');
    expect(store.deleteUser('USR-003')).toBe(true);
    await store.addUser('e@veltara.id', 'E', 'abcd', '', 'Staff');
    await store.addUser('f@veltara.id', 'F', 'abcd', '', 'Staff');
    const ids = store.users.map((u) => u.id);
    // After USR-003 is deleted three accounts remain, so an id made from the count would be
    // USR-004, which is still held. The next ids are USR-005 and USR-006, and the gap at USR-003
    // is not filled.
    expect(ids).toEqual(['USR-001', 'USR-002', 'USR-004', 'USR-005', 'USR-006']);
  });
});

describe('updateUser', () => {
  it('changes every field of an administrator except the role', async () => {
    const { store, cloud } = await adminStore();
    expect(await store.updateUser(ADMIN_ID, ' Boss@Veltara.ID ', ' Bos ', null, ' 0899 ', 'Staff')).toBe(
      true,
    );
    await settle(store);
    // The call asked for the role Staff and still returned true: the other fields are taken over
    // and the role is left as it was, without an error. A caller cannot tell from the result that
    // the role was ignored.
    expect(store.users[0]).toMatchObject({
      name: 'Bos',
      email: 'boss@veltara.id',
      phone: '0899',
      role: 'Admin',
    });
    expect(cloud.saved.map((d) => d['id'])).toEqual([ADMIN_ID]);
  });

  it('changes the role of a staff account and keeps the password when the new one is blank', async () => {
    const { store } = await adminStore();
    expect(await store.updateUser(STAFF_ID, STAFF.email, 'Anto', '   ', '', 'Admin')).toBe(true);
    expect(store.users[1]?.role).toBe('Admin');
    // The blank entry is treated like null, so the old password goes on working after the change.
    expect((await store.loginUser(STAFF.email, STAFF.password))?.id).toBe(STAFF_ID);
  });

  it('sets a new password trimmed, and the current user follows the updated record', async () => {
    const { store } = await adminStore();
    expect(await store.updateUser(ADMIN_ID, ADMIN.email, 'Bos W', ' baru123 ', '', 'Admin')).toBe(true);
    // No new login is needed: the current user is looked at through the changed record, so the
    // name on screen is right at once.
    expect(store.userFullName).toBe('Bos W');
    expect(await store.loginUser(ADMIN.email, ADMIN.password)).toBeNull();
    expect((await store.loginUser(ADMIN.email, 'baru123'))?.id).toBe(ADMIN_ID);
  });

  it.each([
    ['an unknown id', 'USR-099', 'x@veltara.id'],
    ["another account's e-mail in other case", STAFF_ID, ADMIN.email.toUpperCase()],
  ])('refuses %s and changes nothing', async (_, id, email) => {
    const { store, notifications } = await adminStore();
    const before = notifications();
    expect(await store.updateUser(id, email, 'Lain', 'abcdef', '', 'Staff')).toBe(false);
    // A refusal covers the whole call. The new name and password in it are not applied, even where
    // only the e-mail was at fault.
    expect(store.users.map((u) => u.name)).toEqual(['Owner / Administrator', 'Anto Wirasena']);
    expect(notifications()).toBe(before);
  });
});

describe('deleteUser', () => {
  it('refuses the current account and unknown ids, removes others and deletes them in the cloud', async () => {
    const { store, cloud } = await adminStore();
    expect(store.deleteUser(ADMIN_ID)).toBe(false);
    expect(store.deleteUser('USR-404')).toBe(false);
    expect(store.users).toHaveLength(2);
    expect(store.deleteUser(STAFF_ID)).toBe(true);
    expect(store.users.map((u) => u.id)).toEqual([ADMIN_ID]);
    // The two refused calls sent nothing to the cloud; only the deletion that took place is
    // listed.
    expect(cloud.deleted).toEqual([STAFF_ID]);
  });
});

describe('account rights', () => {
  it('a staff user can neither add, change nor delete accounts: nothing changes, nothing is written', async () => {
    const { store, cloud, notifications } = makeStore();
    expect(store.isAdmin).toBe(false);
    const before = store.users.map((u) => u.toJson());
    // The attempts cover making a new administrator, raising one's own role, taking over the
    // administrator's account and deleting it. All of them are refused by the store itself, so the
    // rule does not depend on a screen hiding its buttons.
    expect(await store.addUser('baru@veltara.id', 'Baru', 'abcd', '', 'Admin')).toBe(false);
    expect(await store.updateUser(STAFF_ID, STAFF.email, 'Anto', null, '', 'Admin')).toBe(false);
    expect(await store.updateUser(ADMIN_ID, 'saya@veltara.id', 'Saya', 'punyaku', '', 'Staff')).toBe(false);
    expect(store.deleteUser(ADMIN_ID)).toBe(false);
    await settle(store);
    expect(store.users.map((u) => u.toJson())).toEqual(before);
    // Read after settle, so a write that was merely late would be counted too.
    expect([notifications(), cloud.saved.length, cloud.deleted.length]).toEqual([0, 0, 0]);
  });

  it('the last administrator is never demoted or deleted, also when the cloud list holds another', async () => {
    const { store, cloud } = await adminStore();
    expect(await store.updateUser(ADMIN_ID, ADMIN.email, 'Owner', null, '', 'Staff')).toBe(true);
    expect(store.users[0]?.role).toBe('Admin');
    // Another administrator's session is removed from under the current one by a cloud delivery:
    // the only administrator left in the list is not the current user, and still stays.
    cloud.deliverUsers([user('USR-007', 'kedua@veltara.id', 'x', 'admin'), user(STAFF_ID, STAFF.email, 'y')]);
    // The role here is "admin" in lower case and still counts as administrator, or the account
    // could be deleted like any other.
    expect(store.deleteUser('USR-007')).toBe(false);
    // The current user is no longer in the delivered list but keeps the rights. That this deletion
    // works shows that USR-007 was refused for being the last administrator, not for want of
    // rights.
    expect(store.deleteUser(STAFF_ID)).toBe(true);
    expect(store.users.map((u) => u.id)).toEqual(['USR-007']);
  });
});

describe("the current user's own changes", () => {
  it('updatePassword checks the current password and stores the new one exactly as given', async () => {
    const { store, notifications } = makeStore();
    // The new password comes first and the current one second; updateEmail takes the current
    // password first.
    expect(await store.updatePassword('sangat baru', 'salah')).toBe(false);
    expect(notifications()).toBe(0);
    expect(await store.updatePassword(' sangat baru ', STAFF.password)).toBe(true);
    expect(await store.loginUser(STAFF.email, STAFF.password)).toBeNull();
    // The blanks belong to the stored password, so the trimmed form is refused.
    expect(await store.loginUser(STAFF.email, 'sangat baru')).toBeNull();
    expect((await store.loginUser(STAFF.email, ' sangat baru '))?.id).toBe(STAFF_ID);
  });

  it('updateEmail checks the password and refuses an address another account holds', async () => {
    const { store } = makeStore();
    expect(await store.updateEmail('salah', 'anto.baru@veltara.id')).toBe(false);
    expect(await store.updateEmail(STAFF.password, ADMIN.email.toUpperCase())).toBe(false);
    // The user's own address in other case is accepted: the check for duplicates leaves out the
    // account being changed.
    expect(await store.updateEmail(STAFF.password, STAFF.email.toUpperCase())).toBe(true);
    expect(await store.updateEmail(STAFF.password, ' Anto.Baru@Veltara.ID ')).toBe(true);
    expect(store.userEmail).toBe('anto.baru@veltara.id');
  });

  it('updateProfileInfo sets name and phone as given and saves the account', async () => {
    const { store, cloud } = makeStore();
    store.updateProfileInfo('Anto S', '');
    await settle(store);
    // An empty phone is a real value here and clears the old number.
    expect([store.userFullName, store.userPhone]).toEqual(['Anto S', '']);
    expect(cloud.saved.map((d) => d['name'])).toEqual(['Anto S']);
  });

  it.each([
    ['Admin', 'Administrator', true],
    ['Staff', 'Master Cutter / Staf Toko', false],
    ['admin', 'Master Cutter / Staf Toko', true],
  ])('role %s is shown as %s, administrator: %s', async (role, title, admin) => {
    const { store } = makeStore({
      users: () => [user('USR-001', 'a@veltara.id', 'x'), user('USR-002', 'b@veltara.id', 'y', role)],
    });
    // The second account is the current one, so the role from the table goes there. The title
    // needs the exact spelling "Admin", while isAdmin ignores case, which is why "admin" has the
    // staff title and administrator rights.
    expect(store.userRole).toBe(title);
    expect(store.isAdmin).toBe(admin);
  });
});

describe('password reset with a code the server mails', () => {
  it('the server makes and checks the code; a confirmed code sets the new password once', async () => {
    const { channel, sent, verified } = fakeChannel();
    const { store, cloud } = makeStore({ channel });
    // An address no account holds is answered without asking the server, so no mail goes out.
    expect(await store.requestPasswordResetCode('tidak.ada@veltara.id')).toBe('unknown');
    expect(sent).toEqual([]);
    // Without a request nothing is asked of the server.
    expect(await store.resetPasswordWithEmail(STAFF.email, 'baru1', '123456')).toBe(false);
    expect(verified).toEqual([]);

    expect(await store.requestPasswordResetCode(`  ${STAFF.email.toUpperCase()} `)).toBe('sent');
    expect(sent.map((m) => m.email)).toEqual([STAFF.email]);
    const code = sent[0]?.code ?? '';

    expect(await store.resetPasswordWithEmail(STAFF.email, 'baru1', '000000')).toBe(false);
    // One wrong try leaves the request open, and the right code can still be entered.
    expect(store.hasPendingResetCode(STAFF.email)).toBe(true);
    // A request belongs to one address: the code mailed to the staff account does nothing for the
    // administrator, and the server is not asked.
    expect(await store.resetPasswordWithEmail(ADMIN.email, 'baru1', code)).toBe(false);
    expect(await store.resetPasswordWithEmail(STAFF.email.toUpperCase(), 'baru1', ` ${code} `)).toBe(true);
    expect(await store.resetPasswordWithEmail(STAFF.email, 'lagi1', code)).toBe(false);
    // Four tries since the request, but only two reached the server: the one for the other address
    // and the one after the success had no open request. The address and code arrive trimmed, and
    // the address in lower case.
    expect(verified).toEqual([
      { email: STAFF.email, code: '000000' },
      { email: STAFF.email, code },
    ]);
    await settle(store);

    expect(cloud.saved.map((d) => [d['id'], isPasswordHash(String(d['password']))])).toEqual([
      [STAFF_ID, true],
    ]);
    expect(await store.loginUser(STAFF.email, STAFF.password)).toBeNull();
    expect((await store.loginUser(STAFF.email, 'baru1'))?.id).toBe(STAFF_ID);
  });

  it('holds to five tries on the page even when the server would accept more', async () => {
    const { channel, sent, verified } = fakeChannel();
    const { store } = makeStore({ channel });
    await store.requestPasswordResetCode(STAFF.email);
    for (let i = 0; i < 5; i++)
      expect(await store.resetPasswordWithEmail(STAFF.email, 'baru1', '000000')).toBe(false);
    expect(store.hasPendingResetCode(STAFF.email)).toBe(false);
    // This is the correct code, and the fake would accept it. The store has already dropped the
    // request after the fifth wrong try, so the count of server checks stays at five.
    expect(await store.resetPasswordWithEmail(STAFF.email, 'baru1', sent[0]?.code ?? '')).toBe(false);
    expect(verified).toHaveLength(5);
  });

  it('withdraws a request the server could not mail; a passing failure can be tried again', async () => {
    const { channel, sent } = fakeChannel('failed', 'sent');
    const { store } = makeStore({ channel });
    expect(store.canSendResetCodes).toBe(true);
    expect(await store.requestPasswordResetCode(STAFF.email)).toBe('failed');
    expect(store.hasPendingResetCode(STAFF.email)).toBe(false);
    expect(store.canSendResetCodes).toBe(true);
    expect(await store.requestPasswordResetCode(STAFF.email)).toBe('sent');
    // The failed request mailed nothing, so the first entry in the list is the code from the
    // second one.
    expect(await store.resetPasswordWithEmail(STAFF.email, 'baru1', sent[0]?.code ?? '')).toBe(true);
  });

  it('says when there is no channel, or the channel answers that no mail service is there', async () => {
    const bare = makeStore().store;
    expect(bare.canSendResetCodes).toBe(false);
    expect(await bare.requestPasswordResetCode(STAFF.email)).toBe('unavailable');

    const requested: string[] = [];
    const { channel } = fakeChannel('unavailable');
    // Wrapped to count requests, because the fake's own list holds only mails that were sent and
    // would stay empty here.
    const counting: OtpChannel = {
      ...channel,
      request: (email) => {
        requested.push(email);
        return channel.request(email);
      },
    };
    const { store } = makeStore({ channel: counting });
    expect(await store.requestPasswordResetCode(STAFF.email)).toBe('unavailable');
    expect(store.hasPendingResetCode(STAFF.email)).toBe(false);
    // From then on the sheet can say so at once, and nothing more is asked.
    expect(store.canSendResetCodes).toBe(false);
    // Asked for another account, to show that the answer holds for the whole store and not for one
    // address. The fake would say 'sent' this time, so 'unavailable' can only come from the store.
    expect(await store.requestPasswordResetCode(ADMIN.email)).toBe('unavailable');
    expect(requested).toHaveLength(1);
  });
});

describe('secrets', () => {
  it('never appear in a debug line, even when every remote write fails', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { channel, sent } = fakeChannel();
    const cloud = fakeCloud({ failSaves: true });
    const broken: Preferences = {
      getString: () => Promise.reject(new Error('denied')),
      setString: () => Promise.reject(new Error('denied')),
      remove: () => Promise.reject(new Error('denied')),
    };
    const { store } = makeStore({ channel, cloud, preferences: broken });
    // Makes the administrator the current user, which the next two steps need: one for the right
    // to add an account, the other for the password it checks.
    await store.loginUser(ADMIN.email, ADMIN.password);
    await store.addUser('rahasia@veltara.id', 'R', 'kata-sandi-r', '', 'Staff');
    await store.updatePassword('kata-sandi-baru', ADMIN.password);
    await store.requestPasswordResetCode('rahasia@veltara.id');
    await store.resetPasswordWithEmail('rahasia@veltara.id', 'sandi-reset', sent[0]?.code ?? '');
    await settle(store);
    // With no lines at all the search below would pass without having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    const secrets = [
      ADMIN.password,
      'kata-sandi-r',
      'kata-sandi-baru',
      'sandi-reset',
      sent[0]?.code ?? '',
      'pbkdf2',
    ];
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    // The reset took effect in memory although its save failed, so the steps above did handle
    // these secrets and were not simply refused.
    expect(await verifyPassword('sandi-reset', store.users[2]?.password ?? '')).toBe(true);
  });
});
