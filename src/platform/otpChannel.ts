// The channel that delivers one-time codes to an e-mail address. The installation chooses it by
// setting: "none" for shops without a mail service, or "http:<address>" for an endpoint that
// takes a POST of {"email", "code"} as JSON and mails the code (answering 2xx once accepted).
import { debugLog } from '../utils/debugLog';

export interface OtpChannel {
  /** False when this installation has no way to send codes at all. */
  readonly canSend: boolean;
  /** Hands a code to the mail service; true once it accepted it. Never throws. */
  send(email: string, code: string): Promise<boolean>;
}

export const noOtpChannel: OtpChannel = {
  canSend: false,
  send: () => Promise.resolve(false),
};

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
        const type = response.headers.get('content-type') ?? '';
        if (!response.ok || type.includes('text/html')) {
          debugLog(`OtpChannel send error: HTTP ${response.status}`);
          return false;
        }
        return true;
      } catch (error) {
        debugLog('OtpChannel send error: ', error);
        return false;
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
