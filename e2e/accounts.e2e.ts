/*
 * Drives the app in a browser through login, password reset, adding an account and logout,
 * checking the messages on screen and, at the main turning points, the user id that local storage
 * keeps as the session. The reset test answers the page's code requests from a local code server
 * and records each exchange, so it can also check what crossed the network. The tests lean on
 * order: an absence is checked after something visible has shown that the screen settled, since a
 * count of zero would also pass too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, STAFF, SESSION_KEY, loginAs, messageBar, openApp, openProfile, submitLogin } from './support';
import { startCodeServer } from './codeServer';

// A service worker would answer requests before the page routes could see them.
test.use({ serviceWorkers: 'block' });

/**
 * For messages that follow a login attempt, a code check or a save; messages about missing or
 * short entries appear without this longer wait.
 */
const MESSAGE_TIMEOUT = { timeout: 15_000 };

/**
 * Gives the stored user id, or null when nobody is logged in. The callback runs inside the browser
 * and cannot see this module's constants, so the key is passed as an argument.
 */
function storedSession(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
}

/**
 * The "Profil" button is the sign of a logged-in home screen. The caller must await the returned
 * promise, or the check is not enforced.
 */
function homeScreenShown(page: Page) {
  return expect(page.getByRole('button', { name: 'Profil' })).toBeVisible();
}

test('a fresh start shows the login screen after the splash; empty and wrong entries are refused', async ({
  page,
}) => {
  await openApp(page);
  const login = page.getByTestId('login-screen');
  await expect(login.getByText('Sistem Operasional Toko')).toBeVisible();
  await expect(login.getByText('GENTLEMAN TAILOR • SINCE 1931')).toBeVisible();
  await expect(page.getByLabel('Email Login')).toHaveAttribute('placeholder', `Contoh: ${ADMIN.email}`);

  await page.getByRole('button', { name: 'Masuk ke Toko' }).click();
  await expect(messageBar(page)).toHaveText('Harap masukkan email dan password login!');

  const password = page.getByLabel('Password Login', { exact: true });
  await submitLogin(page, ADMIN.email, 'bukan-password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(messageBar(page)).toHaveText(
    'Email atau password salah! Harap periksa kembali.',
    MESSAGE_TIMEOUT,
  );
  await expect(page.getByLabel('Email Login')).toHaveValue(ADMIN.email);
  await expect(password).toHaveValue('bukan-password');
  await expect(login).toBeVisible();
  // One read is enough here because the refusal message has already appeared.
  expect(await storedSession(page)).toBeNull();
});

test('the administrator logs in with capitals and blanks around the e-mail, and a reload keeps the session', async ({
  page,
}) => {
  await loginAs(page, `  ${ADMIN.email.toUpperCase()} `, ADMIN.password);
  await homeScreenShown(page);
  // Polled, because the session may be written slightly after the home screen shows.
  await expect.poll(() => storedSession(page)).toBe(ADMIN.id);

  await page.reload();
  // Seeing the splash first proves that the app really started again; without it, the count of
  // zero below could pass before the page had drawn anything.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await homeScreenShown(page);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await openProfile(page);
  await expect(page.getByTestId('profile-screen').getByText('ROLE: ADMIN', { exact: true })).toBeVisible();
});

test('a forgotten password is reset with the code the mail server keeps, and the new one logs in', async ({
  page,
}) => {
  // The development code server stands in for the mail service; the page's own address for it is
  // routed there. The code is read only from the server's console.
  const codeServer = await startCodeServer();
  // One line per exchange: path, request body, arrow, status and answer body. An empty answer
  // leaves a blank at the end, which the comparisons below include.
  const exchanged: string[] = [];
  try {
    // Set before the app opens, because the sheet sends its first request as soon as it appears.
    // The request goes on with its method and body unchanged; only the address differs.
    await page.route('**/api/otp/*', async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      const response = await route.fetch({ url: `${codeServer.base}${path}` });
      exchanged.push(`${path} ${request.postData() ?? ''} -> ${response.status()} ${await response.text()}`);
      await route.fulfill({ response });
    });
    await openApp(page);
    // The blanks must be gone when the sheet takes over the address.
    await page.getByLabel('Email Login').fill(`  ${STAFF.email}  `);
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    const sheet = page.getByRole('dialog', { name: 'Lupa Password' });
    await expect(sheet.getByLabel('Email Terdaftar *')).toHaveValue(STAFF.email);

    // Four characters, the shortest password accepted.
    await sheet.getByLabel('Password Baru *', { exact: true }).fill('kain');
    await sheet.getByLabel('Ulangi Password Baru *').fill('kain');
    await sheet.getByRole('button', { name: 'Kirim Kode' }).click();
    await expect(messageBar(page)).toContainText(`Kode verifikasi telah dikirim ke ${STAFF.email}`);
    const code = await codeServer.codeFor(STAFF.email);
    expect(code).toMatch(/^\d{6}$/);

    // Guarantees a code that differs from the real one, even if that happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    await sheet.getByLabel('Kode Verifikasi *').fill(wrong);
    await sheet.getByRole('button', { name: 'Simpan Password Baru' }).click();
    await expect(messageBar(page)).toHaveText(
      'Kode verifikasi salah! Periksa kembali kode di email Anda.',
      MESSAGE_TIMEOUT,
    );

    // The same code must still work after one wrong try; no new one is requested, as the recorded
    // exchanges confirm.
    await sheet.getByLabel('Kode Verifikasi *').fill(code);
    await sheet.getByRole('button', { name: 'Simpan Password Baru' }).click();
    await expect(messageBar(page)).toHaveText(
      'Password berhasil diubah! Silakan tekan Masuk ke Toko.',
      MESSAGE_TIMEOUT,
    );
    await expect(sheet).toBeHidden();
    await expect(page.getByLabel('Email Login')).toHaveValue(STAFF.email);
    // The login form already holds the new password, so the login below needs only the button.
    await expect(page.getByLabel('Password Login', { exact: true })).toHaveValue('kain');

    // The sheet first asked, without an address, whether a mail service answers (it refuses such a
    // request); the request carried only the address; no answer carried the code back to the page.
    expect(exchanged[0]).toBe('/api/otp/request {} -> 400 ');
    expect(exchanged[1]).toBe(`/api/otp/request {"email":"${STAFF.email}"} -> 204 `);
    expect(exchanged.slice(2).map((line) => line.split(' ')[0])).toEqual([
      '/api/otp/verify',
      '/api/otp/verify',
    ]);
    // Looks only at the part after the arrow. The verify request rightly carries the code before
    // it, so searching whole lines would report the page's own request.
    expect(exchanged.filter((line) => line.split('->')[1]?.includes(code))).toEqual([]);

    await page.getByRole('button', { name: 'Masuk ke Toko' }).click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 8000 });
    await homeScreenShown(page);
    await expect.poll(() => storedSession(page)).toBe(STAFF.id);
  } finally {
    // Runs even when a check above fails, so the server does not outlive the test.
    codeServer.stop();
  }
});

