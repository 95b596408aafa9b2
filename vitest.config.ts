/*
 * Runs the packages' `*.test.ts` and `*.test.tsx` files in Node worker threads, without a DOM,
 * after the language setup file.
 */
import { defineConfig } from 'vitest/config';
import { svgRasterPlugin } from './scripts/vite/svg-assets-plugin';

export default defineConfig({
  plugins: [svgRasterPlugin()],
  test: {
    include: ['packages/*/src/**/*.test.{ts,tsx}'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['packages/onyr-shared/src/localization/test-support/every-language-setup.ts'],
  },
});
