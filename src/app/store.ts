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
 * The store without listening to it, looked up only when called: for handlers outside the screens
 * (the error note of a failed screen) that must not create the store just by rendering.
 */
export function useStoreLookup(): () => DataService {
  const store = useContext(StoreContext);
  return () => store ?? DataService.instance;
}
