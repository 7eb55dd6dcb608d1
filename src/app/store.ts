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
