// The attachments of the application's own store: the real device and remote facilities.
import { config } from '../../config';
import { browserPreferences } from '../../platform/preferences';
import { ApiService } from '../apiService';
import { lazyCloudMirror } from '../cloud/lazyCloudMirror';
import type { DataServiceOptions } from './index';

export function defaultAttachments(): DataServiceOptions {
  return {
    api: ApiService,
    preferences: browserPreferences,
    // With a cloud project configured, the store mirrors to Cloud Firestore.
    ...(config.firebase ? { cloud: lazyCloudMirror() } : {}),
  };
}
