/** The Chromium the browser tests and the browser benchmark drive; see find-chromium.mjs. */
export function findChromium(options?: { install?: boolean }): string | undefined;
