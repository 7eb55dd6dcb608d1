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
