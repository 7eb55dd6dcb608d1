// The attachments of the application's own store: the real device and remote facilities.
import { browserPreferences } from '../../platform/preferences';
import type { DataServiceOptions } from './index';

export function defaultAttachments(): DataServiceOptions {
  return {
    preferences: browserPreferences,
  };
}
