// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MessageProvider } from '../../app/messages';
import { NavigationProvider } from '../../app/navigation';
import { StoreContext } from '../../app/store';
import { config } from '../../config';
import { DEV_STAFF_PASSWORD } from '../../testAccounts';
import type { OtpChannel, OtpSendResult } from '../../platform/otpChannel';
import { memoryPreferences } from '../../platform/preferences';
import { DataService } from '../../services/dataService';
import { LoginScreen } from '../LoginScreen';
import { NO_CODE_HINT, NO_CODE_NOTE, unknownEmailMessage } from './ForgotPasswordSheet';

// Unmounts the tree after each test. A login screen left behind would make the page-wide queries
// find two matches and throw.
afterEach(cleanup);

/**
 * A mail server in memory: it answers code requests with the given results in turn and keeps the
 * code of each mail it sends; only the test reads `sent`.
 */
function channel(...answers: OtpSendResult[]) {
  // Holds delivered mails only, while requests below counts every attempt, including those
  // answered with a failure.
  const sent: { email: string; code: string }[] = [];
  const requests: string[] = [];
  // A plain object, so a test can still attach a probe to it before rendering.
  const otp: OtpChannel = {
    canSend: true,
    request: (email) => {
      requests.push(email);
      // Once the scripted answers run out, every further request succeeds; channel() without
      // arguments therefore always sends.
      const answer = answers.shift() ?? 'sent';
      // The code is computed before the push, so the first mail carries 100000 and the second
      // 104241. Each mail gets a different code, and a resend can be told from the first.
      if (answer === 'sent') sent.push({ email, code: String(100_000 + sent.length * 4241) });
      return Promise.resolve(answer);
    },
    // Only the latest mail to an address counts, so a resend makes the earlier code wrong. An
    // address that got no mail yields undefined, which equals no typed code.
    verify: (email, code) =>
      Promise.resolve(sent.findLast((m) => m.email === email)?.code === code ? 'valid' : 'wrong'),
  };
  // The arrays are the live ones, so a test sees entries added after this call.
  return { otp, sent, requests };
}

/**
 * Each call builds a new store on in-memory preferences, so passwords changed in one test do not
 * reach the next. The store is returned so that a test can check a login directly, without the
 * screen. Leaving out otp gives a store without a channel.
 */
function renderLogin(otp?: OtpChannel) {
  const store = new DataService({
    preferences: memoryPreferences(),
    initialOrders: () => [],
    otpChannel: otp,
    passwordIterations: 1000,
  });
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={<LoginScreen />} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
  return store;
}

/**
 * Waits ten times 5 ms inside act, so that chained promises and the renders they cause are
 * finished before the test goes on. It needs real timers, and it waits a fixed time, not for a
 * condition; slower results need waitFor.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * The button has a question mark and the dialog does not, and string names match exactly, so the
 * two cannot be confused. The dialog is returned so that later queries can be limited to it; the
 * login screen behind has fields of its own.
 */
async function openSheet(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Lupa Password?' }));
  return screen.findByRole('dialog', { name: 'Lupa Password' });
}

/**
 * Replaces the whole value in one change event. The label has to match in full, including the
 * trailing asterisk.
 */
function type(sheet: HTMLElement, label: string, value: string) {
  fireEvent.change(within(sheet).getByLabelText(label), { target: { value } });
}

/**
 * Clicks and then settles, so the outcome can be checked right after the await. A missing or
 * doubled button throws here.
 */
async function press(scope: HTMLElement, name: string) {
  fireEvent.click(within(scope).getByRole('button', { name }));
  await settle();
}

/** Waits until the message bar shows the text, and checks its kind. */
async function expectMessage(text: string, kind: 'error' | 'success' | 'info') {
  // Polls, because the message may come later than the settling time of the press.
  await waitFor(
    () => {
      // An open dialog can hide the rest of the page from the accessibility tree, and the role
      // query would then skip the bar without the hidden option.
      const bar = screen.getByRole('status', { hidden: true });
      // Comparing text and kind as one pair makes a failure show both values.
      expect([bar.textContent, bar.getAttribute('data-kind')]).toEqual([text, kind]);
    },
    { timeout: 3000 },
  );
}

