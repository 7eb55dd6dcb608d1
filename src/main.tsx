import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import '@fontsource/playfair-display/700.css';
import { VeltaraTailorApp } from './app/VeltaraTailorApp';
import { prefetchStartScreens } from './app/screens';
import { announceUpdate } from './app/UpdateBar';
import { initCloudPlatform } from './platform/cloudPlatform';
import { preloadDeviceData } from './services/dataService/defaultAttachments';
import { debugLog } from './utils/debugLog';

/** The service worker keeps the app's files for offline starts; a new version waits for the user. */
function registerServiceWorker(): void {
  const updateServiceWorker = registerSW({
    onNeedRefresh: () =>
      announceUpdate(() => {
        // The new worker takes over the page, also one it did not control yet: then reload.
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        return updateServiceWorker(true);
      }),
    onRegisteredSW: (_url, registration) => {
      // An app left open for days still hears of a new version when it comes back to the front.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && navigator.onLine) {
          registration?.update().catch((error: unknown) => debugLog('ServiceWorker update error: ', error));
        }
      });
    },
    onRegisterError: (error: unknown) => debugLog('ServiceWorker register error: ', error),
  });
}

async function main(): Promise<void> {
  registerServiceWorker();
  preloadDeviceData();
  try {
    await initCloudPlatform();
  } catch (error) {
    // Without the cloud the app works from memory; the cloud store retries on its own use.
    debugLog('Firebase init error: ', error);
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <VeltaraTailorApp />
    </StrictMode>,
  );
  // The splash shows for two seconds: time enough to fetch whichever screen follows it.
  prefetchStartScreens();
}

void main();
