// The channel that delivers one-time codes to an e-mail address. The installation chooses it by
// setting: "none" for shops without a mail service, or "http:<address>" for an endpoint that
// takes a POST of {"email", "code"} as JSON and mails the code (answering 2xx once accepted; 404,
// 405 or 501 say that no mail service is there).
import { debugLog } from '../utils/debugLog';

/**
 * "sent": the mail service accepted the code; "unavailable": there is no mail service at all on
 * this installation; "failed": it could not be reached or refused this time (worth another try).
 */
export type OtpSendResult = 'sent' | 'unavailable' | 'failed';

export interface OtpChannel {
  /** False when this installation has no way to send codes at all. */
  readonly canSend: boolean;
  /** Hands a code to the mail service. Never throws. */
  send(email: string, code: string): Promise<OtpSendResult>;
}

export const noOtpChannel: OtpChannel = {
  canSend: false,
  send: () => Promise.resolve('unavailable'),
};

// Answers that mean nothing at that address takes codes, rather than a passing failure.
const NO_SERVICE_STATUSES = new Set([404, 405, 501]);

const SEND_TIMEOUT_MS = 10_000;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * POSTs the code to the address. Only a same-origin path, an https address or a loopback address
 * is accepted, so a code never travels in the clear over the network; redirects are refused so
 * the body cannot be forwarded elsewhere.
 */
export function httpOtpChannel(
  address: string,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): OtpChannel {
  return {
    canSend: true,
    async send(email, code) {
      try {
        const response = await fetchImpl(address, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, code }),
          credentials: 'same-origin',
          cache: 'no-store',
          redirect: 'error',
          signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        });
        // A static host that answers every path with its page has not sent any mail.
        const page = (response.headers.get('content-type') ?? '').includes('text/html');
        if (response.ok && !page) return 'sent';
        debugLog(`OtpChannel send error: HTTP ${response.status}`);
        // A gateway's error page (502, 503) is a passing failure, not a missing service.
        return response.ok || NO_SERVICE_STATUSES.has(response.status) ? 'unavailable' : 'failed';
      } catch (error) {
        debugLog('OtpChannel send error: ', error);
        return 'failed';
      }
    },
  };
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
