// When a screen's files fail to load: whether to reload the page once to fetch a new build.

/** The session key holding the time of the last automatic reload. */
export const RELOAD_KEY = 'vt_screen_reload_at';
/** Within this time after an automatic reload, a failure shows the error instead of reloading again. */
export const RELOAD_GUARD_MS = 5 * 60_000;

/** A screen's code could not be fetched (offline before the cache was filled, or a newer build). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen load failed', { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * The address to fetch a failed module from on the next try, or null to try as before. The
 * browser remembers a failed module by its address and fails every later import of it at once, so
 * a retry asks for the same file under a new query. Only a script of this origin, as named in the
 * browser's error, qualifies.
 */
export function retryModuleUrl(error: unknown, origin: string, attempt: number): string | null {
  const cause = error instanceof ScreenLoadError ? error.cause : error;
  const text = cause instanceof Error ? cause.message : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(text);
  if (!match?.[1]) return null;
  let url: URL;
  try {
    url = new URL(match[1]);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/**
 * True when a reload is worth it: the device is online (so the files are gone, most likely
 * renamed by a newer build) and no automatic reload has happened shortly before, which keeps a
 * failure that a reload cannot mend from reloading forever. Offline, a reload would only lose the
 * page: the error with "Coba Lagi" is shown instead.
 */
export function shouldReloadAfterFailedLoad(
  online: boolean,
  lastReloadAt: string | null,
  now: number,
): boolean {
  if (!online) return false;
  const last = lastReloadAt === null ? Number.NaN : Number(lastReloadAt);
  if (!Number.isFinite(last) || last > now) return true;
  return now - last >= RELOAD_GUARD_MS;
}

/** True when the server answers: a reload then brings the page back rather than an error page. */
async function serverReachable(): Promise<boolean> {
  try {
    // A query of its own keeps the service worker's cached copy from answering.
    const response = await fetch(`./?vt-reachable=${Date.now()}`, { method: 'HEAD', cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Reloads the page once for a failed screen load, when the server can be reached and no automatic
 * reload happened shortly before. Resolves false when it does not reload (the error is shown).
 */
export async function reloadOnceForNewBuild(): Promise<boolean> {
  let last: string | null;
  try {
    last = sessionStorage.getItem(RELOAD_KEY);
  } catch {
    return false; // without session storage there is no guard against a reload loop
  }
  if (!shouldReloadAfterFailedLoad(navigator.onLine, last, Date.now())) return false;
  if (!(await serverReachable())) return false;
  try {
    sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}
