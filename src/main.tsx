import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import '@fontsource/playfair-display/700.css';
import { VeltaraTailorApp } from './app/VeltaraTailorApp';
import { initCloudPlatform } from './platform/cloudPlatform';
import { debugLog } from './utils/debugLog';

async function main(): Promise<void> {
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
}

void main();
