import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version waits until the user taps "Muat Ulang": a reload never interrupts an order.
      registerType: 'prompt',
      // main.tsx registers it, to show the update bar.
      injectRegister: false,
      // The glob below already lists the icons; listing them again would give the precache two
      // entries for one address, and the service worker would refuse to install.
      includeManifestIcons: false,
      manifest: {
        name: 'Veltara Tailor',
        short_name: 'Veltara',
        description: 'Sistem Operasional Tailor & Fitting',
        lang: 'id',
        theme_color: '#111827',
        background_color: '#0E1116',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        icons: [
          { src: 'assets/images/logo-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/images/logo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/images/logo-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,webp,woff2}'],
        maximumFileSizeToCacheInBytes: 5_000_000,
        // Only the build's hashed files may skip the revision check; the images keep their names.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|woff2?)$/,
        // Every path of the single-page app starts it, also offline.
        navigateFallback: 'index.html',
        // The first worker takes the open page at once, so it starts offline without a reload
        // first; a newer one still waits for "Muat Ulang".
        clientsClaim: true,
      },
    }),
  ],
  // The cloud database client is one lazily loaded chunk of about 550 kB (160 kB gzip).
  build: { chunkSizeWarningLimit: 600 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testSetup.ts'],
    // Screen tests render whole forms in jsdom; on a loaded machine they need more than the default 5 s.
    testTimeout: 30_000,
  },
});