// The rows follow the order of the checks. In the third, four spaces pass the minimum of 4
// characters, so the length is counted untrimmed, and the three spaces of the confirmation then
// fail to match.
describe('saving in the forgotten-password sheet', () => {
  // Each row also breaks every later check, so only the first failure may speak.
  it.each([
    ['an empty e-mail', '   ', 'ab', 'x', 'Harap masukkan email terdaftar!'],
    ['a new password of 3 characters', config.staffEmail, 'abc', 'x', 'Password baru minimal 4 karakter!'],
    ['a confirmation that differs', config.staffEmail, '    ', '   ', 'Konfirmasi password tidak cocok!'],
    ['an unknown e-mail', 'siapa@veltara.id', 'kain', 'kain', unknownEmailMessage()],
    [
      'no code requested yet',
      config.staffEmail,
      'kain',
      'kain',
      'Tekan "Kirim Kode" dan masukkan kode verifikasi dari email Anda!',
    ],
  ])('refuses %s first', async (_, email, password, confirmation, expected) => {
    const store = renderLogin(channel().otp);
    const sheet = await openSheet();
    type(sheet, 'Email Terdaftar *', email);
    type(sheet, 'Password Baru *', password);
    type(sheet, 'Ulangi Password Baru *', confirmation);
    await press(sheet, 'Simpan Password Baru');
    await expectMessage(expected, 'error');
    // A refusal leaves the sheet open, so the entries can be corrected.
    expect(screen.getByRole('dialog', { name: 'Lupa Password' })).toBeTruthy();
    // The old password still logs in, which shows that the refused attempt stored nothing.
    expect(await store.loginUser(config.staffEmail, DEV_STAFF_PASSWORD)).not.toBeNull();
  });

  it('sets the new password with the mailed code and fills the login fields', async () => {
    const { otp, sent } = channel();
    const store = renderLogin(otp);
    // The blanks around the address are deliberate: the sheet must take it over trimmed, as the
    // check after opening shows.
    fireEvent.change(screen.getByLabelText('Email Login'), { target: { value: `  ${config.staffEmail} ` } });
    const sheet = await openSheet();
    expect(within(sheet).getByLabelText('Email Terdaftar *')).toHaveProperty('value', config.staffEmail);
    type(sheet, 'Password Baru *', 'kain');
    type(sheet, 'Ulangi Password Baru *', 'kain');
    await press(sheet, 'Kirim Kode');
    expect(sent.map((s) => s.email)).toEqual([config.staffEmail]);
    expect(within(sheet).getByText(new RegExp(`telah dikirim ke ${config.staffEmail}`))).toBeTruthy();

    // A code mailed to one address says nothing about another one typed afterwards.
    type(sheet, 'Email Terdaftar *', config.adminEmail);
    // The button label reveals whether a code is on record for the address now typed. Another
    // address brings back "Kirim Kode", and returning to the first gives "Kirim Ulang" without a
    // new mail.
    expect(within(sheet).getByRole('button', { name: 'Kirim Kode' })).toBeTruthy();
    type(sheet, 'Email Terdaftar *', config.staffEmail);
    expect(within(sheet).getByRole('button', { name: 'Kirim Ulang' })).toBeTruthy();

    const code = sent[0]?.code ?? '';
    // Picks a code that is certain to be wrong, whatever the mailed one is. Here the mailed code
    // is 100000, so 000000 is typed.
    type(sheet, 'Kode Verifikasi *', code === '000000' ? '111111' : '000000');
    await press(sheet, 'Simpan Password Baru');
    await expectMessage('Kode verifikasi salah! Periksa kembali kode di email Anda.', 'error');

    // The same code is accepted after a wrong try, so one mistake does not use it up.
    type(sheet, 'Kode Verifikasi *', code);
    await press(sheet, 'Simpan Password Baru');
    await expectMessage('Password berhasil diubah! Silakan tekan Masuk ke Toko.', 'success');
    expect(screen.getByLabelText('Email Login')).toHaveProperty('value', config.staffEmail);
    expect(screen.getByLabelText('Password Login')).toHaveProperty('value', 'kain');
    // Asks the store itself, since filled login fields alone would not prove that the new password
    // was saved.
    expect((await store.loginUser(config.staffEmail, 'kain'))?.id).toBe('USR-002');
  });
});

