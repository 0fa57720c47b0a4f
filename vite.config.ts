import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import pkg from './package.json' with { type: 'json' };
import { japaneseCoreFont } from './scripts/fonts/japanese_core_font.ts';

const dataDirectory = new URL('./public/data/', import.meta.url);

// The stroke file (3 MB) and the parts file are read only on a kanji's detail screen, never at
// start-up, and the medians file (0.85 MB) only when a kanji is written, but they are precached:
// the service worker downloads them at install, so they show (and writing works) offline even
// if no kanji was opened on the first visit. Their URLs carry a hash of their content: a build
// with new data fetches it once and drops the old copy.
const revisionOf = (name: string) =>
  createHash('sha256')
    .update(readFileSync(new URL(name, dataDirectory)))
    .digest('hex')
    .slice(0, 16);
const strokeFileRevision = revisionOf('kanji_strokes.json');
const partsFileRevision = revisionOf('kanji_parts.json');
const medianFileRevision = revisionOf('kanji_medians.json');

// The data files are kept in the browser's cache storage at their first download (see
// FetchAssets) instead of being precached beside that download. The cache's name carries a hash
// of all of them, so a build with new data fetches each file once more and drops the old copies.
const dataFilesRevision = (() => {
  const hash = createHash('sha256');
  for (const name of readdirSync(dataDirectory).sort()) {
    hash.update(name).update(readFileSync(new URL(name, dataDirectory)));
  }
  return hash.digest('hex').slice(0, 16);
})();

// Each data file's own hash: a store imported from a file is imported again when it changes.
const dataFileRevisions = Object.fromEntries(
  readdirSync(dataDirectory)
    .sort()
    .map((name) => [name, revisionOf(name)]),
);

/**
 * Hosts of Google Publisher Tag, the banner provider, allowed only in a build with an ad unit.
 * Its script, the ad requests and their pings, and the creatives, which it renders in frames of
 * its own origins (platform/web/banner_ads_google_publisher_tag.ts forces those frames).
 */
const adHosts = {
  script: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
  connect: ['https://*.doubleclick.net', 'https://*.googlesyndication.com', 'https://*.google.com'],
  img: [
    'https://*.doubleclick.net',
    'https://*.googlesyndication.com',
    'https://*.google.com',
    'https://*.gstatic.com',
  ],
  frame: ['https://*.doubleclick.net', 'https://*.googlesyndication.com'],
};

/**
 * The page's Content Security Policy, as a meta tag at the top of the built page's head: every
 * script, worker, request, font and picture comes from the app's own origin (plus the ad
 * provider's hosts when `VITE_BANNER_AD_UNIT_ID` is set), and no script runs inline or from a
 * string. Styles may be inline: MUI's styling engine (emotion) writes its rules into style
 * elements at run time, and the start-up view's style sits in the page. A nonce would not make
 * that safer here: a static page would carry the same one on every visit. Injected CSS can
 * neither run script nor, with every other source limited to the origin, send anything out.
 * Not in the development server, whose refresh runtime runs inline.
 */
