// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MessageProvider } from '../app/messages';
import { NavigationProvider } from '../app/navigation';
import { StoreContext } from '../app/store';
import { config } from '../config';
import { DEV_STAFF_PASSWORD } from '../testAccounts';
import { memoryPreferences } from '../platform/preferences';
import { DataService } from '../services/dataService';
import { SESSION_KEY } from '../services/dataService/accounts';
import { ProfileScreen } from './ProfileScreen';

// Drives the rendered profile screen through its labels and buttons, then checks both the message
// shown and the state of a real DataService kept in memory. A store is built first, a session is
// restored if an id is given, and only then is the screen mounted; the small helpers find a card,
// fill its fields and press its button. Without a session id the tests act as the staff account,
// while the administration tests sign in as USR-001. Unmounting after each test keeps cards and
// messages of one render from being found in the next.
afterEach(cleanup);

const STAFF_PASSWORD = DEV_STAFF_PASSWORD;

/**
 * A given id is placed in the preferences beforehand, as if an earlier run had stored it. The low
 * iteration count keeps password hashing short enough for these tests.
 */
function makeStore(sessionId?: string) {
  const preferences = memoryPreferences(sessionId ? { [SESSION_KEY]: sessionId } : {});
  return new DataService({ preferences, initialOrders: () => [], passwordIterations: 1000 });
}

async function renderProfile(sessionId?: string) {
  const store = makeStore(sessionId);
  // Restoring the session before rendering means the first render already shows the right account
  // and, for an administrator, the user management.
  if (sessionId) await store.checkSessionLoggedIn();
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<ProfileScreen />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
  return store;
}

/**
 * The change event sets the complete value at once, replacing what the field held. A scope is
 * passed where a label should be looked up in one form or sheet only.
 */
function type(label: string, value: string, scope: HTMLElement = document.body) {
  fireEvent.change(within(scope).getByLabelText(label), { target: { value } });
}

/**
 * A section element has the region role once it is labelled, so the heading text of a card is
 * enough to find it.
 */
