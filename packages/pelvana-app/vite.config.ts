import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { licensesPlugin } from './vite-licenses-plugin';

const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/**
 * The support chat server's HTTP and socket origins; the demo build may also reach a local one
 * on any loopback port (`npm run dev:support-server`).
 */
function supportChatSources(mode: string): string[] {
  const base = new URL(
    loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SUPPORT_CHAT_URL ??
      'https://support.kestova.example',
  );
  const socket = `${base.protocol === 'https:' ? 'wss' : 'ws'}://${base.host}`;
  const sources = [base.origin, socket];
  if (mode === 'demo') sources.push('http://127.0.0.1:*', 'ws://127.0.0.1:*');
  return sources;
}

// Only the built app gets the policy: the dev server injects inline scripts of its own.
function contentSecurityPolicy(mode: string) {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    // Pictures attached to support messages come from the support server.
    [
      "img-src 'self' data: blob:",
      ...supportChatSources(mode).filter((s) => s.startsWith('http')),
    ].join(' '),
    "worker-src 'self' blob:",
    ["connect-src 'self'", ...supportChatSources(mode)].join(' '),
    "font-src 'self' data:",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build' as const,
    transformIndexHtml(html: string): string {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(mode), licensesPlugin()],
  define: { __KV_APP_VERSION__: JSON.stringify(appVersion) },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