describe('when codes cannot be sent', () => {
  it('points to the administrator from the start, and says plainly once the channel has no mail service', async () => {
    // Only the first answer is scripted. A second request would succeed, so the count of one at
    // the end shows that none was made.
    const { otp, requests } = channel('unavailable');
    renderLogin(otp);
    let sheet = await openSheet();
    expect(within(sheet).getByText(NO_CODE_HINT)).toBeTruthy();
    type(sheet, 'Email Terdaftar *', config.staffEmail);
    await press(sheet, 'Kirim Kode');
    await expectMessage(NO_CODE_NOTE, 'error');
    expect(within(sheet).getByText(NO_CODE_NOTE)).toBeTruthy();
    expect(within(sheet).queryByLabelText('Kode Verifikasi *')).toBeNull();
    // The pressed button has gone: the focus stays in the sheet, on the note.
    expect(sheet.contains(document.activeElement)).toBe(true);
    // Naming the focused element matters, because focus on the dialog itself would also satisfy
    // the containment check above.
    expect(document.activeElement?.textContent).toBe(NO_CODE_NOTE);

    // No step is left that can only fail: the new-password fields give way to "Tutup".
    expect(within(sheet).queryByLabelText('Password Baru *')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Simpan Password Baru' })).toBeNull();

    // A sheet opened later says so before anything is tried.
    await press(sheet, 'Tutup');
    // The sheet has to be gone before it is opened again, or the next query could find the closing
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Lupa Password' })).toBeNull());
    sheet = await openSheet();
    expect(within(sheet).getByText(NO_CODE_NOTE)).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: 'Kirim Kode' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Simpan Password Baru' })).toBeNull();
    // The second sheet knew the result without asking, so what was learned outlives the sheet that
    // learned it.
    expect(requests).toHaveLength(1);
  });

  it('a probe that finds no mail service shows the note as the sheet opens, before any request', async () => {
    const { otp, requests } = channel();
    let probes = 0;
    // Counts its calls, so the test can tell an answer from the probe from one given by a request.
    otp.probe = () => {
      probes++;
      return Promise.resolve('unavailable');
    };
    renderLogin(otp);
    const sheet = await openSheet();
    // Uses a waiting query, since the probe answers through a promise and the note may follow the
    // opening.
    expect(await within(sheet).findByText(NO_CODE_NOTE)).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: 'Kirim Kode' })).toBeNull();
    expect(within(sheet).queryByLabelText('Password Baru *')).toBeNull();
    expect([probes, requests.length]).toEqual([1, 0]);
  });

  it('an unreachable probe leaves the way open and asks again at the next opening', async () => {
    const { otp } = channel();
    let probes = 0;
    otp.probe = () => {
      probes++;
      // Unlike "unavailable", this answer is not kept as a final result, hence the second probe at
      // the next opening.
      return Promise.resolve('unknown');
    };
    renderLogin(otp);
    const sheet = await openSheet();
    // Gives the probe time to answer. Without the wait, the button would be found before the
    // result could have removed it.
    await settle();
    expect(within(sheet).getByRole('button', { name: 'Kirim Kode' })).toBeTruthy();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Lupa Password' })).toBeNull());
    await openSheet();
    await settle();
    expect(probes).toBe(2);
  });

  it('without any channel the note shows at once', async () => {
    renderLogin();
    const sheet = await openSheet();
    // A query that does not wait: with no channel there is nothing to ask, so the note has to be
    // there as soon as the dialog is.
    expect(within(sheet).getByText(NO_CODE_NOTE)).toBeTruthy();
    expect(within(sheet).queryByLabelText('Kode Verifikasi *')).toBeNull();
    expect(within(sheet).queryByLabelText('Password Baru *')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Tutup' })).toBeTruthy();
  });

  it('a passing failure keeps the way to try again', async () => {
    // The first try fails and the second succeeds, both from the same open sheet.
    const { otp, requests } = channel('failed', 'sent');
    renderLogin(otp);
    const sheet = await openSheet();
    type(sheet, 'Email Terdaftar *', config.staffEmail);
    await press(sheet, 'Kirim Kode');
    await expectMessage(
      'Kode verifikasi gagal dikirim. Coba lagi nanti atau hubungi administrator toko.',
      'error',
    );
    await press(sheet, 'Kirim Kode');
    expect(requests).toHaveLength(2);
    // This label appears only after a successful sending, so it proves that the second answer was
    // taken in and the earlier failure left no lasting block.
    expect(within(sheet).getByRole('button', { name: 'Kirim Ulang' })).toBeTruthy();
  });
});
