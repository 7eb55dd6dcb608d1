import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      includeAssets: ['assets/images/logo.png'],
      manifest: {
        name: 'Veltara Tailor',
        short_name: 'Veltara',
        description: 'Sistem Operasional Tailor & Fitting',
        theme_color: '#111827',
        background_color: '#0E1116',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        icons: [{ src: 'assets/images/logo.png', sizes: '512x512', type: 'image/png', purpose: 'any' }],
      },
      workbox: { globPatterns: ['**/*.{js,css,html,png,woff2}'], maximumFileSizeToCacheInBytes: 5_000_000 },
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
