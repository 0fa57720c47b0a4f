import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import pkg from './package.json' with { type: 'json' };

// The stroke file (3 MB) is needed only on a kanji's detail screen, so it is cached at its first
// download there rather than precached on every first visit. Its URL carries a hash of its
// content: a build with new drawings fetches them once and drops the old copy.
const strokeFileRevision = createHash('sha256')
  .update(readFileSync(new URL('./public/data/kanji_strokes.json', import.meta.url)))
  .digest('hex')
  .slice(0, 16);

export default defineConfig({
  define: {
    __BUILD_NUMBER__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? String(pkg.buildNumber)),
    __STROKE_FILE_REVISION__: JSON.stringify(strokeFileRevision),
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      includeAssets: ['icon-192.png', 'icon-512.png'],
      manifest: {
        name: 'Tovanta',
        short_name: 'Tovanta',
        description: 'Learn Japanese kanji and the words written with them, offline.',
        theme_color: '#2B70C9',
        background_color: '#ffffff',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,woff2,json}'],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        globIgnores: ['**/data/kanji_strokes.json'],
        runtimeCaching: [
          {
            urlPattern: /\/data\/kanji_strokes\.json\?v=/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'kanji-strokes',
              expiration: { maxEntries: 1 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
});
