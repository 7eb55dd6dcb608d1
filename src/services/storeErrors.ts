// A store-level channel for changes that did not reach durable storage (a write refused by the
// cloud, a local database that failed). The app shell shows each as a red message; services
// only report, so they stay free of the user interface.
export type StoreErrorListener = (text: string) => void;

const listeners = new Set<StoreErrorListener>();

/** Tells every listener; a listener that throws does not keep the others from hearing it. */
export function reportStoreError(text: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(text);
    } catch {
      // A broken listener must not turn a report into a second failure.
    }
  }
}

/** Registers a listener; returns its removal. */
export function subscribeStoreErrors(listener: StoreErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
