import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { licensesPlugin } from './vite-licenses-plugin';
import {
  assetNamesPlugin,
  faviconPlugin,
  svgRasterPlugin,
} from '../../scripts/vite/svg-assets-plugin';
import { ioniconsPerIconPlugin } from '../../scripts/vite/ionicons-plugin';
import { compileHintsPlugin } from '../../scripts/vite/compile-hints-plugin';
import { startUpPreloadPlugin } from '../../scripts/vite/start-up-preload-plugin';
import { themeSheetPlugin } from '../../scripts/vite/theme-sheet-plugin';
import { ionicTreeShaking } from '../../scripts/vite/ionic-tree-shaking';
import { LATER_START_UP_MODULES_META } from './src/core/startup/later-start-up-modules';

const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/**
 * Servers the app may reach besides its own origin: the support chat server (HTTP and socket, and
 * the pictures attached to its messages), the configured pot-scan diagnostics server, the AI
 * gateway (`VITE_AI_GATEWAY_URL`), and in the
 * demo build the local development servers on any loopback port (`npm run dev:support-server`,
 * the diagnostics server).
 */
function serverSources(mode: string): { connect: string[]; images: string[] } {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const support = new URL(env.VITE_SUPPORT_CHAT_URL || 'https://support.kestova.example');
  const connect = [
    "'self'",
    support.origin,
    `${support.protocol === 'https:' ? 'wss' : 'ws'}://${support.host}`,
  ];
  const images = ["'self'", 'data:', 'blob:', support.origin];
  if (env.VITE_POTSCAN_DIAGNOSTICS_URL) {
    connect.push(new URL(env.VITE_POTSCAN_DIAGNOSTICS_URL).origin);
  }
  // The app refuses an address that is neither https nor loopback http; so does the policy.
  if (env.VITE_AI_GATEWAY_URL) {
    const gateway = new URL(env.VITE_AI_GATEWAY_URL);
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(gateway.hostname);
    if (gateway.protocol === 'https:' || (gateway.protocol === 'http:' && loopback)) {
      connect.push(gateway.origin);
    }
  }
  if (mode === 'demo') {
    connect.push('http://127.0.0.1:*', 'ws://127.0.0.1:*');
    images.push('http://127.0.0.1:*');
  }
  return { connect, images };
}

const POLICY_MODULE = 'virtual:kv-content-security-policy';
const POLICY_RESOLVED = '\0kv-content-security-policy';

/**
 * `import policy from 'virtual:kv-content-security-policy'`: the page's policy, set by the entry
 * module's first import (src/content-security-policy.ts). A policy written into the page itself
 * would turn off the browser's preload scanner for the whole page, so the entry module would be
 * fetched only once the page's thread has parsed it (a twentieth of a second later at 4× on a
 * reload). Only the built app gets the policy: the dev server injects inline scripts of its own.
 */
function contentSecurityPolicy(mode: string) {
  const sources = serverSources(mode);
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources.images.join(' ')}`,
    "worker-src 'self' blob:",
    `connect-src ${sources.connect.join(' ')}`,
    "font-src 'self' data:",
  ].join('; ');
  let building = false;
  return {
    name: 'content-security-policy',
    configResolved(config: { command: string }): void {
      building = config.command === 'build';
    },
    resolveId(id: string): string | null {
      return id === POLICY_MODULE ? POLICY_RESOLVED : null;
    },
    load(id: string): string | null {
      if (id !== POLICY_RESOLVED) return null;
      return `export default ${building ? JSON.stringify(policy) : 'null'};\n`;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ioniconsPerIconPlugin(),
    contentSecurityPolicy(mode),
    licensesPlugin(),
    svgRasterPlugin(),
    themeSheetPlugin(),
    assetNamesPlugin(new URL('../../', import.meta.url)),
    faviconPlugin(new URL('../onyr-shared/src/assets/launcher/ic_launcher.svg', import.meta.url)),
    // The entry module starts the database worker, then imports these: fetched meanwhile. What
    // runs past the first frame is fetched while the frame is drawn.
    startUpPreloadPlugin([/\/src\/main\.tsx$/], {
      modules: [
        /\/src\/app-start\.ts$/,
        ...(mode === 'demo' ? [] : [/\/src\/platform\/web-platform\.ts$/]),
      ],
      meta: LATER_START_UP_MODULES_META,
    }),
    // Start-up's own code is compiled while it streams in, off the page's thread.
    compileHintsPlugin([
      /\/src\/entry\.ts$/,
      /\/src\/main\.tsx$/,
      /\/src\/app-start\.ts$/,
      ...(mode === 'demo' ? [] : [/\/src\/platform\/web-platform\.ts$/]),
    ]),
  ],
  define: { __KV_APP_VERSION__: JSON.stringify(appVersion) },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      treeshake: ionicTreeShaking,
      // An import cycle in the chunk graph stops the folding of the first frame's modules into one
      // chunk, and the frame then loads as dozens of chunks: a build that would do so fails.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(log.message);
        handler(level, log);
      },
    },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