test('where nothing sends mail, the sheet says so as it opens and offers no step that can only fail', async ({
  page,
}) => {
  // The development build posts codes to its own origin, where nothing answers.
  await openApp(page);
  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  let sheet = page.getByRole('dialog', { name: 'Lupa Password' });
  const note =
    'Kode verifikasi tidak dapat dikirim pada instalasi ini. Administrator toko dapat mengatur password baru Anda di tab Profil.';
  await expect(sheet.getByText(note)).toBeVisible(MESSAGE_TIMEOUT);
  // Checked only after the note is visible: until the sheet has its answer, a missing button would
  // prove nothing.
  await expect(sheet.getByRole('button', { name: 'Kirim Kode' })).toHaveCount(0);
  await expect(sheet.getByLabel('Password Baru *', { exact: true })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Tutup' })).toBeVisible();

  // Opened again, the sheet says it at once.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  sheet = page.getByRole('dialog', { name: 'Lupa Password' });
  await expect(sheet.getByText(note)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Kirim Kode' })).toHaveCount(0);
});

test('the administrator adds a staff account that can log in; logout asks first and back does not return', async ({
  page,
}) => {
  await loginAs(page, ADMIN.email, ADMIN.password);
  await openProfile(page);
  // A locator is looked up again at each use, so this one still works after the logout and the
  // second login.
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Tambah User' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah User Baru' });
  await form.getByLabel('Nama Lengkap *').fill('Rizal Hakim');
  // Entered with blanks and capitals; the list and the later login use the trimmed, lower-case
  // form.
  await form.getByLabel('Email Login *').fill(' Rizal@Veltara.id ');
  await form.getByLabel('Nomor Telepon / WhatsApp').fill('0812-7777-0000');
  // One character too short. The refused form stays open with its other fields filled, so only the
  // password is entered again.
  await form.getByLabel('Password Login *').fill('abc');
  await form.getByRole('button', { name: 'Tambah User Sekarang' }).click();
  await expect(messageBar(page)).toHaveText('Password wajib diisi (minimal 4 karakter)!');
  await form.getByLabel('Password Login *').fill('rizal-4321');
  await form.getByRole('button', { name: 'Tambah User Sekarang' }).click();
  await expect(messageBar(page)).toHaveText(
    'User baru Rizal Hakim (Staff) berhasil ditambahkan!',
    MESSAGE_TIMEOUT,
  );
  await expect(form).toBeHidden();
  const row = profile.getByRole('listitem', { name: 'Rizal Hakim' });
  await expect(row.getByText('rizal@veltara.id')).toBeVisible();
  await expect(row.getByText('Role: Staff')).toBeVisible();
  await expect(
    profile.getByRole('listitem', { name: 'Owner / Administrator' }).getByText('Aktif'),
  ).toBeVisible();
  // The account in use is marked as active and cannot be deleted from its own list.
  await expect(profile.getByRole('button', { name: 'Hapus Owner / Administrator' })).toHaveCount(0);

  await logoutFromProfile(page, 'Owner / Administrator');

  await submitLogin(page, 'rizal@veltara.id', 'rizal-4321');
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 8000 });
  await openProfile(page);
  await expect(profile.getByText('Hak Akses: Staff')).toBeVisible();
  await expect(profile.getByText('ROLE: STAFF', { exact: true })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Tambah User' })).toHaveCount(0);

  await logoutFromProfile(page, 'Rizal Hakim');
  // Going back in the browser history must not reopen a screen of the ended session.
  await page.goBack();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Profil' })).toHaveCount(0);
});

/**
 * Expects the profile screen to be open. It cancels once, to show that this keeps the user logged
 * in, then confirms and waits until the stored session is gone. The name must match the account in
 * use, because the dialog's question contains it.
 */
async function logoutFromProfile(page: Page, name: string): Promise<void> {
  const logout = page.getByRole('button', { name: 'Keluar dari Akun (Logout)' });
  await logout.click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi Keluar' });
  await expect(dialog.getByText(`Apakah Anda yakin ingin keluar dari akun ${name}?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await logout.click();
  await dialog.getByRole('button', { name: 'Ya, Keluar' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => storedSession(page)).toBeNull();
}
