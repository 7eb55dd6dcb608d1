// The clear passwords behind the development defaults of the built-in accounts' password hashes
// (src/config.ts), for tests that log in. Never imported by the application.
export const DEV_ADMIN_PASSWORD = 'admin123';
export const DEV_STAFF_PASSWORD = 'staff123';
export const DEV_DEFAULT_USER_PASSWORD = 'veltara123';
