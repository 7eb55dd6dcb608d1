// The attachments of the application's own store: the real device and remote facilities.
import { config } from '../../config';
import { browserPreferences } from '../../platform/preferences';
import { ApiService } from '../apiService';
import { lazyCloudMirror } from '../cloud/lazyCloudMirror';
import { LocalDatabase } from '../local/localDatabase';
import type { DataServiceOptions } from './index';

let deviceDatabase: LocalDatabase | null = null;

/** The device's own database of this page, made once. */
function localDatabase(): LocalDatabase {
  deviceDatabase ??= new LocalDatabase();
  return deviceDatabase;
}

/**
 * Starts reading the data kept on the device while the splash shows, so the screen after it is
 * not kept waiting; nothing to do with a cloud, whose own cache answers at once.
 */
export function preloadDeviceData(): void {
  if (!config.firebase) localDatabase().preload();
}

export function defaultAttachments(): DataServiceOptions {
  return {
    api: ApiService,
    preferences: browserPreferences,
    // With a cloud project configured, the store mirrors to Cloud Firestore, whose own offline
    // cache keeps the data on the device; without one, the device's own database does.
    cloud: config.firebase ? lazyCloudMirror() : localDatabase(),
  };
}
