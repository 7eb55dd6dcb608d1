// Screens read the store through one hook: a re-render on every change notification.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { DataService } from '../services/dataService';

/** Tests give a component an isolated store; the application uses the single one. */
export const StoreContext = createContext<DataService | null>(null);

export function useStore(): DataService {
  const store = useContext(StoreContext) ?? DataService.instance;
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.version,
  );
  return store;
}

/**
 * The store for a screen that only asks it and hands results over, without redrawing on each of
 * its changes (the new-order wizard).
 */
export function useStoreWithoutUpdates(): DataService {
  return useContext(StoreContext) ?? DataService.instance;
}

/**
 * The store looked up only when the returned function is called, without listening to it: for the
 * splash, whose first use creates the store, and for handlers that must not create it by rendering.
 */
export function useStoreLookup(): () => DataService {
  const store = useContext(StoreContext);
  return () => store ?? DataService.instance;
}
