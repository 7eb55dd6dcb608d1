// Settings of an installation. Each has a development default and can be set at build time
// through the VITE_ variable named beside it (see the README). No password or key is written
// anywhere else in the code.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function jsonSetting<T>(name: string): T | null {
  const raw = env[name];
  if (!raw) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

export const config = {
  /** REST server base address (VITE_API_BASE_URL). */
  apiBaseUrl: setting('VITE_API_BASE_URL', 'http://127.0.0.1:8000/api'),
  /** Whether VITE_API_BASE_URL was set: the built-in loopback address is only used from loopback pages. */
  apiBaseUrlConfigured: (env.VITE_API_BASE_URL ?? '') !== '',
  /** Built-in administrator "USR-001" (VITE_ADMIN_EMAIL, VITE_ADMIN_PHONE, VITE_ADMIN_PASSWORD). */
  adminEmail: setting('VITE_ADMIN_EMAIL', 'owner@veltara.id'),
  adminPhone: setting('VITE_ADMIN_PHONE', '081100000001'),
  adminInitialPassword: setting('VITE_ADMIN_PASSWORD', 'admin123'),
  /** Built-in staff account "USR-002" (VITE_STAFF_EMAIL, VITE_STAFF_PHONE, VITE_STAFF_PASSWORD). */
  staffEmail: setting('VITE_STAFF_EMAIL', 'anto@veltara.id'),
  staffPhone: setting('VITE_STAFF_PHONE', '081100000002'),
  staffInitialPassword: setting('VITE_STAFF_PASSWORD', 'staff123'),
  /** Password of an account added without one (VITE_DEFAULT_USER_PASSWORD). */
  defaultNewUserPassword: setting('VITE_DEFAULT_USER_PASSWORD', 'veltara123'),
  /** House e-mail domain used in hints (VITE_EMAIL_DOMAIN). */
  emailDomain: setting('VITE_EMAIL_DOMAIN', 'veltara.id'),
  /** WhatsApp click-to-chat address (VITE_WHATSAPP_URL); the message goes to its "/send" path. */
  whatsappUrl: setting('VITE_WHATSAPP_URL', 'https://api.whatsapp.com'),
  /** Cloud project configuration as JSON (VITE_FIREBASE_CONFIG); none by default: the app works from memory. */
  firebase: jsonSetting<FirebaseSettings>('VITE_FIREBASE_CONFIG'),
  /**
   * Channel of the password-reset codes (VITE_OTP_CHANNEL): "http:<address>" posts {"email", "code"}
   * as JSON to an endpoint that mails the code (a same-origin path, an https address or a loopback
   * address); "none" for a shop without mail: the reset sheet then says that codes cannot be sent and
   * that the administrator sets new passwords in the profile tab. The default path fails harmlessly
   * with that same note when nothing answers there.
   */
  otpChannel: setting('VITE_OTP_CHANNEL', 'http:/api/otp'),
  /**
   * Most bytes an order's (or a tailor delivery's) stored form may take with its photos: the cloud
   * refuses documents over 1 MiB, and a refused write would lose the photos.
   */
  photoBudgetBytes: 900_000,
} as const;

export type AppConfig = typeof config;
