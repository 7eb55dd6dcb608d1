import { useEffect } from 'react';
import { subscribeStoreErrors } from '../services/storeErrors';
import { useMessages } from './messages';

/** Shows every store-level error (a change that was not stored) as a red message. */
export function StoreErrorMessages() {
  const messages = useMessages();
  useEffect(() => subscribeStoreErrors((text) => messages.error(text)), [messages]);
  return null;
}