function section(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

/**
 * A string name must match the whole accessible name, so 'Hapus' does not match 'Hapus Anto
 * Wirasena'.
 */
async function press(name: string, scope: HTMLElement = document.body) {
  fireEvent.click(within(scope).getByRole('button', { name }));
  // Let a hashing operation finish and the message appear.
  await act(async () => {
    // Ten real timeouts of 5 ms give pending promises at least 50 ms. They run inside act, so the
    // state changes they cause are rendered before the test goes on.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function message(): Promise<string> {
  // An open modal can hide the rest of the page from the accessibility tree, and role queries skip
  // hidden elements unless told otherwise. The search retries for up to three seconds.
  return (await screen.findByRole('status', { hidden: true }, { timeout: 3000 })).textContent ?? '';
}

describe('changing the login e-mail', () => {
  // The rows follow the order of the checks. The second has both a bad address and no password,
  // yet the address is reported. The last has the right password but an address in use, and gets
  // the same message as a wrong password.
  it.each([
    ['', 'x', 'Masukkan alamat email yang valid!'],
    ['anto.veltara.id', '', 'Masukkan alamat email yang valid!'],
    ['baru@veltara.id', '', 'Masukkan password untuk konfirmasi ubah email!'],
    ['baru@veltara.id', 'salah', 'Password konfirmasi salah. Gagal mengubah email!'],
    [config.adminEmail, STAFF_PASSWORD, 'Password konfirmasi salah. Gagal mengubah email!'],
  ])('%j with password %j is refused: %s', async (email, password, expected) => {
    const store = await renderProfile();
    const form = section('Ganti Email Login');
    type('Email Login Baru:', email, form);
    type('Password Akun (Verifikasi):', password, form);
    await press('Perbarui Email Login', form);
    expect(await message()).toBe(expected);
    expect(store.userEmail).toBe(config.staffEmail);
  });

  it('changes it with the right password and clears both fields', async () => {
    const store = await renderProfile();
    const form = section('Ganti Email Login');
    // The spaces and capitals are deliberate input: the address must come out trimmed and in lower
    // case, both in the store and on the screen.
    type('Email Login Baru:', ' Anto.Baru@Veltara.id ', form);
    type('Password Akun (Verifikasi):', STAFF_PASSWORD, form);
    await press('Perbarui Email Login', form);
    expect(await message()).toBe('Email login berhasil diperbarui!');
    expect(store.userEmail).toBe('anto.baru@veltara.id');
    expect(within(form).getByLabelText('Email Login Baru:')).toHaveProperty('value', '');
    expect(within(form).getByText('anto.baru@veltara.id')).toBeTruthy();
  });
});

describe('changing the password', () => {
  // The second row has a wrong old password and a new one of five characters; the length is
  // reported because the old password is only verified by the store afterwards. The third differs
  // from its repetition only in the case of one letter.
  it.each([
    ['', 'abcdef', 'abcdef', 'Masukkan password lama Anda!'],
    ['salah', 'abcde', 'abcde', 'Password baru minimal 6 karakter!'],
    ['salah', 'abcdef', 'abcdeF', 'Konfirmasi password tidak cocok!'],
    ['salah', 'abcdef', 'abcdef', 'Password lama yang Anda masukkan salah!'],
    [STAFF_PASSWORD, 'abcdef', 'abcdef', 'Password berhasil diubah! Gunakan password baru untuk login.'],
  ])('old %j, new %j, repeated %j: %s', async (old, next, repeated, expected) => {
    const store = await renderProfile();
    const form = section('Ganti Password Login');
    type('Password Lama:', old, form);
    type('Password Baru (Min. 6 Karakter):', next, form);
    type('Ulangi Password Baru:', repeated, form);
    await press('Perbarui Password', form);
    expect(await message()).toBe(expected);
    const changed = expected.startsWith('Password berhasil');
    // Logging in with 'abcdef' shows what was really stored: it must work after the successful row
    // and fail after each refused one, whatever the message said.
    expect((await store.loginUser(config.staffEmail, 'abcdef')) !== null).toBe(changed);
  });
});

describe('profile information', () => {
  it('refuses a blank name, saves trimmed values, and shows stored values after a store change', async () => {
    const store = await renderProfile();
    const form = section('Informasi Profil Pengguna');
    // Three spaces are not an empty field, so this row shows that the name is trimmed before it is
    // tested.
    type('Nama Lengkap:', '   ', form);
    await press('Simpan Profil', form);
    expect(await message()).toBe('Nama lengkap tidak boleh kosong!');
    expect(store.userFullName).toBe('Anto Wirasena');

    type('Nama Lengkap:', '  Anto S  ', form);
    type('Nomor Telepon / WhatsApp:', ' 0812 ', form);
    await press('Simpan Profil', form);
    expect([store.userFullName, store.userPhone]).toEqual(['Anto S', '0812']);

    type('Nama Lengkap:', 'belum disimpan', form);
    // The call comes from outside any event of the screen, so act is needed to render the
    // resulting state before the fields are read.
    act(() => store.updateProfileInfo('Dari Toko', '0813'));
    expect(within(form).getByLabelText('Nama Lengkap:')).toHaveProperty('value', 'Dari Toko');
    expect(within(form).getByLabelText('Nomor Telepon / WhatsApp:')).toHaveProperty('value', '0813');
  });
});

describe('user administration', () => {
  it('is only offered to administrators', async () => {
    await renderProfile();
    expect(screen.getByText('Hak Akses: Staff')).toBeTruthy();
    // The query variant returns null for a missing button, where the get variant would throw.
    expect(screen.queryByRole('button', { name: 'Tambah User' })).toBeNull();
  });

  // An empty password is allowed when editing, so the last three rows fail for their name or
  // e-mail alone. The first row keeps the account's own address and is refused for its password,
  // not as a duplicate.
  it.each([
    [
      'a new password of 1 to 3 characters',
      'Anto',
      config.staffEmail,
      'abc',
      'Password baru minimal 4 karakter!',
    ],
    ["another account's e-mail", 'Anto', config.adminEmail, '', 'Email sudah digunakan oleh user lain!'],
    ['an e-mail without "@"', 'Anto', 'anto', '', 'Nama lengkap & email valid wajib diisi!'],
    ['a blank name', '  ', config.staffEmail, '', 'Nama lengkap & email valid wajib diisi!'],
  ])('editing refuses %s and keeps the sheet open', async (_, name, email, password, expected) => {
    const store = await renderProfile('USR-001');
    await press('Edit Anto Wirasena');
    const sheet = screen.getByRole('dialog', { name: 'Edit User & Role' });
    type('Nama Lengkap *', name, sheet);
    type('Email Login *', email, sheet);
    type('Password Baru (Opsional)', password, sheet);
    await press('Simpan Perubahan User', sheet);
    expect(await message()).toBe(expected);
    expect(screen.getByRole('dialog', { name: 'Edit User & Role' })).toBeTruthy();
    // The account list has the administrator at index 0 and the staff account at index 1. The old
    // name proves that a refused edit wrote nothing.
    expect(store.users[1]?.name).toBe('Anto Wirasena');
  });

  it("locks an administrator's role and saves the other fields", async () => {
    const store = await renderProfile('USR-001');
    await press('Edit Owner / Administrator');
    const sheet = screen.getByRole('dialog', { name: 'Edit User & Role' });
    expect(within(sheet).getByText('Role Admin terkunci dan tidak dapat diubah ke role lain.')).toBeTruthy();
    const staffTile = within(sheet).getByRole('radio', { name: 'Staff' });
    expect(staffTile).toHaveProperty('disabled', true);
    // The click is attempted although the tile is disabled; the final check on the stored role
    // shows that it had no effect.
    fireEvent.click(staffTile);
    type('Nama Lengkap *', 'Pemilik Toko', sheet);
    await press('Simpan Perubahan User', sheet);
    // The message carries the new name, so it is built from the saved values and not from those
    // the sheet opened with.
    expect(await message()).toBe('Data user Pemilik Toko berhasil diperbarui!');
    expect(store.users[0]).toMatchObject({ name: 'Pemilik Toko', role: 'Admin' });
  });

  it('deletes another account after confirmation', async () => {
    const store = await renderProfile('USR-001');
    await press('Hapus Anto Wirasena');
    const dialog = screen.getByRole('dialog', { name: 'Hapus User?' });
    expect(
      within(dialog).getByText(
        `Apakah Anda yakin ingin menghapus user "Anto Wirasena" (Staff - ${config.staffEmail})?`,
      ),
    ).toBeTruthy();
    // The search is limited to the dialog, so the button pressed is the confirmation and not one
    // in the list behind it.
    await press('Hapus', dialog);
    expect(await message()).toBe('User Anto Wirasena berhasil dihapus!');
    // Comparing the full list of ids shows both that the staff account is gone and that the
    // administrator remains.
    expect(store.users.map((u) => u.id)).toEqual(['USR-001']);
  });
});
