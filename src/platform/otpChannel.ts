// The channel of the password-reset codes. The code is made, mailed and kept by a server and never
// passes through the page: the page asks for a code for an address and later asks whether an
// entered code is the one mailed. The installation chooses the channel by setting: "none" for shops
// without a mail service, or "http:<address>" for an endpoint pair (see the README):
//   POST <address>/request  {"email"}          2xx: a code was mailed
//   POST <address>/verify   {"email", "code"}  2xx: the code is right (and is used up)
// 404, 405 or 501 (or an HTML page) say that no mail service is there. A request without an address
// mails nothing and is refused (400): the page sends one to learn early whether a service answers.
import { debugLog } from '../utils/debugLog';

/**
 * "sent": the server mailed a code; "unavailable": there is no mail service at all on this
 * installation; "failed": it could not be reached or refused this time (worth another try).
 */
export type OtpSendResult = 'sent' | 'unavailable' | 'failed';

/**
 * "valid": the server accepted the code; "wrong": it refused it (wrong, used or expired);
 * "failed": no answer about the code (unreachable, server fault).
 */
export type OtpVerifyResult = 'valid' | 'wrong' | 'failed';

export interface OtpChannel {
  /** False when this installation has no way to send codes at all. */
  readonly canSend: boolean;
  /** Asks the server to mail a fresh code to the address. Never throws. */
  request(email: string): Promise<OtpSendResult>;
  /** Asks the server whether the entered code is the one it mailed. Never throws. */
  verify(email: string, code: string): Promise<OtpVerifyResult>;
  /**
   * Asks, without an address, whether a mail service answers at all, so the reset sheet can tell
   * at once that codes cannot be sent. "unknown" when the server could not be reached. Never throws.
   */
  probe?(): Promise<'available' | 'unavailable' | 'unknown'>;
}

export const noOtpChannel: OtpChannel = {
  canSend: false,
  request: () => Promise.resolve('unavailable'),
  verify: () => Promise.resolve('failed'),
};

// Answers that mean nothing at that address takes codes, rather than a passing failure.
const NO_SERVICE_STATUSES = new Set([404, 405, 501]);
// Answers of /verify that refuse the code itself; anything else is no answer about the code.
const REFUSED_CODE_STATUSES = new Set([400, 401, 403, 404, 409, 410, 422]);

const TIMEOUT_MS = 10_000;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * POSTs to `<address>/request` and `<address>/verify`. Only a same-origin path, an https address or
 * a loopback address is accepted, so a code never travels in the clear over the network; redirects
 * are refused so the body cannot be forwarded elsewhere.
 */
export function httpOtpChannel(
  address: string,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): OtpChannel {
  const base = address.replace(/\/+$/, '');
  const post = (path: string, body: object) =>
    fetchImpl(`${base}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'same-origin',
      cache: 'no-store',
      redirect: 'error',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  return {
    canSend: true,
    async request(email) {
      try {
        const response = await post('request', { email });
        if (response.ok && !isPage(response)) return 'sent';
        debugLog(`OtpChannel request error: HTTP ${response.status}`);
        // A gateway's error page (502, 503) is a passing failure, not a missing service.
        return response.ok || NO_SERVICE_STATUSES.has(response.status) ? 'unavailable' : 'failed';
      } catch (error) {
        debugLog('OtpChannel request error: ', error);
        return 'failed';
      }
    },
    async probe() {
      try {
        // A request without an address mails nothing: the service refuses it (400), while no
        // service at all answers as for any request.
        const response = await post('request', {});
        if (NO_SERVICE_STATUSES.has(response.status)) return 'unavailable';
        // A gateway's error page says nothing about the service behind it.
        if (response.status >= 500) return 'unknown';
        return isPage(response) ? 'unavailable' : 'available';
      } catch (error) {
        debugLog('OtpChannel probe error: ', error);
        return 'unknown';
      }
    },
    async verify(email, code) {
      try {
        const response = await post('verify', { email, code });
        if (response.ok && !isPage(response)) return 'valid';
        debugLog(`OtpChannel verify error: HTTP ${response.status}`);
        return REFUSED_CODE_STATUSES.has(response.status) ? 'wrong' : 'failed';
      } catch (error) {
        debugLog('OtpChannel verify error: ', error);
        return 'failed';
      }
    },
  };
}

/** A static host that answers every path with its page has neither mailed nor checked anything. */
function isPage(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('text/html');
}

/** True for the addresses a code may be posted to (see httpOtpChannel). */
export function isSafeOtpAddress(address: string): boolean {
  if (address.startsWith('/') && !address.startsWith('//')) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** The channel a setting names; an unknown or unsafe setting is logged and sends nothing. */
export function otpChannelFromSetting(setting: string, fetchImpl?: FetchLike): OtpChannel {
  const value = setting.trim();
  if (value === '' || value === 'none') return noOtpChannel;
  if (value.startsWith('http:')) {
    const address = value.slice('http:'.length);
    if (isSafeOtpAddress(address)) return httpOtpChannel(address, fetchImpl);
  }
  debugLog('OtpChannel setting error: unusable channel setting');
  return noOtpChannel;
}
