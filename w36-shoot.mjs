/*
 * Serves the `dist-demo` build, drives it in a phone-sized Chromium page and saves one PNG per
 * requested screen. The arguments give the repository root, locale, theme and a JSON list of
 * shots. The shots share one page, so each push lands on top of the earlier ones.
 */
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
const port = 4936;
const dir = process.argv[2];
const srv = spawn('npx', ['vite', 'preview', '--outDir', 'dist-demo', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { cwd: `${dir}/packages/pelvana-app`, stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu','--disable-background-networking'] });
const lang = process.argv[3] ?? 'en-US';
const dark = process.argv[4] === 'dark' ? '1' : '0';
const ctx = await browser.newContext({ viewport: { width: 411, height: 891 }, locale: lang, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.setDefaultTimeout(8000);
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(`http://127.0.0.1:${port}/?platform=fake&animated=0&seed=1&dark=${dark}`);
await page.waitForFunction(() => '__kestovaDemo' in globalThis);
await page.waitForTimeout(1500);
/**
 * Returns nothing from the page, so `evaluate` does not wait for the navigation; the caller's
 * pause covers it.
 */
const push = (r) => page.evaluate((p) => { void globalThis.__kestovaDemo.navigator.current.push(globalThis.__kestovaDemo.routes[p]); }, r);
// With `en-US` and `dark`, `["home","a","More"]` pushes `routes.home`, clicks the first "More" and
// writes `a-en-US-1.png`.
for (const [route, name, after] of JSON.parse(process.argv[5])) {
  await push(route); await page.waitForTimeout(1000);
  if (after) { await page.getByText(after).first().click(); await page.waitForTimeout(600); }
  await page.screenshot({ path: `/tmp/w36shots/${name}-${lang}-${dark}.png` });
}
await browser.close(); srv.kill();
