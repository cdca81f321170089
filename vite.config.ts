import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { apiBaseUrlProblem } from './src/static/apiBaseUrl.ts';

/** The production page allows no inline script and no eval; only the backend's origin may be called. */
function contentSecurityPolicy(apiBase: string): Plugin {
  let apiOrigin: string;
  // `new URL` throws on an address it cannot parse. The dev server gets here without the address
  // check, so the error is caught and `connect-src` stays at 'self'.
  try {
    apiOrigin = new URL(apiBase).origin;
  } catch {
    apiOrigin = '';
  }
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // emotion and the toast library insert <style> elements at run time
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' blob:",
    "font-src 'self'",
    `connect-src 'self'${apiOrigin ? ' ' + apiOrigin : ''}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // The search is for this literal tag: if index.html spells it differently, the page is
    // returned unchanged, without the policy.
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBase = process.env.VITE_API_BASE_URL ?? env.VITE_API_BASE_URL ?? '';
  const problem = command === 'build' ? apiBaseUrlProblem(apiBase) : null;
  if (problem !== null) throw new Error(`The build refuses the backend address: ${problem}`);
  return {
    plugins: [
      react(),
      contentSecurityPolicy(apiBase),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        includeAssets: ['assets/**/*', 'sounds/**/*', 'icons/**/*'],
        manifest: {
          name: 'کلویرا – مدیریت گیم نت',
          short_name: 'کلویرا',
          lang: 'fa-IR',
          dir: 'rtl',
          display: 'standalone',
          start_url: '.',
          background_color: '#ffffff',
          theme_color: '#ff8a8a',
          icons: [
            { src: 'icons/app-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/app-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: 'icons/app.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // the page itself is not kept ahead: it is asked of the server first, so a new version runs at
          // the next reload, and the copy kept at the last visit serves only when the server is out of reach
          globPatterns: ['**/*.{js,css,svg,png,woff2,json,wav,mp3}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: null,
          runtimeCaching: [
            {
              urlPattern: ({ request }) => request.mode === 'navigate',
              handler: 'NetworkFirst',
              options: { cacheName: 'pages', expiration: { maxEntries: 4 } },
            },
          ],
          // a new worker takes over as soon as it is installed, not once every window has been closed;
          // an old window's chunk that is gone then fails to load, which the route stack reports
          skipWaiting: true,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    build: {
      assetsDir: 'static',
      manifest: true,
      chunkSizeWarningLimit: 1200,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
