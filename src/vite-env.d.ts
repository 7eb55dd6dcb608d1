// The build settings that src/config.ts reads (see the README).
interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to browser code by default, as text fixed at
   * build time. Each is optional, so code reading one must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ADMIN_EMAIL?: string;
  readonly VITE_ADMIN_PHONE?: string;
  readonly VITE_ADMIN_PASSWORD_HASH?: string;
  readonly VITE_STAFF_EMAIL?: string;
  readonly VITE_STAFF_PHONE?: string;
  readonly VITE_STAFF_PASSWORD_HASH?: string;
  readonly VITE_DEFAULT_USER_PASSWORD_HASH?: string;
  readonly VITE_EMAIL_DOMAIN?: string;
  readonly VITE_WHATSAPP_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_OTP_CHANNEL?: string;
  readonly VITE_APPCHECK_SITE_KEY?: string;
}
