// Starting the cloud platform (the Firebase app that the document database runs on). The
// client is loaded lazily so the first screen does not carry it.
import type { FirebaseApp } from 'firebase/app';
import { config, type FirebaseSettings } from '../config';

let app: FirebaseApp | null = null;

export function isCloudPlatformReady(): boolean {
  return app !== null;
}

export function cloudApp(): FirebaseApp | null {
  return app;
}

/** Initialises the platform; throws when there is no configuration or the client refuses it. */
export async function initCloudPlatform(
  settings: FirebaseSettings | null = config.firebase,
): Promise<FirebaseApp> {
  if (app) return app;
  if (!settings) throw new Error('no cloud project configured (VITE_FIREBASE_CONFIG)');
  const { initializeApp } = await import('firebase/app');
  app = initializeApp(settings);
  return app;
}
