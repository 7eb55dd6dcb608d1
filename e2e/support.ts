// Page helpers shared by the browser tests.
import { expect, type Page } from '@playwright/test';

/**
 * The built-in accounts of a build with the development settings. A build with other password
 * hashes names the passwords behind them in E2E_ADMIN_PASSWORD and E2E_STAFF_PASSWORD.
 */
export const ADMIN = {
  id: 'USR-001',
  email: process.env.VITE_ADMIN_EMAIL ?? 'owner@veltara.id',
  password: process.env.E2E_ADMIN_PASSWORD ?? 'admin123',
};
export const STAFF = {
  id: 'USR-002',
  email: process.env.VITE_STAFF_EMAIL ?? 'anto@veltara.id',
  password: process.env.E2E_STAFF_PASSWORD ?? 'staff123',
};

export const SESSION_KEY = 'vt_tailor_logged_in_user_id';

/** Opens the application and waits until the splash has given way to the next screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
}

/** Starts every page load of this test with a stored session for the account. */
export async function seedSession(page: Page, userId: string): Promise<void> {
  await page.addInitScript(
    ([key, id]) => {
      // Only the first load: a later logout must stay logged out across reloads.
      if (!sessionStorage.getItem('vt_e2e_seeded')) {
        localStorage.setItem(key, id);
        sessionStorage.setItem('vt_e2e_seeded', '1');
      }
    },
    [SESSION_KEY, userId] as const,
  );
}

/** Fills the login form and signs in; waits until the login screen has gone. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Login').fill(email);
  await page.getByLabel('Password Login', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk ke Toko' }).click();
}

/** From a fresh start: waits for the login screen, signs in and waits until it has gone. */
export async function loginAs(page: Page, email: string, password: string): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitLogin(page, email, password);
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 8000 });
}

/** Opens the profile tab of the home screen. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** The transient message bar currently shown (an open sheet hides it from the accessibility tree). */
export function messageBar(page: Page) {
  return page.getByRole('status', { includeHidden: true });
}