function contentSecurityPolicy(): Plugin {
  let withAds = false;
  return {
    name: 'tovanta-content-security-policy',
    apply: 'build',
    configResolved(config) {
      withAds = String(config.env.VITE_BANNER_AD_UNIT_ID ?? '').trim() !== '';
    },
    transformIndexHtml() {
      const hosts = (kind: keyof typeof adHosts) => (withAds ? adHosts[kind] : []);
      const directives: [string, ...string[]][] = [
        ['default-src', "'self'"],
        ['script-src', "'self'", ...hosts('script')],
        ['style-src', "'self'", "'unsafe-inline'"],
        ['img-src', "'self'", ...hosts('img')],
        ['font-src', "'self'"],
        ['connect-src', "'self'", ...hosts('connect')],
        ['worker-src', "'self'"],
        ['manifest-src', "'self'"],
        // The app's own page, loaded once in a hidden frame (platform/web/code_cache_warming.ts).
        ['frame-src', "'self'", ...hosts('frame')],
        ['object-src', "'none'"],
        ['base-uri', "'self'"],
        ['form-action', "'none'"],
      ];
      const content = directives.map((directive) => directive.join(' ')).join('; ');
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  define: {
    __BUILD_NUMBER__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? String(pkg.buildNumber)),
    __STROKE_FILE_REVISION__: JSON.stringify(strokeFileRevision),
    __PARTS_FILE_REVISION__: JSON.stringify(partsFileRevision),
    __MEDIAN_FILE_REVISION__: JSON.stringify(medianFileRevision),
    __DATA_FILES_REVISION__: JSON.stringify(dataFilesRevision),
    __DATA_FILE_REVISIONS__: JSON.stringify(dataFileRevisions),
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
  build: {
    modulePreload: false,
    cssCodeSplit: false,
    // The chunk of React, MUI and the home screen (about 520 kB, 165 kB compressed) is what the
    // first screen needs, fetched beside the store work at start-up and precached; cutting it
    // up would only add requests before the home can show. Every other screen is a chunk of its
    // own. The limit sits just above it, so that a chunk that grows further is still reported.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // Slow plugins (the font subsetting, the service worker's precache list) are expected
      // here; their timing notes read like errors to someone starting the app.
      checks: { bundlerTimings: false },
      output: {
        // Nearly every function of the start-up chunks runs before the home screen shows. This
        // hint has Chromium compile them all while the file streams in, off the page's thread,
        // and keep them in its code cache, instead of compiling each at its first call. After
        // minification, which would drop the comment.
        postBanner: (chunk) =>
          chunk.isEntry || chunk.name === 'app_view' ? '//# allFunctionsCalledOnLoad' : '',
      },
    },
  },
  plugins: [
    react(),
    contentSecurityPolicy(),
    japaneseCoreFont({
      dataDirectory,
      cacheDirectory: new URL('./node_modules/.cache/japanese-core-font/', import.meta.url),
    }),
    VitePWA({
      // A new worker waits until the learner reloads into it (platform/web/service_worker_updates,
      // which also registers it once the page has loaded): it never swaps a running app's files.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icon-192.png', 'icon-512.png'],
      manifest: {
        name: 'Tovanta',
        short_name: 'Tovanta',
        id: '/',
        description: 'Learn Japanese kanji and the words written with them, offline.',
        categories: ['education'],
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
        // Made from the built app by `npm run manifest-images`; shown only when installing.
        screenshots: [
          {
            src: 'install/home.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Streaks, the week’s exercises and the progress of each JLPT level',
          },
          {
            src: 'install/exercise.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'A multiple-choice exercise: the meaning of a kanji',
          },
        ],
        // The app reads the parameter once at start and takes it out of the address
        // (platform/web/url_launch_shortcut.ts).
        shortcuts: [
          {
            name: 'Search',
            description: 'Look up a word by kana, kanji or romaji',
            url: '/?shortcut=search',
            icons: [{ src: 'install/shortcut-search.png', sizes: '96x96', type: 'image/png' }],
          },
          {
            name: 'Review',
            description: 'Review your favourite words',
            url: '/?shortcut=review',
            icons: [{ src: 'install/shortcut-review.png', sizes: '96x96', type: 'image/png' }],
          },
        ],
      },
      workbox: {
        // The first worker of all still takes control of the page that installed it.
        clientsClaim: true,
        // The app shell: every script, so that each screen opens offline, the styles, the Latin
        // fonts, the icons, the stroke, parts and medians files. The other data files are cached by the app at
        // their first download, and the Japanese fonts when a device without one of its own
        // first needs them (see japanese_font_faces.ts).
        globPatterns: ['**/*.{js,css,html,png,woff2}'],
        // The install screenshots and shortcut icons are for the browser's install UI only.
        globIgnores: ['**/noto-sans-jp-*', '**/japanese-core-*', 'install/**'],
        additionalManifestEntries: [
          { url: `data/kanji_strokes.json?v=${strokeFileRevision}`, revision: null },
          { url: `data/kanji_parts.json?v=${partsFileRevision}`, revision: null },
          { url: `data/kanji_medians.json?v=${medianFileRevision}`, revision: null },
        ],
        runtimeCaching: [
          {
            // Content-hashed names: a cached file never goes stale.
            urlPattern: /\/assets\/(noto-sans-jp|japanese-core)-[^/]*\.woff2$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'japanese-font',
              cacheableResponse: { statuses: [200] },
              // The font loader's requests and the app's own differ in headers such as Origin.
              matchOptions: { ignoreVary: true },
            },
          },
        ],
      },
    }),
  ],
});
