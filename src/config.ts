// Settings of an installation. Each has a development default and can be set at build time
// through the VITE_ variable named beside it (see the README). Every variable is read by its
// literal name: the build then embeds only the variables read here, not the whole environment.
// Passwords are settings only as salted hashes (npm run hash-password); no clear password is
// written anywhere in the code.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function jsonSetting<T>(raw: string | undefined): T | null {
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
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, 'http://127.0.0.1:8000/api'),
  /** Whether VITE_API_BASE_URL was set: the built-in loopback address is only used from loopback pages. */
  apiBaseUrlConfigured: (import.meta.env.VITE_API_BASE_URL ?? '') !== '',
  /** Built-in administrator "USR-001" (VITE_ADMIN_EMAIL, VITE_ADMIN_PHONE, VITE_ADMIN_PASSWORD_HASH). */
  adminEmail: setting(import.meta.env.VITE_ADMIN_EMAIL, 'owner@veltara.id'),
  adminPhone: setting(import.meta.env.VITE_ADMIN_PHONE, '081100000001'),
  // Development default: the hash of "admin123".
  adminPasswordHash: setting(
    import.meta.env.VITE_ADMIN_PASSWORD_HASH,
    'pbkdf2-sha256$600000$0Um43/n+wDCGa9hvyDM5QA==$lYsgDSee4Nz3Jo9XID2vzPLljCQz6PHxbHt8/6CE4AI=',
  ),
  /** Built-in staff account "USR-002" (VITE_STAFF_EMAIL, VITE_STAFF_PHONE, VITE_STAFF_PASSWORD_HASH). */
  staffEmail: setting(import.meta.env.VITE_STAFF_EMAIL, 'anto@veltara.id'),
  staffPhone: setting(import.meta.env.VITE_STAFF_PHONE, '081100000002'),
  // Development default: the hash of "staff123".
  staffPasswordHash: setting(
    import.meta.env.VITE_STAFF_PASSWORD_HASH,
    'pbkdf2-sha256$600000$wSsPEr49uCwdYVykM+7Xjg==$htWLSFeQYpzjf8bS6qv2w9TdlWnTcXfUKEt94MpJCW0=',
  ),
  /** reCAPTCHA v3 site key of the cloud project's App Check (VITE_APPCHECK_SITE_KEY); none by default. */
  appCheckSiteKey: setting(import.meta.env.VITE_APPCHECK_SITE_KEY, ''),
  /**
   * Password of an account added without one (VITE_DEFAULT_USER_PASSWORD_HASH); development
   * default: the hash of "veltara123".
   */
  defaultUserPasswordHash: setting(
    import.meta.env.VITE_DEFAULT_USER_PASSWORD_HASH,
    'pbkdf2-sha256$600000$tYWIen5kG4lTa1RfalNVLg==$fIgkefqisCBSQiAgcg+38PefNCe6DnM0dMKUsxiL7Q8=',
  ),
  /** House e-mail domain used in hints (VITE_EMAIL_DOMAIN). */
  emailDomain: setting(import.meta.env.VITE_EMAIL_DOMAIN, 'veltara.id'),
  /** WhatsApp click-to-chat address (VITE_WHATSAPP_URL); the message goes to its "/send" path. */
  whatsappUrl: setting(import.meta.env.VITE_WHATSAPP_URL, 'https://api.whatsapp.com'),
  /** Cloud project configuration as JSON (VITE_FIREBASE_CONFIG); none by default: the app works from memory. */
  firebase: jsonSetting<FirebaseSettings>(import.meta.env.VITE_FIREBASE_CONFIG),
  /**
   * Channel of the password-reset codes (VITE_OTP_CHANNEL): "http:<address>" for a server whose
   * "<address>/request" mails a code and "<address>/verify" checks it (a same-origin path, an https
   * address or a loopback address); "none" for a shop without mail: the reset sheet then says that
   * codes cannot be sent and that the administrator sets new passwords in the profile tab. The
   * default path fails harmlessly with that same note when nothing answers there.
   */
  otpChannel: setting(import.meta.env.VITE_OTP_CHANNEL, 'http:/api/otp'),
  /**
   * Most bytes an order's (or a tailor delivery's) stored form may take with its photos: the cloud
   * refuses documents over 1 MiB, and a refused write would lose the photos.
   */
  photoBudgetBytes: 900_000,
} as const;

export type AppConfig = typeof config;
