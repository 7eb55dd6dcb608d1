// The attachments of the application's own store: the real device and remote facilities.
import { browserPreferences } from '../../platform/preferences';
import { ApiService } from '../apiService';
import type { DataServiceOptions } from './index';

export function defaultAttachments(): DataServiceOptions {
  return {
    api: ApiService,
    preferences: browserPreferences,
  };
}
